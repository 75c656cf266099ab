// With the screen off on Android, React Native's JS timers stand still while events of native
// modules still arrive. Here Jest's timers are frozen for the whole test and only the app's
// native clock module runs, under the real wiring of playback on `Platform.clock`.

import { createModuleClock } from '@/platform/clock.native';
import { PlayerError } from '@/platform/playerError';
import { FakeClockModule } from '@/platform/testing/fakeClockModule';
import { fakePlatform } from '@/platform/testing/fakePlatform';
import { findImage, readId3Fixture } from '@/platform/testing/id3Fixtures';

import { ARTWORK_QUIET_MS } from './artworkPipeline';
import { MUSIC_ICON_ASSET } from './musicIcon';
import { NowPlayingTracker } from './nowPlayingTracker';
import type { PlaybackService } from './playbackService';
import { playbackObjects, playerControllerFactory } from './playerControllers';
import { FADE_MS } from './sleepTimer';
import { RETRY_DELAYS_MS, STALL_MS } from './streamRecovery';
import { settle } from './testing/engineFixture';
import { FIRST, RAIN_PAGE as page, SECOND } from './testing/rainPage';

const HOUR_MS = 3_600_000;

/** A page playing its first track, 1.2 s in, on an Android whose JS timers are frozen. */
async function playingWithScreenOff() {
  const cover = readId3Fixture('ffmpeg-v23-front-cover.mp3');
  const fakes = fakePlatform({
    os: 'android',
    assets: { [MUSIC_ICON_ASSET]: new Uint8Array([0x89, 0x50]), [FIRST]: cover, [SECOND]: cover },
    output: {
      durations: { [`asset:///${FIRST}`]: HOUR_MS, [`asset:///${SECOND}`]: HOUR_MS },
    },
  });
  const nativeClock = new FakeClockModule();
  const platform = { ...fakes, clock: createModuleClock(nativeClock) };
  const playback = playbackObjects(platform, new NowPlayingTracker(), 'com.example.rain');
  const controller = playerControllerFactory(platform, playback)(page);
  await settle();
  await controller.startOrResume();
  await settle();
  const output = fakes.outputs[fakes.outputs.length - 1];
  output.tick(1200);
  const service = playback.holder.service as PlaybackService;
  /** How often the first track was opened again where it broke. */
  const reopens = () =>
    output.calls.filter((call) => call === `attach(asset:///${FIRST}, 1200)`).length;
  /** Lets `ms` pass on the native clock, the output playing on through them. */
  const listen = async (ms: number) => {
    for (let passed = 0; passed < ms; passed += 250) {
      output.tick(250);
      await nativeClock.pass(250);
    }
  };
  return { nativeClock, controller, service, output, reopens, listen, cover, files: fakes.files };
}

beforeEach(() => jest.useFakeTimers({ now: new Date('2026-03-01T22:00:00Z') }));
afterEach(() => jest.useRealTimers());

describe('playback with the screen off on Android', () => {
  it('fades out and pauses when the sleep timer runs out, on the native clock alone', async () => {
    const { controller, service, output, listen } = await playingWithScreenOff();
    controller.sleepTimer.pick(60);
    controller.sleepTimer.start();
    await listen(60_000 - FADE_MS);
    expect(service.playing.value).toBe(true);
    await listen(FADE_MS);
    expect(service.playing.value).toBe(false);
    expect(output.calls.filter((call) => call.startsWith('volume(')).length).toBeGreaterThan(2);
    expect(output.calls.at(-1)).toBe('volume(1)');
  });

  it('opens a stream that broke again after its first delay', async () => {
    const { nativeClock, output, reopens } = await playingWithScreenOff();
    output.fail(new PlayerError('reset', 'Connection reset', 'network'));
    await settle();
    await nativeClock.pass(RETRY_DELAYS_MS[0] - 250);
    expect(reopens()).toBe(0);
    await nativeClock.pass(250);
    expect(reopens()).toBe(1);
  });

  it('turns a stall into a new try once no data came for the watchdog’s limit', async () => {
    const { nativeClock, output, reopens } = await playingWithScreenOff();
    output.stall();
    await nativeClock.pass(STALL_MS + RETRY_DELAYS_MS[0]);
    expect(reopens()).toBe(1);
  });

  it('sets the next track’s cover once its quiet window has passed', async () => {
    const { nativeClock, service, cover, files } = await playingWithScreenOff();
    await nativeClock.pass(ARTWORK_QUIET_MS);
    await service.skipToNext();
    await settle();
    expect(service.mediaItem.value?.title).toBe('Downpour');
    await nativeClock.pass(ARTWORK_QUIET_MS);
    await settle();
    expect(service.mediaItem.value?.artUri).toBe('file:////tmp/fake/imageDownpour.jpg');
    expect(files.files.get('/tmp/fake/imageDownpour.jpg')).toEqual(findImage(cover, 'jpeg'));
  });
});
