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

  it('has no sound-slot channel on iOS: its first call fails, and no storage is asked for', async () => {
    const platform = createPlatform({ shipped: () => undefined });
    await expect(platform.soundSlots.getPlatformSdk()).rejects.toThrow(
      'No implementation found for method getPlatformSdk on channel SoundSlots',
    );
    await expect(platform.storagePaths.externalStorageDirectories('alarms')).resolves.toEqual([]);
    await expect(platform.permissions.requestPermissions(['storage'])).resolves.toEqual({
      storage: 'denied',
    });
  });
});
