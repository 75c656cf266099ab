import { fakePlatform } from '@/platform/testing/fakePlatform';

import { initializeAds } from './adsInitialization';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('initializeAds', () => {
  it('logs each mediation adapter in two lines when the SDK answers', async () => {
    const platform = fakePlatform({
      adapterStatuses: [{ name: 'com.google.android.gms.ads.MobileAds', description: 'Ready' }],
    });
    await expect(initializeAds(platform.adsSdk, platform.log)).resolves.toBe(true);
    expect(platform.log.lines).toEqual([
      ':::Admob adapters:::',
      'com.google.android.gms.ads.MobileAds::Ready',
    ]);
  });

  it('answers true after 3 seconds when the SDK hangs, and logs the timeout', async () => {
    const platform = fakePlatform({ adsInitDelay: 'never' });
    const done = jest.fn();
    void initializeAds(platform.adsSdk, platform.log).then(done);
    await jest.advanceTimersByTimeAsync(2999);
    expect(done).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(1);
    expect(done).toHaveBeenCalledWith(true);
    expect(platform.log.lines).toEqual([':::Admob initialize timeout:::']);
  });

  it('answers true when the SDK fails, with the timeout line', async () => {
    const platform = fakePlatform({ adsInit: 'fail' });
    await expect(initializeAds(platform.adsSdk, platform.log)).resolves.toBe(true);
    expect(platform.log.lines).toEqual([':::Admob initialize timeout:::']);
    expect(jest.getTimerCount()).toBe(0);
  });
});
