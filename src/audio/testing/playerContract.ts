// The behaviour the playlist walker shows over every audio output. The same suite runs over the
// scripted output in Jest and over the web and expo-audio outputs in a real browser, so it uses
// nothing beyond describe / it / expect(...).toBe / toEqual / toBeGreaterThan, and no Node or
// Jest-only API.

import type { AudioOutput } from '@/platform/audioOutput';
import type { Clock } from '@/platform/clock';
import { PlayerError } from '@/platform/playerError';

import { ConcatenatingSource, uriSource } from '../audioSources';
import { PlaylistPlayer } from '../playlistPlayer';

export interface OutputContractEnv {
  /** A new output, holding nothing. */
  readonly output: AudioOutput;
  readonly clock: Clock;
  /** At least three short playable tracks, each 2 to 10 seconds long. */
  readonly tracks: readonly string[];
  /** A URI that cannot be opened (answers 404). */
  readonly missing: string;
  /** A URI whose server cannot be reached (the connection is refused). */
  readonly unreachable: string;
  /** Resolves once `predicate` holds; rejects after `timeoutMs` of (real or fake) time. */
  waitFor(predicate: () => boolean, timeoutMs: number): Promise<void>;
  /** Lets `ms` of (real or fake) time pass. */
  advance(ms: number): Promise<void>;
  /** Releases what the environment made, after the player was disposed. */
  dispose?(): Promise<void>;
}

/** The environment with the walker over its output, tagged with the source URIs. */
interface WalkerEnv extends OutputContractEnv {
  readonly player: PlaylistPlayer<string>;
}

export interface ContractExpectation {
  toBe(expected: unknown): void;
  toEqual(expected: unknown): void;
  toBeGreaterThan(expected: number): void;
}

export interface ContractHarness {
  describe(name: string, body: () => void): void;
  it(name: string, body: () => Promise<void>, timeoutMs?: number): void;
  expect(actual: unknown): ContractExpectation;
}

const TEST_TIMEOUT_MS = 30_000;
const WAIT_MS = 10_000;
/** How far before the end a test seeks to let a source end soon. */
const NEAR_END_MS = 600;
/** Position tolerance for real players, whose clocks are coarse. */
const SLACK_MS = 300;

function globalHarness(): ContractHarness {
  const scope = globalThis as unknown as Partial<ContractHarness>;
  if (!scope.describe || !scope.it || !scope.expect) {
    throw new Error('No describe/it/expect given and none in scope');
  }
  return scope as ContractHarness;
}

