import { BehaviorValue } from '@/lib/behaviorValue';

import { createExpoAudioOutput } from './audioOutput.native';
import type { HostedService, MediaAction, MediaItem, SessionPlaybackState } from './mediaSession';
import {
  AUDIO_MODE,
  AUDIO_MODE_FAILED,
  controlsOf,
  createNativeMediaSession,
} from './mediaSession.native';
import { mockAudio, resetMockAudio, type MockAudioPlayer } from './testing/expoAudioMock';
import { NativeFileSystem } from './fileSystem.native';
import { fakePlatform } from './testing/fakePlatform';

const CONFIGURATION = {} as Parameters<ReturnType<typeof createNativeMediaSession>['init']>[1];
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

/** A hosted service over an expo-audio output, its values set by the test. */
function hostedService() {
  const output = createExpoAudioOutput();
  const state = new BehaviorValue<SessionPlaybackState>(
    sessionState([], { processingState: 'idle' }),
  );
  const item = new BehaviorValue<MediaItem | undefined>(undefined);
  const queue = new BehaviorValue<readonly MediaItem[]>([]);
  const service = {
    output,
    playbackState: state,
    mediaItem: item,
    queue,
  } as unknown as HostedService;
  const audio = mockAudio.players[mockAudio.players.length - 1] as MockAudioPlayer;
  const end = () => [state, item, queue].forEach((value) => value.complete());
  return { service, output, state, item, queue, audio, end };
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

  it('shows the current item with its artwork file and seek buttons once the service plays', async () => {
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
      options: { showSeekForward: true, showSeekBackward: true },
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

  it('clears the entry when the service stops and shows it again when it plays again', async () => {
    const { session } = setUp();
    const hosted = hostedService();
    await session.init(() => hosted.service, CONFIGURATION);
    hosted.item.set(ITEM);
    hosted.state.set(PLAYING);
    hosted.state.set({ ...PLAYING, processingState: 'idle', playing: false });
    expect(hosted.audio.lockScreen).toBeUndefined();
    hosted.state.set(PLAYING);
    expect(hosted.audio.lockScreen?.metadata?.title).toBe('Rain');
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
    expect(hosted.audio.calls.filter((call) => call === 'updateLockScreenMetadata')).toEqual([]);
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
      ['play', 'seek'],
      ['playPause', 'seekBar'],
    ],
    // No next or previous on the lock screen: the seek buttons stand in for them.
    [['skipToNext'], ['seekForward']],
    [['skipToPrevious'], ['seekBackward']],
    [['stop'], []],
    [
      ['seekForward', 'seekBackward'],
      ['seekBackward', 'seekForward'],
    ],
  ] as [MediaAction[], string[]][])('offers %j as %j', (actions, controls) => {
    expect([...controlsOf(sessionState(actions))].sort()).toEqual(controls);
  });
});
