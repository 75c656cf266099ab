import { playerPage } from '@/config/testing/pages';
import { fakePlatform } from '@/platform/testing/fakePlatform';
import { findImage, readId3Fixture } from '@/platform/testing/id3Fixtures';

import { MUSIC_ICON_ASSET } from './musicIcon';
import { NowPlayingTracker } from './nowPlayingTracker';
import { playbackObjects, playerControllerFactory } from './playerControllers';
import { settle } from './testing/engineFixture';

const ICON = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 1, 2, 3]);
const TRACK = 'downloaded_assets/audioplayer_1/file_1.mp3';
const page = playerPage('/audioplayer_1', {
  title: 'Rain',
  tracks: [{ sourceKind: 'assets', location: TRACK, meta: { title: 'Rain on the roof' } }],
});

function setUp() {
  const tagged = readId3Fixture('ffmpeg-v23-front-cover.mp3');
  const platform = fakePlatform({
    os: 'android',
    assets: { [MUSIC_ICON_ASSET]: ICON, [TRACK]: tagged },
  });
  const tracker = new NowPlayingTracker();
  const playback = playbackObjects(platform, tracker, 'com.example.rain');
  const create = playerControllerFactory(platform, playback);
  return { platform, tracker, holder: playback.holder, create, cover: findImage(tagged, 'jpeg') };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('playerControllerFactory', () => {
  it('plays a page through the platform session and player, with its cover as artwork', async () => {
    const { platform, holder, create, cover } = setUp();
    const controller = create(page);
    await settle();
    void controller.startOrResume();
    await settle();

    expect(platform.mediaSession.configurations[0].androidNotificationChannelId).toBe(
      'com.example.rain',
    );
    expect(platform.mediaSession.services).toEqual([holder.service]);
    expect(platform.outputs).toHaveLength(1);
    expect(platform.outputs[0].calls).toContain('play');

    await jest.advanceTimersByTimeAsync(1000);
    await settle();
    expect(controller.state.value.status).toBe('imageChanged');
    expect(controller.state.value.artwork).toEqual(cover);
    expect(platform.files.files.get('/tmp/fake/music.png')).toEqual(ICON);
    expect(platform.files.files.get('/tmp/fake/imageRain on the roof.jpg')).toEqual(cover);
    controller.close();
  });
});
