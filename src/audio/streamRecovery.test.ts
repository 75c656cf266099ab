import { createExpoAudioOutput } from '@/platform/audioOutput.native';
import { PlayerError } from '@/platform/playerError';
import { mockAudio, resetMockAudio, type MockAudioPlayer } from '@/platform/testing/expoAudioMock';

import { TRACK_ERROR_NOTICE, type ErrorNotice } from './errorNotice';
import { PlaybackService } from './playbackService';
import { queueItem } from './queueItem';
import { HEALED_MS, NO_DATA_MS, RETRY_DELAYS_MS, STALL_MS } from './streamRecovery';
import { engineFixture, items, settle } from './testing/engineFixture';

const QUEUE = items('a.mp3', 'b.mp3', 'c.mp3');
const network = () => new PlayerError('reset', 'Connection reset', 'network');

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/** A service playing source 1 from 1.2 s, and what it shows meanwhile. */
async function playingAt1200() {
  const engine = engineFixture({ output: { durations: { [QUEUE[1].id]: 20_000 } } });
  const service = await engine.start(QUEUE, 1);
  const notices: ErrorNotice[] = [];
  service.errors$.subscribe((notice) => notices.push(notice));
  await service.play();
  const output = engine.output();
  output.tick(1200);
  /** How often the track was opened again at `ms`, where it broke. */
  const reopensAt = (ms: number) =>
    output.calls.filter((call) => call === `attach(${QUEUE[1].id}, ${ms})`).length;
  const reopens = () => reopensAt(1200);
  return { engine, service, output, notices, reopens, reopensAt };
}

const shown = (service: PlaybackService) => ({
  phase: service.playbackState.value.processingState,
  playing: service.playing.value,
});

