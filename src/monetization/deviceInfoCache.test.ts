/*
 * Checks two lookups against fakes: device information is read once and then shared, while a
 * failed read stays open to a retry, and the tracking prompt is reached on iOS but not elsewhere.
 */
import { fakePlatform } from '@/platform/testing/fakePlatform';
import type { TrackingAuthorization } from '@/platform/trackingAuthorization';

import { DeviceInfoCache } from './deviceInfoCache';
import { requestTrackingAuthorization } from './trackingAuthorization';

describe('DeviceInfoCache', () => {
  it('reads the Android device information once and keeps it', async () => {
    const platform = fakePlatform({ os: 'android', androidSdk: 19 });
    const cache = new DeviceInfoCache(platform.deviceInfo);
    expect((await cache.androidInfo()).sdkInt).toBe(19);
    await cache.androidInfo();
    // Two calls to the cache but one to the platform: the second got the stored promise.
    expect(platform.calls.map((call) => call.name)).toEqual(['deviceInfo.androidInfo']);
  });

  it('asks again after a failed read', async () => {
    const platform = fakePlatform({ deviceInfoError: new Error('unavailable') });
    const cache = new DeviceInfoCache(platform.deviceInfo);
    await expect(cache.androidInfo()).rejects.toThrow('unavailable');
    // The cache attached its catch before the test awaited the promise, so the failed read is
    // already forgotten here.
    await expect(cache.androidInfo()).rejects.toThrow('unavailable');
    expect(platform.calls).toHaveLength(2);
  });
});

describe('requestTrackingAuthorization', () => {
  it.each(['android', 'web'] as const)('answers notSupported on %s without asking', async (os) => {
    // Answers differently from the expected result, so a passed-on answer would fail the test.
    const tracking: TrackingAuthorization = { request: jest.fn(async () => 'authorized' as const) };
    await expect(requestTrackingAuthorization(os, tracking)).resolves.toBe('notSupported');
    expect(tracking.request).not.toHaveBeenCalled();
  });

  it('asks the prompt on iOS', async () => {
    const tracking: TrackingAuthorization = { request: jest.fn(async () => 'denied' as const) };
    await expect(requestTrackingAuthorization('ios', tracking)).resolves.toBe('denied');
  });
});
