// Runs inside the test page: the shared player contract and a few browser-only scenarios
// over the web audio output, each handing back a plain summary for the test to judge.

import type { Observable } from 'rxjs';

import { ConcatenatingSource, uriSource } from '@/audio/audioSources';
import { PlaylistPlayer } from '@/audio/playlistPlayer';
import { describePlayerContract, type OutputContractEnv } from '@/audio/testing/playerContract';
import { createAudioOutput } from '@/platform/audioOutput.web';
import { createClock } from '@/platform/clock.web';
import type { PlayerPhase } from '@/platform/mediaSession';
import { PlayerError } from '@/platform/playerError';

import { collectCases } from './contractHarness';
import { DASH_FILE, MISSING_FILE, TRACK_FILES, UNREACHABLE_URL } from './playerMedia';

const media = (name: string) => new URL(`media/${name}`, location.href).href;
const TRACKS = TRACK_FILES.map(media);
const fileOf = (uri: string | undefined) => uri?.slice(uri.lastIndexOf('/') + 1);
const WAIT_MS = 15_000;

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

async function waitFor(predicate: () => boolean, timeoutMs = WAIT_MS, what = 'a condition') {
  const end = performance.now() + timeoutMs;
  while (!predicate()) {
    if (performance.now() > end) throw new Error(`timed out waiting for ${what}`);
    await sleep(20);
  }
}

const contract = collectCases();
describePlayerContract(
  'the web output',
  (): OutputContractEnv => ({
    output: createAudioOutput(),
    clock: createClock(),
    tracks: TRACKS,
    missing: media(MISSING_FILE),
    unreachable: UNREACHABLE_URL,
    waitFor: (predicate, timeoutMs) => waitFor(predicate, timeoutMs),
    advance: sleep,
  }),
  contract.harness,
);

interface Rig {
  player: PlaylistPlayer<string>;
  audio: HTMLAudioElement;
  errors: PlayerError[];
  phases: PlayerPhase[];
}

/** A player whose element, errors and phase changes the scenario can see. */
function rig(): Rig {
  let audio: HTMLAudioElement | undefined;
  const output = createAudioOutput({ createAudio: () => (audio = new Audio()) });
  const player = new PlaylistPlayer<string>(output, { clock: createClock() });
  const errors: PlayerError[] = [];
  const phases: PlayerPhase[] = [];
  player.errors$.subscribe((error) => errors.push(error));
  player.playbackEvent.value$.subscribe(({ phase }) => {
    if (phases[phases.length - 1] !== phase) phases.push(phase);
  });
  return { player, audio: audio!, errors, phases };
}

const playlistOf = (uris: readonly string[]) =>
  new ConcatenatingSource(uris.map((uri) => uriSource(uri, uri)));

async function outcome(promise: Promise<unknown>) {
  try {
    await promise;
    return { ok: true as const };
  } catch (error) {
    const { name, message } = error as Error;
    return { ok: false as const, name, message, code: (error as PlayerError).code };
  }
}

const errorSummary = (error: PlayerError | undefined) =>
  error && { name: error.name, code: error.code, message: error.message };

async function playNearEnd({ player }: Rig, index: number) {
  await player.seek(0, index);
  await waitFor(() => (player.duration.value ?? 0) > 2000, WAIT_MS, 'a duration');
  await player.seek((player.duration.value ?? 0) - 500);
  await player.play();
}

function closes(value$: Observable<unknown>): boolean {
  let done = false;
  value$.subscribe({ complete: () => (done = true) }).unsubscribe();
  return done;
}