describe('a stream that breaks for a network reason', () => {
  it('is opened again where it broke after 1, 2 and 4 s, showing buffering, then given up', async () => {
    const { service, output, notices, reopens } = await playingAt1200();
    const tries: number[] = [];
    for (const delay of RETRY_DELAYS_MS) {
      output.fail(network());
      expect(shown(service)).toEqual({ phase: 'buffering', playing: true });
      await jest.advanceTimersByTimeAsync(delay - 1);
      tries.push(reopens());
      await jest.advanceTimersByTimeAsync(1);
      tries.push(reopens());
    }
    expect(tries).toEqual([0, 1, 1, 2, 2, 3]);
    // Opened where it broke, and playing on from there.
    expect(output.calls.slice(-2)).toEqual([`attach(${QUEUE[1].id}, 1200)`, 'play']);
    expect(notices).toEqual([]);

    output.fail(network());
    await jest.advanceTimersByTimeAsync(0);
    expect(notices).toEqual([TRACK_ERROR_NOTICE]);
    expect(service.failedItems.value).toEqual([QUEUE[1].id]);
    expect(shown(service)).toEqual({ phase: 'idle', playing: false });
  });

  it('plays on after a new try and starts counting afresh once it has healed', async () => {
    const { service, output, notices, reopens, reopensAt } = await playingAt1200();
    output.fail(network());
    await jest.advanceTimersByTimeAsync(RETRY_DELAYS_MS[0]);
    expect(shown(service)).toEqual({ phase: 'ready', playing: true });
    output.tick(HEALED_MS);
    for (let i = 0; i < 3; i += 1) {
      output.fail(network());
      await jest.advanceTimersByTimeAsync(RETRY_DELAYS_MS[0]);
      if (i === 0) output.tick(HEALED_MS);
    }
    // Healed once more after the second break: the third break waits 1 s again, not 4 s.
    expect(reopens()).toBe(1);
    expect(reopensAt(3200)).toBe(1);
    expect(notices).toEqual([]);
    expect(service.failedItems.value).toEqual([]);
  });

  it('turns a wait for data of 6 s while playing into a new try, and repeated stalls into a failure', async () => {
    const { service, output, notices, reopens } = await playingAt1200();
    output.stall();
    await jest.advanceTimersByTimeAsync(STALL_MS - 1);
    expect(reopens()).toBe(0);
    await jest.advanceTimersByTimeAsync(1 + RETRY_DELAYS_MS[0]);
    expect(reopens()).toBe(1);
    for (const delay of RETRY_DELAYS_MS.slice(1)) {
      output.stall();
      await jest.advanceTimersByTimeAsync(STALL_MS + delay);
    }
    expect(reopens()).toBe(3);
    output.stall();
    await jest.advanceTimersByTimeAsync(STALL_MS);
    expect(notices).toEqual([TRACK_ERROR_NOTICE]);
    expect(shown(service)).toEqual({ phase: 'idle', playing: false });
  });

  it.each([
    ['the listener pauses', (s: PlaybackService) => s.pause()],
    ['the listener skips to another track', (s: PlaybackService) => s.skipToNext()],
    ['the service stops', (s: PlaybackService) => s.stop()],
    ['the service is disposed', (s: PlaybackService) => s.customAction('dispose')],
  ])('makes no new try once %s', async (_what, act) => {
    const { engine, service, output, reopens } = await playingAt1200();
    output.fail(network());
    await act(service);
    await engine.elapse(10_000);
    expect(reopens()).toBe(0);
    expect(service.playbackState.value.processingState).not.toBe('buffering');
  });

  it.each([
    ['an HTTP 404', new PlayerError(404, 'Not found', 'http', 404)],
    ['a format the player cannot play', new PlayerError(4, 'Format error')],
  ])('gives up on %s without a new try', async (_what, error) => {
    const { service, output, notices, reopens } = await playingAt1200();
    output.fail(error);
    await jest.advanceTimersByTimeAsync(10_000);
    expect(reopens()).toBe(0);
    expect(notices).toEqual([TRACK_ERROR_NOTICE]);
    expect(service.failedItems.value).toEqual([QUEUE[1].id]);
  });

  it('tries a 503 again, as a server that may come back', async () => {
    const { output, reopens } = await playingAt1200();
    output.fail(new PlayerError(503, 'Unavailable', 'http', 503));
    await jest.advanceTimersByTimeAsync(RETRY_DELAYS_MS[0]);
    expect(reopens()).toBe(1);
  });

  it('takes the mark away when a failed track, played again, plays on', async () => {
    const { service, output, notices } = await playingAt1200();
    output.fail(new PlayerError(404, 'Not found', 'http', 404));
    await jest.advanceTimersByTimeAsync(0);
    expect(service.failedItems.value).toEqual([QUEUE[1].id]);
    await service.play();
    output.tick(HEALED_MS);
    expect(service.failedItems.value).toEqual([]);
    output.fail(new PlayerError(404, 'Not found', 'http', 404));
    // One notice per failing track: the same track failing again is only marked.
    expect(notices).toEqual([TRACK_ERROR_NOTICE]);
    expect(service.failedItems.value).toEqual([QUEUE[1].id]);
  });
});

