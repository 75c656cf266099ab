import { Platform as ReactNativePlatform } from 'react-native';

import { createPlatform } from '.';
import { ExpoAudioMediaPlayer } from './mediaPlayer.native';
import { resetMockAudio } from './testing/expoAudioMock';

beforeEach(() => resetMockAudio());

describe('createPlatform', () => {
  it('builds the ports of the running platform from the native adapters', async () => {
    const platform = createPlatform({ shipped: () => undefined });
    expect(['android', 'ios']).toContain(ReactNativePlatform.OS);
    expect(platform.os).toBe(ReactNativePlatform.OS);
    await expect(platform.adsSdk.initialize()).resolves.toEqual([]);
    expect(platform.createMediaPlayer()).toBeInstanceOf(ExpoAudioMediaPlayer);
    expect(await platform.files.temporaryDirectory()).toBe('/data/user/0/com.example/cache');
  });
});
