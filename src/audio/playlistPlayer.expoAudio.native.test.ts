// What the expo-audio output does with the library's native side, under the real playlist
// walker: the shared contract runs over it in Chromium on expo-audio's web build
// (e2e/expoAudioPlayer.e2e.ts).

import {
  CACHE_BOUND_INVALID,
  createExpoAudioOutput,
  DEFAULT_AUDIO_CACHE_MAX_BYTES,
  type ExpoAudioOutputOptions,
  STATUS_INTERVAL_MS,
} from '@/platform/audioOutput.native';
import { PlayerError } from '@/platform/playerError';
import { mockAudio, resetMockAudio, type MockAudioPlayer } from '@/platform/testing/expoAudioMock';
import { FakeClock } from '@/platform/testing/fakeClock';

import { cachingSource, ConcatenatingSource, uriSource } from './audioSources';
import { PlaylistPlayer } from './playlistPlayer';

const URIS = ['asset:///a.mp3', 'https://example.com/b.mp3', 'asset:///c.mp3'];
const playlistOf = (uris: readonly string[]) =>
  new ConcatenatingSource(uris.map((uri) => uriSource(uri, uri)));

/** Lets every pending promise callback run. */
async function settle(): Promise<void> {
  for (let i = 0; i < 20; i += 1) await Promise.resolve();
}

function setUp(
  resolveUri = async (uri: string) => uri.replace('asset:///', 'file:///app/'),
  options: ExpoAudioOutputOptions = {},
) {
  const output = createExpoAudioOutput({ ...options, resolveUri });
  const player = new PlaylistPlayer<string>(output, { clock: new FakeClock() });
  const audio = mockAudio.players[0] as MockAudioPlayer;
  const errors: PlayerError[] = [];
  player.errors$.subscribe((error) => errors.push(error));
  return { output, player, audio, errors };
}

/** Loads the playlist at `index`; the library answers with a loaded status. */
async function loaded(setup: ReturnType<typeof setUp>, index = 0, seconds = 5) {
  const loading = setup.player.setAudioSource(playlistOf(URIS), index);
  await settle();
  setup.audio.load(seconds);
  await loading;
}

beforeEach(() => {
  resetMockAudio();
  jest.useFakeTimers();
});
afterEach(() => jest.useRealTimers());