const scenarios = {
  async phasesAndTicks() {
    const r = rig();
    await r.player.setAudioSource(playlistOf(TRACKS), 0);
    const loaded = { duration: r.player.duration.value, element: r.audio.duration };
    await r.player.play();
    await waitFor(() => r.player.position.value > 300, WAIT_MS, 'the position to advance');
    const ticks: number[] = [];
    const subscription = r.player.position.value$.subscribe((ms) => ticks.push(ms));
    await sleep(1200);
    subscription.unsubscribe();
    const buffered = r.player.bufferedPosition.value;
    await r.player.pause();
    await r.player.dispose();
    return { phases: r.phases, loaded, ticks, buffered };
  },

  async speed() {
    const r = rig();
    await r.player.setAudioSource(playlistOf(TRACKS), 0);
    await r.player.setSpeed(1.5);
    await r.player.setVolume(0.5);
    const set = { rate: r.audio.playbackRate, preservesPitch: r.audio.preservesPitch };
    await r.player.play();
    await r.player.seekToNext();
    await waitFor(() => r.audio.currentTime > 0.3, WAIT_MS, 'the next source to play');
    const afterNext = {
      index: r.player.currentIndex.value,
      rate: r.audio.playbackRate,
      volume: r.audio.volume,
    };
    const rejected = await outcome(r.player.setSpeed(0));
    await r.player.dispose();
    return { set, afterNext, speed: r.player.speed.value, rejected };
  },

  async dash() {
    const alone = rig();
    const start = await outcome(alone.player.setAudioSource(playlistOf([media(DASH_FILE)]), 0));
    const afterStart = { phase: alone.player.playbackEvent.value.phase, src: alone.audio.src };
    await alone.player.dispose();

    const r = rig();
    await r.player.setAudioSource(playlistOf([TRACKS[0], media(DASH_FILE)]), 0);
    await r.player.play();
    await r.player.seekToNext();
    await waitFor(() => r.errors.length > 0, WAIT_MS, 'an error');
    const later = {
      error: errorSummary(r.errors[0]),
      index: r.player.currentIndex.value,
      phase: r.player.playbackEvent.value.phase,
      paused: r.audio.paused,
    };
    await r.player.dispose();
    return { start, afterStart, later };
  },

  async missingMidPlaylist() {
    const r = rig();
    await r.player.setAudioSource(playlistOf([TRACKS[0], media(MISSING_FILE), TRACKS[1]]), 0);
    await playNearEnd(r, 0);
    await waitFor(() => r.errors.length > 0, WAIT_MS, 'an error');
    const summary = {
      error: errorSummary(r.errors[0]),
      isPlayerError: r.errors[0] instanceof PlayerError,
      index: r.player.currentIndex.value,
      phase: r.player.playbackEvent.value.phase,
    };
    await r.player.dispose();
    return summary;
  },

  async hls(file: string) {
    const r = rig();
    const start = await outcome(r.player.setAudioSource(playlistOf([media(file)]), 0));
    if (!start.ok) {
      await r.player.dispose();
      return { start, phase: r.player.playbackEvent.value.phase };
    }
    await r.player.play();
    await waitFor(() => r.player.position.value > 1000, WAIT_MS, 'the stream to play');
    const summary = {
      start,
      position: r.player.position.value,
      duration: r.player.duration.value,
      phase: r.player.playbackEvent.value.phase,
      elementSrc: r.audio.src,
      errors: r.errors.map(errorSummary),
    };
    await r.player.dispose();
    return summary;
  },

  async editsWhilePlaying() {
    const r = rig();
    const playlist = playlistOf(TRACKS);
    await r.player.setAudioSource(playlist, 1);
    await r.player.play();
    await waitFor(() => r.player.position.value > 300, WAIT_MS, 'playback');
    await playlist.removeAt(0);
    const afterEarlierRemoved = {
      index: r.player.currentIndex.value,
      file: fileOf(r.player.sequenceState.value.sources[r.player.currentIndex.value ?? -1]?.tag),
      stillPlaying: !r.audio.paused,
    };
    await playlist.removeAt(0);
    await waitFor(() => r.audio.currentTime > 0.3, WAIT_MS, 'the successor to play');
    const afterCurrentRemoved = {
      index: r.player.currentIndex.value,
      file: fileOf(r.player.sequenceState.value.sources[0]?.tag),
      elementFile: fileOf(r.audio.src),
    };
    await playlist.add(uriSource(TRACKS[0], TRACKS[0]));
    const afterAdd = {
      files: r.player.sequenceState.value.sources.map((source) => fileOf(source.tag)),
      order: [...r.player.shuffleIndices.value],
    };
    await r.player.dispose();
    return { afterEarlierRemoved, afterCurrentRemoved, afterAdd };
  },

  async shuffleOrder() {
    const r = rig();
    const uris = [...TRACKS, ...TRACKS];
    await r.player.setAudioSource(playlistOf(uris), 2);
    await r.player.setShuffleModeEnabled(true);
    await r.player.shuffle();
    const order = [...r.player.shuffleIndices.value];
    const visited = [r.player.currentIndex.value];
    for (let i = 1; i < uris.length; i++) {
      await r.player.seekToNext();
      visited.push(r.player.currentIndex.value);
    }
    await r.player.seekToNext();
    const atEndOff = r.player.currentIndex.value;
    await r.player.setLoopMode('all');
    await r.player.seekToNext();
    const wrapped = r.player.currentIndex.value;
    await r.player.seekToPrevious();
    const back = r.player.currentIndex.value;
    await r.player.dispose();
    return { order, visited, atEndOff, wrapped, back };
  },

  async stopAndPlayAgain() {
    const r = rig();
    await r.player.setAudioSource(playlistOf(TRACKS), 1);
    await r.player.play();
    await waitFor(() => r.player.position.value > 300, WAIT_MS, 'playback');
    await r.player.seek(0);
    await r.player.stop();
    const stopped = {
      phase: r.player.playbackEvent.value.phase,
      playing: r.player.playing.value,
      hasSrc: r.audio.hasAttribute('src'),
    };
    await r.player.play();
    await waitFor(() => r.audio.currentTime > 0.3, WAIT_MS, 'playback again');
    const again = { index: r.player.currentIndex.value, phase: r.player.playbackEvent.value.phase };
    await r.player.dispose();
    return { stopped, again };
  },

  async interruptedLoad() {
    const r = rig();
    const first = outcome(r.player.setAudioSource(playlistOf(TRACKS), 0));
    const second = outcome(r.player.setAudioSource(playlistOf([TRACKS[2]]), 0));
    const results = { first: await first, second: await second };
    const moved = rig();
    const loading = outcome(moved.player.setAudioSource(playlistOf(TRACKS), 0));
    await moved.player.seek(0, 2);
    const handedOver = { load: await loading, index: moved.player.currentIndex.value };
    await r.player.dispose();
    await moved.player.dispose();
    return { ...results, handedOver };
  },

  async badInput() {
    const r = rig();
    await r.player.setAudioSource(playlistOf(TRACKS), 0);
    const calls = {
      'setSpeed(-1)': await outcome(r.player.setSpeed(-1)),
      'setSpeed(NaN)': await outcome(r.player.setSpeed(NaN)),
      'seek(NaN)': await outcome(r.player.seek(NaN)),
      'seek(0, 3)': await outcome(r.player.seek(0, 3)),
      'setAudioSource(playlist, 3)': await outcome(r.player.setAudioSource(playlistOf(TRACKS), 3)),
    };
    const unchanged = { index: r.player.currentIndex.value, speed: r.player.speed.value };
    await r.player.dispose();
    return { calls, unchanged };
  },

  async dispose() {
    const r = rig();
    await r.player.setAudioSource(playlistOf(TRACKS), 0);
    await r.player.play();
    await waitFor(() => r.player.position.value > 300, WAIT_MS, 'playback');
    await r.player.dispose();
    const released = { hasSrc: r.audio.hasAttribute('src'), paused: r.audio.paused };
    const values = [
      r.player.playbackEvent,
      r.player.playing,
      r.player.position,
      r.player.duration,
      r.player.currentIndex,
      r.player.sequenceState,
    ];
    const completed = values.every((value) => closes(value.value$)) && closes(r.player.errors$);
    await r.player.play();
    await r.player.seekToNext();
    await sleep(300);
    const afterward = { paused: r.audio.paused, hasSrc: r.audio.hasAttribute('src') };
    return { released, completed, afterward };
  },
};

declare global {
  interface Window {
    contract: { names(): string[]; run(name: string): Promise<{ ok: boolean; message?: string }> };
    playerScenarios: typeof scenarios;
  }
}

window.contract = { names: contract.names, run: contract.run };
window.playerScenarios = scenarios;