export function describePlayerContract(
  name: string,
  makeEnv: () => OutputContractEnv | Promise<OutputContractEnv>,
  harness: ContractHarness = globalHarness(),
): void {
  const { describe, it, expect } = harness;

  /** Runs `body` with a fresh environment and always releases it. */
  const withEnv = (body: (env: WalkerEnv) => Promise<void>) => async () => {
    const made = await makeEnv();
    const env = { ...made, player: new PlaylistPlayer<string>(made.output, { clock: made.clock }) };
    try {
      await body(env);
    } finally {
      await env.player.dispose();
      await env.dispose?.();
    }
  };

  const until = async (
    env: WalkerEnv,
    what: string,
    predicate: () => boolean,
    timeoutMs = WAIT_MS,
  ) => {
    try {
      await env.waitFor(predicate, timeoutMs);
    } catch {
      throw new Error(`Timed out waiting for ${what}`);
    }
  };

  const playlistOf = (uris: readonly string[]) =>
    new ConcatenatingSource(uris.map((uri) => uriSource(uri, uri)));

  const load = async (env: WalkerEnv, index = 0) => {
    await env.player.setAudioSource(playlistOf(env.tracks), index);
    await until(env, 'a known duration', () => (env.player.duration.value ?? 0) > 0);
  };

  const fails = (promise: Promise<unknown>) =>
    promise.then(
      () => false,
      () => true,
    );

  /** What a failed call reports: its kind and HTTP status, or "no failure". */
  const failure = (promise: Promise<unknown>) =>
    promise.then(
      () => 'no failure',
      (error: unknown) =>
        error instanceof PlayerError ? { kind: error.kind, status: error.status } : String(error),
    );

  const near = (actual: number, expected: number) => Math.abs(actual - expected) <= SLACK_MS;

  /** Seeks close to the end of source `index` and waits until the seek has landed. */
  const seekNearEnd = async (env: WalkerEnv, index: number) => {
    await env.player.seek(0, index);
    await until(env, `source ${index}`, () => env.player.currentIndex.value === index);
    await until(env, 'its duration', () => (env.player.duration.value ?? 0) > NEAR_END_MS * 2);
    const target = (env.player.duration.value ?? 0) - NEAR_END_MS;
    await env.player.seek(target);
    await until(env, 'the seek near the end', () => near(env.player.position.value, target));
    return target;
  };

  describe(`the playlist walker over ${name}`, () => {
    it(
      'starts idle at speed 1 with loop and shuffle off',
      withEnv(async ({ player }) => {
        expect(player.playbackEvent.value.phase).toBe('idle');
        expect(player.playing.value).toBe(false);
        expect(player.speed.value).toBe(1);
        expect(player.loopMode.value).toBe('off');
        expect(player.shuffleEnabled.value).toBe(false);
      }),
      TEST_TIMEOUT_MS,
    );

    describe('loading', () => {
      it(
        'loads a playlist at its start index and knows the duration',
        withEnv(async (env) => {
          await load(env, 1);
          expect(env.player.currentIndex.value).toBe(1);
          expect(env.player.duration.value ?? 0).toBeGreaterThan(0);
          await until(env, 'ready', () => env.player.playbackEvent.value.phase === 'ready');
          const state = env.player.sequenceState.value;
          expect(state.sources.map((source) => source.tag)).toEqual([...env.tracks]);
        }),
        TEST_TIMEOUT_MS,
      );

      it(
        'fails to load a source that cannot be opened',
        withEnv(async (env) => {
          const failed = await fails(env.player.setAudioSource(playlistOf([env.missing]), 0));
          expect(failed).toBe(true);
        }),
        TEST_TIMEOUT_MS,
      );

      it(
        'opens a playlist holding a missing source when it starts at a good one',
        withEnv(async (env) => {
          const playlist = playlistOf([env.missing, env.tracks[0]]);
          const failed = await fails(env.player.setAudioSource(playlist, 1));
          expect(failed).toBe(false);
          expect(env.player.currentIndex.value).toBe(1);
        }),
        TEST_TIMEOUT_MS,
      );

      it(
        'tells a source that answers 404 from one whose server cannot be reached',
        withEnv(async (env) => {
          const playlist = playlistOf([env.tracks[0], env.missing]);
          const missing = await failure(env.player.setAudioSource(playlist, 1));
          expect(missing).toEqual({ kind: 'http', status: 404 });
          // It stays on the source it tried, so its neighbours are one step away.
          expect(env.player.currentIndex.value).toBe(1);
          const unreachable = await failure(
            env.player.setAudioSource(playlistOf([env.unreachable]), 0),
          );
          expect(unreachable).toEqual({ kind: 'network', status: undefined });
        }),
        TEST_TIMEOUT_MS,
      );

      it(
        'reports a missing source reached while playing on the error stream and stays on it',
        withEnv(async (env) => {
          const errors: unknown[] = [];
          const subscription = env.player.errors$.subscribe((error) =>
            errors.push({ kind: error.kind, status: error.status }),
          );
          try {
            await env.player.setAudioSource(playlistOf([env.tracks[0], env.missing]), 0);
            await seekNearEnd(env, 0);
            void env.player.play();
            await until(env, 'an error', () => errors.length > 0);
            expect(errors).toEqual([{ kind: 'http', status: 404 }]);
            expect(env.player.currentIndex.value).toBe(1);
          } finally {
            subscription.unsubscribe();
          }
        }),
        TEST_TIMEOUT_MS,
      );

      it(
        'starts playing once loaded when play was asked before',
        withEnv(async (env) => {
          const loading = env.player.setAudioSource(playlistOf(env.tracks), 0);
          void env.player.play();
          await loading;
          await until(env, 'playing', () => env.player.playing.value);
          await until(env, 'the position to advance', () => env.player.position.value > 200);
        }),
        TEST_TIMEOUT_MS,
      );
    });

    describe('transport', () => {
      it(
        'advances the position while playing and holds it while paused',
        withEnv(async (env) => {
          await load(env);
          void env.player.play();
          await until(env, 'the position to advance', () => env.player.position.value > 500);
          await env.player.pause();
          await until(env, 'paused', () => !env.player.playing.value);
          const held = env.player.position.value;
          await env.advance(500);
          expect(near(env.player.position.value, held)).toBe(true);
        }),
        TEST_TIMEOUT_MS,
      );

      it(
        'sends a playback event on play and on pause',
        withEnv(async (env) => {
          await load(env);
          let events = 0;
          const subscription = env.player.playbackEvent.value$.subscribe(() => (events += 1));
          try {
            const beforePlay = events;
            void env.player.play();
            await until(env, 'an event after play', () => events > beforePlay);
            const beforePause = events;
            await env.player.pause();
            await until(env, 'an event after pause', () => events > beforePause);
          } finally {
            subscription.unsubscribe();
          }
        }),
        TEST_TIMEOUT_MS,
      );

      it(
        'seeks within the current source and to another source',
        withEnv(async (env) => {
          await load(env);
          await env.player.seek(1000);
          await until(env, 'position 1000', () => near(env.player.position.value, 1000));
          await env.player.seek(0, 2);
          await until(env, 'source 2', () => env.player.currentIndex.value === 2);
          expect(near(env.player.position.value, 0)).toBe(true);
        }),
        TEST_TIMEOUT_MS,
      );

      it(
        'moves to the neighbours and does nothing at the ends',
        withEnv(async (env) => {
          const last = env.tracks.length - 1;
          await load(env);
          await env.player.seekToPrevious();
          await env.advance(200);
          expect(env.player.currentIndex.value).toBe(0);
          await env.player.seekToNext();
          await until(env, 'source 1', () => env.player.currentIndex.value === 1);
          await env.player.seekToPrevious();
          await until(env, 'source 0', () => env.player.currentIndex.value === 0);
          await env.player.seek(0, last);
          await until(env, 'the last source', () => env.player.currentIndex.value === last);
          await env.player.seekToNext();
          await env.advance(200);
          expect(env.player.currentIndex.value).toBe(last);
        }),
        TEST_TIMEOUT_MS,
      );

      it(
        'opens a source again at a given position after stop, and plays from there',
        withEnv(async (env) => {
          await load(env);
          void env.player.play();
          await until(env, 'the position to advance', () => env.player.position.value > 300);
          await env.player.stop();
          await until(env, 'stopped', () => !env.player.playing.value);
          await env.player.seek(1500, 1);
          void env.player.play();
          await until(env, 'source 1', () => env.player.currentIndex.value === 1);
          await until(env, 'playing on from 1500', () => env.player.position.value > 1700);
          expect(env.player.position.value < 1500 + 2000 + SLACK_MS).toBe(true);
        }),
        TEST_TIMEOUT_MS,
      );

      it(
        'plays on at a new speed',
        withEnv(async (env) => {
          await load(env);
          await env.player.setSpeed(1.5);
          expect(env.player.speed.value).toBe(1.5);
          void env.player.play();
          await until(env, 'the position to advance', () => env.player.position.value > 300);
        }),
        TEST_TIMEOUT_MS,
      );
    });

    describe('end of a source', () => {
      it(
        'goes on to the next source with loop off',
        withEnv(async (env) => {
          await load(env);
          await seekNearEnd(env, 0);
          void env.player.play();
          await until(env, 'source 1', () => env.player.currentIndex.value === 1);
        }),
        TEST_TIMEOUT_MS,
      );

      it(
        'repeats the source with loop one',
        withEnv(async (env) => {
          await load(env);
          await env.player.setLoopMode('one');
          expect(env.player.loopMode.value).toBe('one');
          const target = await seekNearEnd(env, 0);
          void env.player.play();
          await until(env, 'a restart', () => env.player.position.value < target - NEAR_END_MS);
          expect(env.player.currentIndex.value).toBe(0);
        }),
        TEST_TIMEOUT_MS,
      );

      it(
        'returns to the first source after the last with loop all',
        withEnv(async (env) => {
          await load(env);
          await env.player.setLoopMode('all');
          await seekNearEnd(env, env.tracks.length - 1);
          void env.player.play();
          await until(env, 'source 0', () => env.player.currentIndex.value === 0);
        }),
        TEST_TIMEOUT_MS,
      );

      it(
        'completes at the end of the playlist',
        withEnv(async (env) => {
          const last = env.tracks.length - 1;
          await load(env);
          await seekNearEnd(env, last);
          void env.player.play();
          await until(
            env,
            'completion',
            () => env.player.playbackEvent.value.phase === 'completed',
          );
          expect(env.player.currentIndex.value).toBe(last);
        }),
        TEST_TIMEOUT_MS,
      );
    });

    it(
      'shuffles into a permutation of the sources',
      withEnv(async (env) => {
        await load(env);
        const all = env.tracks.map((_uri, index) => index);
        await env.player.setShuffleModeEnabled(true);
        expect(env.player.shuffleEnabled.value).toBe(true);
        expect(env.player.sequenceState.value.shuffleEnabled).toBe(true);
        await env.player.shuffle();
        expect([...env.player.shuffleIndices.value].sort((a, b) => a - b)).toEqual(all);
      }),
      TEST_TIMEOUT_MS,
    );

    it(
      'ignores play after dispose',
      withEnv(async (env) => {
        await load(env);
        await env.player.dispose();
        await env.player.play();
        await env.advance(300);
        expect(env.player.playing.value).toBe(false);
      }),
      TEST_TIMEOUT_MS,
    );
  });
}