describe('expo-audio output', () => {
  it('asks the library for status updates often enough to tick the position', () => {
    setUp();
    expect(mockAudio.players[0].options.updateInterval).toBe(STATUS_INTERVAL_MS);
  });

  it('opens shipped sources from their local files and streams as they are', async () => {
    const setup = setUp();
    await loaded(setup, 0);
    await setup.player.seek(0, 1);
    await settle();
    expect(setup.audio.calls.filter((call) => call.startsWith('replace'))).toEqual([
      'replace(file:///app/a.mp3)',
      'replace(https://example.com/b.mp3)',
    ]);
  });

  it.each<[string, ExpoAudioOutputOptions, number]>([
    ['the default bound', {}, DEFAULT_AUDIO_CACHE_MAX_BYTES],
    ['the bound the app sets', { cacheMaxBytes: 64 * 1024 * 1024 }, 64 * 1024 * 1024],
  ])(
    'plays a caching source through the disk cache of %s, a plain one without it',
    async (_name, options, bound) => {
      const setup = setUp(undefined, options);
      const playlist = new ConcatenatingSource([
        cachingSource('https://example.com/a.mp3', 'a'),
        uriSource('https://example.com/b.mp3', 'b'),
      ]);
      const loading = setup.player.setAudioSource(playlist, 0);
      await settle();
      setup.audio.load(5);
      await loading;
      await setup.player.seek(0, 1);
      await settle();
      expect(setup.audio.sources).toEqual([
        { uri: 'https://example.com/a.mp3', cacheMaxBytes: bound },
        { uri: 'https://example.com/b.mp3' },
      ]);
    },
  );

  it.each([0, -1, 1.5, Number.NaN, Number.POSITIVE_INFINITY])(
    'refuses a cache bound of %s bytes with a clear error',
    (bound) => {
      expect(() => createExpoAudioOutput({ cacheMaxBytes: bound })).toThrow(
        new RangeError(CACHE_BOUND_INVALID + String(bound)),
      );
      expect(mockAudio.players).toEqual([]);
    },
  );

  it('plays the next source at the speed, loop and volume of the one before', async () => {
    // The library's players keep all three across a replace; its web build does not.
    const setup = setUp();
    await loaded(setup);
    await setup.player.setSpeed(1.5);
    await setup.player.setLoopMode('one');
    await setup.player.setVolume(0.4);
    await setup.player.seekToNext();
    await settle();
    expect(setup.audio.calls).toContain('replace(https://example.com/b.mp3)');
    expect([setup.audio.playbackRate, setup.audio.loop, setup.audio.volume]).toEqual([
      1.5,
      true,
      0.4,
    ]);
  });

  it('waits for the load, then seeks to a start position before it plays', async () => {
    const setup = setUp();
    await loaded(setup);
    await setup.player.stop();
    await setup.player.seek(2000, 2);
    void setup.player.play();
    await settle();
    const calls = setup.audio.calls;
    // Not played yet: the start position needs the source loaded.
    expect(calls.slice(calls.lastIndexOf('replace(file:///app/c.mp3)'))).toEqual([
      'replace(file:///app/c.mp3)',
      'setPlaybackRate(1)',
    ]);
    setup.audio.load(5);
    await settle();
    expect(setup.audio.calls.slice(-2)).toEqual(['seekTo(2)', 'play']);
    expect(setup.player.playbackEvent.value).toEqual({ phase: 'ready', currentIndex: 2 });
  });

  it.each([
    [
      'a source the library cannot open',
      async () => 'file:///app/x.mp3',
      'Playback error (code 4)',
    ],
    [
      'a shipped file that cannot be had',
      async () => {
        throw new Error('Asset "x.mp3" has no local file');
      },
      undefined,
    ],
  ])('fails setAudioSource for %s', async (_name, resolveUri, libraryError) => {
    const setup = setUp(resolveUri);
    const loading = setup.player.setAudioSource(playlistOf(URIS), 0);
    await settle();
    if (libraryError) setup.audio.emitStatus({ error: libraryError, isLoaded: false });
    await expect(loading).rejects.toBeInstanceOf(PlayerError);
    expect(setup.player.playbackEvent.value.phase).toBe('idle');
    expect(setup.errors).toEqual([]);
  });

  it('reports a later failure on the error stream, with the numeric code of the text', async () => {
    const setup = setUp();
    await loaded(setup);
    setup.audio.emitStatus({ error: 'Playback error (code 2)' });
    // A shipped file needs no asking why; the report still comes after the failure settles.
    await settle();
    expect(setup.errors).toHaveLength(1);
    expect(setup.errors[0].code).toBe(2);
    expect(setup.errors[0].message).toBe('Playback error (code 2) (asset:///a.mp3)');
  });

  it('goes on to the next source once when the library says it finished', async () => {
    const setup = setUp();
    await loaded(setup);
    void setup.player.play();
    setup.audio.emitStatus({ didJustFinish: true, currentTime: 5 });
    setup.audio.emitStatus({ didJustFinish: true, currentTime: 5 });
    await settle();
    expect(setup.player.currentIndex.value).toBe(1);
    expect(setup.audio.calls.filter((call) => call.startsWith('replace'))).toHaveLength(2);
  });

  it('follows play and pause made from the lock screen, but not waiting for data', async () => {
    const setup = setUp();
    await loaded(setup);
    void setup.player.play();
    setup.audio.emitStatus();
    const events: string[] = [];
    setup.player.playbackEvent.value$.subscribe(() => events.push('event'));

    setup.audio.playing = false;
    setup.audio.emitStatus({ isBuffering: true });
    expect(setup.player.playing.value).toBe(true);

    setup.audio.emitStatus({ isBuffering: false });
    expect(setup.player.playing.value).toBe(false);
    setup.audio.playing = true;
    setup.audio.emitStatus();
    expect(setup.player.playing.value).toBe(true);
    expect(events.length).toBeGreaterThan(2);
  });

  it('takes a source of unknown length as loaded once it plays', async () => {
    const setup = setUp();
    const loading = setup.player.setAudioSource(playlistOf(URIS), 0);
    void setup.player.play();
    await settle();
    setup.audio.isLoaded = true;
    setup.audio.emitStatus();
    expect(setup.player.playbackEvent.value.phase).toBe('loading');
    setup.audio.emitStatus({ currentTime: 0.5 });
    await loading;
    expect(setup.player.duration.value).toBeUndefined();
    expect(setup.player.position.value).toBe(500);
  });

  it('ticks the position and knows the duration from the status updates', async () => {
    const setup = setUp();
    await loaded(setup, 0, 4.25);
    setup.audio.emitStatus({ currentTime: 1.2 });
    expect(setup.player.duration.value).toBe(4250);
    expect(setup.player.position.value).toBe(1200);
  });

  it('keeps the lock-screen entry across sources, and lets it go with the player', async () => {
    const setup = setUp();
    await loaded(setup);
    setup.output.lockScreen.show({ title: 'Rain' }, { showSeekForward: true });
    await setup.player.seekToNext();
    await settle();
    const afterReplace = setup.audio.calls.slice(
      setup.audio.calls.indexOf('replace(https://example.com/b.mp3)'),
    );
    expect(afterReplace).toContain('updateLockScreenMetadata');
    expect(afterReplace).not.toContain('setActiveForLockScreen(true)');
    expect(setup.audio.lockScreen?.metadata).toEqual({ title: 'Rain' });

    await setup.player.dispose();
    expect(setup.audio.lockScreen).toBeUndefined();
    expect(setup.audio.removed).toBe(true);
    setup.output.lockScreen.update({ title: 'Late' });
    await setup.player.play();
    expect(setup.audio.calls.slice(-1)).toEqual(['remove']);
  });
});
