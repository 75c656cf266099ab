import { fakePlatform } from '@/platform/testing/fakePlatform';
import { findImage, readId3Fixture } from '@/platform/testing/id3Fixtures';

import { ARTWORK_QUIET_MS } from './artworkPipeline';
import { MUSIC_ICON_ASSET } from './musicIcon';
import { NowPlayingTracker } from './nowPlayingTracker';
import type { PlaybackService } from './playbackService';
import { playbackObjects, playerControllerFactory } from './playerControllers';
import { settle } from './testing/engineFixture';
import { FIRST, RAIN_PAGE as page, SECOND } from './testing/rainPage';

const ICON = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 1, 2, 3]);

function setUp() {
  const first = readId3Fixture('ffmpeg-v23-front-cover.mp3');
  const second = readId3Fixture('mutagen-v23-png-cover.mp3');
  const platform = fakePlatform({
    assets: { [MUSIC_ICON_ASSET]: ICON, [FIRST]: first, [SECOND]: second },
  });
  const playback = playbackObjects(platform, new NowPlayingTracker(), 'com.example.rain');
  const create = playerControllerFactory(platform, playback);
  const covers = [findImage(first, 'jpeg'), findImage(second, 'png')];
  return { platform, playback, create, covers };
}

/** Lets the quiet window pass and the artwork steps run. */
async function quiet() {
  await jest.advanceTimersByTimeAsync(ARTWORK_QUIET_MS);
  await settle();
  await jest.advanceTimersByTimeAsync(10);
  await settle();
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('the playback owner', () => {
  it('sets the cover of a track changed with no page open, in the session and on the page opened next', async () => {
    const { platform, playback, create, covers } = setUp();
    const controller = create(page);
    await settle();
    void controller.startOrResume();
    await settle();
    await quiet();
    controller.close();

    // Next, from the lock screen or the browser's media keys.
    const service = playback.holder.service as PlaybackService;
    await service.skipToNext();
    await quiet();
    expect(service.mediaItem.value).toMatchObject({
      title: 'Downpour',
      artUri: 'file:////tmp/fake/imageDownpour.jpg',
    });
    expect(platform.files.files.get('/tmp/fake/imageDownpour.jpg')).toEqual(covers[1]);
    expect(playback.owner.artwork.value).toMatchObject({
      status: 'imageChanged',
      picture: covers[1],
    });

    const reopened = create(page);
    await settle();
    expect(reopened.state.value).toMatchObject({
      active: true,
      status: 'imageChanged',
      artwork: covers[1],
    });
    reopened.close();
  });

  it('follows the service held: a new one gets the artwork steps, and the one it replaced none', async () => {
    const { playback, create } = setUp();
    const controller = create(page);
    await settle();
    void controller.startOrResume();
    await settle();
    await quiet();
    const first = playback.holder.service as PlaybackService;
    await controller.startPlaylist(1, controller.state.value.tracks);
    await settle();
    const second = playback.holder.service as PlaybackService;
    expect(second).not.toBe(first);
    expect(playback.owner.artwork.value).toEqual({
      service: second,
      status: undefined,
      picture: undefined,
    });
    await quiet();
    expect(playback.owner.artwork.value.service).toBe(second);
    expect(playback.owner.artwork.value.status).toBe('imageChanged');
    expect(first.observed).toBe(false);
    controller.close();
  });
});
