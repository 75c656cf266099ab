import { BehaviorValue } from '@/lib/behaviorValue';

import { createExpoAudioOutput } from './audioOutput.native';
import type { HostedService, MediaAction, MediaItem, SessionPlaybackState } from './mediaSession';
import {
  AUDIO_MODE,
  AUDIO_MODE_FAILED,
  controlsOf,
  createNativeMediaSession,
  OS_COMMAND_FAILED,
} from './mediaSession.native';
import { mockAudio, resetMockAudio, type MockAudioPlayer } from './testing/expoAudioMock';
import { NativeFileSystem } from './fileSystem.native';
import { fakePlatform } from './testing/fakePlatform';

const CONFIGURATION = {
  androidNotificationChannelId: 'com.example.app',
  androidNotificationChannelName: 'Audio Service Demo',
  androidNotificationIcon: 'drawable/notification_icon',
} as Parameters<ReturnType<typeof createNativeMediaSession>['init']>[1];
const ITEM: MediaItem = {
  id: 'asset:///downloaded_assets/a.mp3',
  title: 'Rain',
  artist: 'Ann',
  album: 'Weather',
  artUri: 'file:////data/cache/music.png',
  playable: true,
};

function sessionState(
  actions: readonly MediaAction[],
  patch: Partial<SessionPlaybackState> = {},
): SessionPlaybackState {
  return {
    controls: actions
      .filter((action) => action !== 'seek')
      .map((action) => ({ androidIcon: '', label: action, action })),
    systemActions: new Set<MediaAction>(actions.includes('seek') ? ['seek'] : []),
    androidCompactActionIndices: [0, 1, 3],
    processingState: 'ready',
    playing: true,
    updatePosition: 0,
    bufferedPosition: 0,
    speed: 1,
    queueIndex: 0,
    repeatMode: 'none',
    shuffleMode: 'none',
    ...patch,
  };
}

const PLAYING = sessionState(['skipToPrevious', 'pause', 'stop', 'skipToNext', 'seek']);

const SERVICE_CALLS = [
  'play',
  'pause',
  'stop',
  'seek',
  'skipToNext',
  'skipToPrevious',
  'fastForward',
  'rewind',
] as const;

/** A hosted service over an expo-audio output, its values set by the test. */
function hostedService() {
  const output = createExpoAudioOutput();
  const state = new BehaviorValue<SessionPlaybackState>(
    sessionState([], { processingState: 'idle' }),
  );
  const item = new BehaviorValue<MediaItem | undefined>(undefined);
  const queue = new BehaviorValue<readonly MediaItem[]>([]);
  const calls: string[] = [];
  const operations = Object.fromEntries(
    SERVICE_CALLS.map((name) => [
      name,
      jest.fn(async (...args: unknown[]) => void calls.push([name, ...args].join(' '))),
    ]),
  );
  const service = {
    output,
    playbackState: state,
    mediaItem: item,
    queue,
    ...operations,
  } as unknown as HostedService;
  const audio = mockAudio.players[mockAudio.players.length - 1] as MockAudioPlayer;
  const end = () => [state, item, queue].forEach((value) => value.complete());
  return { service, output, state, item, queue, audio, end, calls };
}

function setUp(setAudioMode?: () => Promise<void>) {
  const { log } = fakePlatform();
  const session = createNativeMediaSession({
    files: new NativeFileSystem(),
    log,
    setAudioMode,
  });
  return { session, log };
}

beforeEach(() => resetMockAudio());