describe('a stream that sends no data', () => {
  /** A service asked to play source 1 at once, and what it shows meanwhile. */
  async function askedToPlay(silentAnswers: number) {
    const engine = engineFixture({
      output: { durations: { [QUEUE[1].id]: 20_000 }, silent: { [QUEUE[1].id]: silentAnswers } },
    });
    const service = (await PlaybackService.start(engine.deps, engine.tracker, 1, QUEUE))!;
    const notices: ErrorNotice[] = [];
    service.errors$.subscribe((notice) => notices.push(notice));
    void service.play();
    const output = engine.output();
    return { engine, service, output, notices, tries: () => output.attaches(QUEUE[1].id) };
  }

  it('turns a first answer without data into a new try 6 s after the play, and plays once data comes', async () => {
    const { engine, service, notices, tries } = await askedToPlay(1);
    await jest.advanceTimersByTimeAsync(STALL_MS - 1);
    expect(tries()).toBe(1);
    expect(shown(service)).toEqual({ phase: 'buffering', playing: true });
    await jest.advanceTimersByTimeAsync(1 + RETRY_DELAYS_MS[0]);
    expect(tries()).toBe(2);
    await engine.elapse(HEALED_MS);
    expect(shown(service)).toEqual({ phase: 'ready', playing: true });
    expect(engine.player().position.value).toBe(HEALED_MS);
    expect(notices).toEqual([]);
  });

  it('shows the wait from its first second without data, and not before, until data comes again', async () => {
    const { engine, service } = await askedToPlay(0);
    await engine.elapse(2000);
    engine.output().tick(250);
    expect(shown(service)).toEqual({ phase: 'ready', playing: true });
    // The data stops with no word from the output.
    await jest.advanceTimersByTimeAsync(NO_DATA_MS - 1);
    expect(shown(service).phase).toBe('ready');
    await jest.advanceTimersByTimeAsync(1);
    expect(shown(service)).toEqual({ phase: 'buffering', playing: true });
    engine.output().tick(250);
    expect(shown(service)).toEqual({ phase: 'ready', playing: true });
  });

  it('ends a first answer that never sends data in one notice, after the same tries as any break', async () => {
    const { service, notices, tries } = await askedToPlay(Infinity);
    const phases: string[] = [];
    service.playbackState.value$.subscribe((s) => phases.push(s.processingState));
    // A break at 6 s, then each new try waited for 6 s, after 1, 2 and 4 s.
    await jest.advanceTimersByTimeAsync(STALL_MS * 4 + 1000 + 2000 + 4000 - 1);
    expect(tries()).toBe(4);
    expect(notices).toEqual([]);
    // The ring turns all along: nothing shows the track ready, or stopped, before the notice.
    expect(phases.filter((phase) => phase !== 'loading' && phase !== 'buffering')).toEqual([]);
    await jest.advanceTimersByTimeAsync(1);
    expect(notices).toEqual([TRACK_ERROR_NOTICE]);
    expect(service.failedItems.value).toEqual([QUEUE[1].id]);
    expect(shown(service)).toEqual({ phase: 'idle', playing: false });
  });
});

describe('a stream cut before its metadata', () => {
  // The expo-audio output over the library's mock, as a phone plays a stream.
  const STREAM = 'https://radio.test/cut.mp3';
  const queue = [queueItem({ id: STREAM, title: 'Cut', album: '', playable: true })];

  it('is tried again like any break when the server answers with audio', async () => {
    resetMockAudio();
    const probes: string[] = [];
    const fetchSpy = jest.spyOn(globalThis, 'fetch').mockImplementation(async (uri) => {
      probes.push(String(uri));
      return {
        status: 206,
        headers: new Headers({ 'Content-Type': 'audio/mpeg' }),
        body: null,
      } as unknown as Response;
    });
    try {
      const engine = engineFixture();
      const service = (await PlaybackService.start(
        { ...engine.deps, createOutput: () => createExpoAudioOutput() },
        engine.tracker,
        0,
        queue,
      ))!;
      const notices: ErrorNotice[] = [];
      service.errors$.subscribe((notice) => notices.push(notice));
      void service.play();
      await settle();
      const audio = mockAudio.players[0] as MockAudioPlayer;
      // Chromium and the phones call a cut in the first kilobytes a format error.
      audio.emitStatus({ error: 'Playback error (code 4)', isLoaded: false });
      await settle();
      expect(probes).toEqual([STREAM]);
      expect(shown(service)).toEqual({ phase: 'buffering', playing: true });
      await jest.advanceTimersByTimeAsync(RETRY_DELAYS_MS[0]);
      audio.load(30);
      await settle();
      expect(audio.calls.filter((call) => call === `replace(${STREAM})`)).toHaveLength(2);
      expect(shown(service)).toEqual({ phase: 'ready', playing: true });
      expect(notices).toEqual([]);
    } finally {
      fetchSpy.mockRestore();
    }
  });
});
