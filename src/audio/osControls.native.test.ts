// The lock screen, notification, headset and car controls of a phone, end to end: the patched
// library's commands reach the real playback service through the native media session, and the
// page shows what they did, as it does for its own buttons.

import { createExpoAudioOutput } from '@/platform/audioOutput.native';
import { NativeFileSystem } from '@/platform/fileSystem.native';
import { createNativeMediaSession } from '@/platform/mediaSession.native';
import { mockAudio, resetMockAudio, type MockAudioPlayer } from '@/platform/testing/expoAudioMock';
import { fakePlatform } from '@/platform/testing/fakePlatform';

import { NowPlayingTracker } from './nowPlayingTracker';
import type { PlaybackService } from './playbackService';
import { playbackObjects, playerControllerFactory } from './playerControllers';
import { settle } from './testing/engineFixture';
import { FIRST, RAIN_PAGE as page, SECOND } from './testing/rainPage';

/** A page playing its first track through expo-audio, its lock-screen entry shown. */
async function playingOnAPhone() {
  const fakes = fakePlatform({ os: 'android' });
  const platform = {
    ...fakes,
    mediaSession: createNativeMediaSession({ files: new NativeFileSystem(), log: fakes.log }),
    createAudioOutput: () =>
      createExpoAudioOutput({ resolveUri: async (uri) => uri.replace('asset:///', 'file:///') }),
  };
  const playback = playbackObjects(platform, new NowPlayingTracker(), 'com.example.rain');
  const controller = playerControllerFactory(platform, playback)(page);
  await settle();
  void controller.startOrResume();
  await settle();
  const audio = mockAudio.players[mockAudio.players.length - 1] as MockAudioPlayer;
  audio.load(60);
  await settle();
  const service = playback.holder.service as PlaybackService;
  return { controller, service, audio };
}

beforeEach(() => {
  resetMockAudio();
  jest.useFakeTimers();
});
afterEach(() => jest.useRealTimers());

describe('OS media controls on a phone', () => {
  it('shows the entry once the page plays, with Previous, Stop and Next', async () => {
    const { audio, controller } = await playingOnAPhone();
    expect(controller.state.value.playing).toBe(true);
    expect(audio.playing).toBe(true);
    expect(audio.lockScreen).toMatchObject({
      metadata: { title: 'Drizzle' },
      options: { showPreviousTrack: true, showStop: true, showNextTrack: true },
      session: 1,
    });
  });

  it('pauses and plays again from the lock screen, and the page shows Play, then Pause', async () => {
    const { audio, controller, service } = await playingOnAPhone();
    /** Whether the library plays, the service plays and the page shows Pause. */
    const playingEverywhere = () => [
      audio.playing,
      service.playing.value,
      controller.state.value.playing,
    ];
    audio.pressRemote('pause');
    await settle();
    expect(playingEverywhere()).toEqual([false, false, false]);
    audio.pressRemote('play');
    await settle();
    expect(playingEverywhere()).toEqual([true, true, true]);
    // Pauses and plays update the one entry in place.
    expect(audio.lockScreenSessions).toBe(1);
  });

  it('steps to the next track and back, keeping the one entry', async () => {
    const { audio, controller } = await playingOnAPhone();
    audio.pressRemote('next');
    await settle();
    expect(audio.calls).toContain(`replace(file:///${SECOND})`);
    expect(controller.state.value.currentItem?.title).toBe('Downpour');
    expect(audio.lockScreen?.metadata?.title).toBe('Downpour');
    audio.load(60);
    await settle();
    audio.pressRemote('previous');
    await settle();
    expect(audio.calls.filter((call) => call.startsWith('replace'))).toEqual([
      `replace(file:///${FIRST})`,
      `replace(file:///${SECOND})`,
      `replace(file:///${FIRST})`,
    ]);
    expect(audio.lockScreenSessions).toBe(1);
  });

  it('seeks where the lock screen’s bar is let go', async () => {
    const { audio } = await playingOnAPhone();
    audio.pressRemote('seekTo', 42.5);
    await settle();
    expect(audio.calls).toContain('seekTo(42.5)');
  });

  it('stops from the notification: silent, idle, and the entry gone', async () => {
    const { audio, service } = await playingOnAPhone();
    audio.pressRemote('stop');
    await settle();
    expect(audio.playing).toBe(false);
    expect(service.playbackState.value.processingState).toBe('idle');
    expect(audio.lockScreen).toBeUndefined();
  });

  it('keeps the entry, and with it Android’s foreground service, through a failed track', async () => {
    const { audio, controller, service } = await playingOnAPhone();
    audio.emitStatus({ error: 'Playback error (code 4)' });
    await settle();
    await jest.advanceTimersByTimeAsync(10_000);
    await settle();
    expect(service.failedItems.value).toEqual([`asset:///${FIRST}`]);
    expect(audio.calls).not.toContain('clearLockScreenControls');
    audio.pressRemote('next');
    await settle();
    audio.load(60);
    await settle();
    expect(controller.state.value.currentItem?.title).toBe('Downpour');
    expect(audio.lockScreen).toMatchObject({ metadata: { title: 'Downpour' }, session: 1 });
  });

  it('pauses when the headphones come out, and the page shows Play', async () => {
    const { audio, controller, service } = await playingOnAPhone();
    audio.becomeNoisy();
    await settle();
    expect([service.playing.value, controller.state.value.playing]).toEqual([false, false]);
    // Plugged in again, nothing plays by itself.
    jest.advanceTimersByTime(10_000);
    expect(audio.playing).toBe(false);
  });
});
