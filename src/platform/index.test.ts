import { createPlatform } from '.';

describe('createPlatform', () => {
  it('builds the ports of the running platform from the native adapters', async () => {
    const platform = createPlatform({ shipped: () => undefined });
    expect(platform.os).toBe('ios');
    await expect(platform.deviceInfo.androidInfo()).rejects.toThrow(
      'Android device information is not available',
    );
    await expect(platform.adsSdk.initialize()).resolves.toEqual([]);
  });
});
