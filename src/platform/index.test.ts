import { Platform as ReactNativePlatform } from 'react-native';

import { createPlatform } from '.';
import { ExpoAudioOutput } from './audioOutput.native';
import { resetMockAudio } from './testing/expoAudioMock';

beforeEach(() => resetMockAudio());

describe('createPlatform', () => {
  it('builds the ports of the running platform from the native adapters', async () => {
    const platform = createPlatform({ shipped: () => undefined });
    expect(['android', 'ios']).toContain(ReactNativePlatform.OS);
    expect(platform.os).toBe(ReactNativePlatform.OS);
    await expect(platform.adsSdk.initialize()).resolves.toEqual([]);
    expect(platform.createAudioOutput()).toBeInstanceOf(ExpoAudioOutput);
    expect(await platform.files.temporaryDirectory()).toBe('/data/user/0/com.example/cache');
  });

  const onIos = ReactNativePlatform.OS === 'ios' ? it : it.skip;

  onIos(
    'has no sound-slot channel on iOS: its first call fails, and no storage is asked for',
    async () => {
      const platform = createPlatform({ shipped: () => undefined });
      await expect(platform.soundSlots.getPlatformSdk()).rejects.toThrow(
        'No implementation found for method getPlatformSdk on channel SoundSlots',
      );
      await expect(platform.permissions.requestPermissions(['storage'])).resolves.toEqual({
        storage: 'denied',
      });
    },
  );
});
