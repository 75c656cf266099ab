import { fakePlatform } from '@/platform/testing/fakePlatform';
import type { OperatingSystem } from '@/platform/platform';

import { AnalyticsLogger } from './analyticsLogger';

function logger(os: OperatingSystem) {
  const platform = fakePlatform({ os });
  return {
    platform,
    analytics: new AnalyticsLogger({ os, sdk: platform.analyticsSdk, log: platform.log }),
  };
}

describe('AnalyticsLogger', () => {
  it.each<[string, ReadonlyMap<string, string> | Record<string, string>, string, string]>([
    [
      'an ordered map',
      new Map([
        ['a', '1'],
        ['b', ''],
      ]),
      'a\nb',
      '1\n',
    ],
    ['a record', { to: 'PlayerPageConfig' }, 'to', 'PlayerPageConfig'],
    ['no parameters', {}, '', ''],
  ])('sends "logEventWithParameters" for %s', async (_case, parameters, keysStr, valuesStr) => {
    const { platform, analytics } = logger('android');
    await analytics.logEvent('v3-test', parameters);
    expect(platform.analyticsSdk.messages).toEqual([
      { message: 'logEventWithParameters', args: { eventId: 'v3-test', keysStr, valuesStr } },
    ]);
  });

  it('does nothing on the web and reports success', async () => {
    const { platform, analytics } = logger('web');
    await expect(analytics.logEvent('v3-test', { a: '1' })).resolves.toBeUndefined();
    expect(platform.calls).toEqual([]);
  });

  it('keeps a failing SDK call from its caller and logs it', async () => {
    const { platform, analytics } = logger('ios');
    jest.spyOn(platform.analyticsSdk, 'send').mockRejectedValue(new Error('not available'));
    await expect(analytics.logEvent('v3-test', {})).resolves.toBeUndefined();
    expect(platform.log.lines).toEqual(['logEventWithParameters failed: Error: not available']);
  });
});