describe('native media session', () => {
  it('sets the audio mode once, at creation, for background playback without mixing', async () => {
    const { session } = setUp();
    expect(mockAudio.modes).toEqual([
      { playsInSilentMode: true, shouldPlayInBackground: true, interruptionMode: 'doNotMix' },
    ]);
    await session.init(() => hostedService().service, CONFIGURATION);
    await session.init(() => hostedService().service, CONFIGURATION);
    expect(mockAudio.modes).toEqual([AUDIO_MODE]);
  });

  it('still hosts services when the audio mode fails, and logs why', async () => {
    const { session, log } = setUp(async () => {
      throw new Error('no session');
    });
    const hosted = hostedService();
    expect(await session.init(() => hosted.service, CONFIGURATION)).toBe(hosted.service);
    expect(log.lines).toEqual([AUDIO_MODE_FAILED + 'Error: no session']);
  });

  it('shows the current item with its artwork file, all its buttons and the channel once the service plays', async () => {
    const { session } = setUp();
    const hosted = hostedService();
    await session.init(() => hosted.service, CONFIGURATION);
    expect(hosted.audio.lockScreen).toBeUndefined();

    hosted.item.set(ITEM);
    expect(hosted.audio.lockScreen).toBeUndefined();
    hosted.state.set(PLAYING);
    expect(hosted.audio.lockScreen).toEqual({
      metadata: {
        title: 'Rain',
        artist: 'Ann',
        albumTitle: 'Weather',
        artworkUrl: 'file:///data/cache/music.png',
      },
      options: {
        showPreviousTrack: true,
        showStop: true,
        showNextTrack: true,
        showSeekForward: false,
        showSeekBackward: false,
        notificationChannelId: 'com.example.app',
        notificationChannelName: 'Audio Service Demo',
        notificationIcon: 'drawable/notification_icon',
      },
      session: 1,
    });
  });

  it('updates the entry for new artwork and a new item, without making it again', async () => {
    const { session } = setUp();
    const hosted = hostedService();
    await session.init(() => hosted.service, CONFIGURATION);
    hosted.item.set(ITEM);
    hosted.state.set(PLAYING);
    hosted.state.set(sessionState(['skipToPrevious', 'play', 'stop', 'skipToNext', 'seek']));
    hosted.item.set({ ...ITEM, artUri: 'file:////data/cache/imageRain.jpg' });
    hosted.item.set({ ...ITEM, id: 'b', title: 'Snow', artUri: undefined });

    expect(hosted.audio.calls.filter((call) => call.includes('LockScreen'))).toEqual([
      'setActiveForLockScreen(true)',
      'updateLockScreenMetadata',
      'updateLockScreenMetadata',
    ]);
    expect(hosted.audio.lockScreen?.metadata).toEqual({
      title: 'Snow',
      artist: 'Ann',
      albumTitle: 'Weather',
      artworkUrl: undefined,
    });
  });

  it('makes the entry once and keeps it through pauses, a failure, retries and track steps', async () => {
    const { session } = setUp();
    const hosted = hostedService();
    await session.init(() => hosted.service, CONFIGURATION);
    hosted.item.set(ITEM);
    hosted.state.set({ ...PLAYING, processingState: 'loading' });
    hosted.state.set(PLAYING);
    hosted.state.set({ ...PLAYING, playing: false });
    // The track fails and the player stops where it broke: Android must keep its service.
    hosted.state.set({ ...PLAYING, processingState: 'idle', playing: false });
    hosted.state.set({ ...PLAYING, processingState: 'buffering' });
    hosted.item.set({ ...ITEM, id: 'b', title: 'Snow' });
    hosted.state.set(PLAYING);

    expect(hosted.audio.lockScreenSessions).toBe(1);
    expect(hosted.audio.calls).not.toContain('clearLockScreenControls');
    expect(hosted.audio.lockScreen?.metadata?.title).toBe('Snow');
  });

  it('does not make the entry while the service is idle', async () => {
    const { session } = setUp();
    const hosted = hostedService();
    await session.init(() => hosted.service, CONFIGURATION);
    hosted.item.set(ITEM);
    hosted.state.set({ ...PLAYING, processingState: 'idle' });
    expect(hosted.audio.lockScreen).toBeUndefined();
  });

  it.each<[string, number | undefined, string]>([
    ['play', undefined, 'play'],
    ['pause', undefined, 'pause'],
    ['stop', undefined, 'stop'],
    ['next', undefined, 'skipToNext'],
    ['previous', undefined, 'skipToPrevious'],
    ['seekTo', 42.5, 'seek 42500'],
    ['seekForward', undefined, 'fastForward'],
    ['seekBackward', undefined, 'rewind'],
  ])('hands the OS command %s (%s s) to the service as %s', async (command, position, call) => {
    const { session } = setUp();
    const hosted = hostedService();
    await session.init(() => hosted.service, CONFIGURATION);
    hosted.item.set(ITEM);
    hosted.state.set(PLAYING);
    hosted.audio.pressRemote(command, position);
    await Promise.resolve();
    expect(hosted.calls).toEqual([call]);
    // The library acts on nothing itself: the service answers through the player.
    expect(hosted.audio.calls.filter((c) => ['play', 'pause'].includes(c))).toEqual([]);
  });

  it('pauses the service when the headphones come out, so the Play button shows it', async () => {
    const { session } = setUp();
    const hosted = hostedService();
    await session.init(() => hosted.service, CONFIGURATION);
    hosted.item.set(ITEM);
    hosted.state.set(PLAYING);
    hosted.audio.play();
    hosted.audio.becomeNoisy();
    await Promise.resolve();
    expect(hosted.calls).toEqual(['pause']);
  });

  it('takes the entry away after a stop from the OS, and makes it again on the next play', async () => {
    const { session } = setUp();
    const hosted = hostedService();
    await session.init(() => hosted.service, CONFIGURATION);
    hosted.item.set(ITEM);
    hosted.state.set(PLAYING);
    hosted.audio.pressRemote('stop');
    await Promise.resolve();
    await Promise.resolve();
    expect(hosted.audio.lockScreen).toBeUndefined();
    hosted.state.set({ ...PLAYING, processingState: 'idle', playing: false });
    expect(hosted.audio.lockScreen).toBeUndefined();
    hosted.state.set(PLAYING);
    expect(hosted.audio.lockScreen).toMatchObject({ session: 2, metadata: { title: 'Rain' } });
  });

  it('logs a command the service fails, and goes on taking commands', async () => {
    const { session, log } = setUp();
    const hosted = hostedService();
    jest.mocked(hosted.service.skipToNext).mockRejectedValueOnce(new Error('no next'));
    await session.init(() => hosted.service, CONFIGURATION);
    hosted.item.set(ITEM);
    hosted.state.set(PLAYING);
    hosted.audio.pressRemote('next');
    hosted.audio.pressRemote('pause');
    await new Promise((resolve) => setImmediate(resolve));
    expect(log.lines).toEqual([OS_COMMAND_FAILED + 'Error: no next']);
    expect(hosted.calls).toEqual(['pause']);
  });

  it.each([
    ['the service ends its values', (h: ReturnType<typeof hostedService>) => h.end()],
    ['the output is disposed', (h: ReturnType<typeof hostedService>) => h.output.dispose()],
  ])('lets go of the lock screen when %s', async (_name, end) => {
    const { session } = setUp();
    const hosted = hostedService();
    await session.init(() => hosted.service, CONFIGURATION);
    hosted.item.set(ITEM);
    hosted.state.set(PLAYING);
    end(hosted);
    await Promise.resolve();
    expect(hosted.audio.lockScreen).toBeUndefined();
    hosted.item.set({ ...ITEM, title: 'Later' });
    hosted.audio.lockScreen = { metadata: undefined, options: undefined, session: 0 };
    hosted.audio.pressRemote('play');
    await Promise.resolve();
    expect(hosted.audio.calls.filter((call) => call === 'updateLockScreenMetadata')).toEqual([]);
    expect(hosted.calls).toEqual([]);
  });

  it('stops following a service once the next one is hosted', async () => {
    const { session } = setUp();
    const first = hostedService();
    await session.init(() => first.service, CONFIGURATION);
    first.item.set(ITEM);
    first.state.set(PLAYING);
    const second = hostedService();
    await session.init(() => second.service, CONFIGURATION);
    expect(first.audio.lockScreen).toBeUndefined();
    first.item.set({ ...ITEM, title: 'Late' });
    expect(first.audio.lockScreen).toBeUndefined();
  });

  it('hosts a service whose output has no lock screen, showing nothing', async () => {
    const { session } = setUp();
    const hosted = hostedService();
    const service = { ...hosted.service, output: {} } as HostedService;
    expect(await session.init(() => service, CONFIGURATION)).toBe(service);
    hosted.item.set(ITEM);
    hosted.state.set(PLAYING);
    expect(hosted.audio.lockScreen).toBeUndefined();
  });
});

describe('lock-screen controls', () => {
  it.each([
    [
      ['skipToPrevious', 'pause', 'stop', 'skipToNext', 'seek'],
      ['next', 'playPause', 'previous', 'seekBar', 'stop'],
    ],
    [['play'], ['playPause']],
    [
      ['seekForward', 'seekBackward'],
      ['seekBackward', 'seekForward'],
    ],
  ] as [MediaAction[], string[]][])('offers %j as %j', (actions, controls) => {
    expect([...controlsOf(sessionState(actions))].sort()).toEqual(controls);
  });
});
