// Builds the playback engine for tests: the real services and walker over scripted outputs and
// the other fakes of src/platform/testing.

import type { TrackEntry } from '@/config/records';
import type { OperatingSystem } from '@/platform/platform';
import { FakeClock } from '@/platform/testing/fakeClock';
import { FakeMediaSession } from '@/platform/testing/fakeMediaSession';
import { fakePlatform, type FakePlatform } from '@/platform/testing/fakePlatform';
import { ScriptedOutput, type ScriptedOutputOptions } from '@/platform/testing/scriptedOutput';

import type { ArtworkPipelineFactory } from '../artworkPipeline';
import { NowPlayingTracker } from '../nowPlayingTracker';
import { PlaybackOwner } from '../playbackOwner';
import { PlaybackService, type PlaybackServiceDeps } from '../playbackService';
import type { PlayerControllerDeps } from '../playerController';
import type { PlaylistPlayer } from '../playlistPlayer';
import type { QueueItem } from '../queueItem';
import { ServiceHolder } from '../serviceHolder';
import { buildQueueItems } from '../trackLoading';

export function assetTrack(location: string, title?: string, artist?: string): TrackEntry {
  return { sourceKind: 'assets', location, meta: { title, artist } };
}

export function networkTrack(location: string, title?: string): TrackEntry {
  return { sourceKind: 'network', location, meta: { title } };
}

export function items(...locations: string[]): QueueItem[] {
  return buildQueueItems(locations.map((location) => assetTrack(location)));
}

/** Records the calls made on the walker's `names` from now on, e.g. "seek(0,2)". */
export function recordCalls(
  player: PlaylistPlayer<QueueItem>,
  ...names: (keyof PlaylistPlayer<QueueItem>)[]
): string[] {
  const calls: string[] = [];
  for (const name of names) {
    const original = (player[name] as (...args: unknown[]) => Promise<void>).bind(player);
    jest.spyOn(player, name as 'play').mockImplementation((...args: unknown[]) => {
      calls.push(`${String(name)}(${args.join(',')})`);
      return original(...args);
    });
  }
  return calls;
}

/** Lets every pending promise callback run. */
export async function settle(): Promise<void> {
  for (let i = 0; i < 100; i += 1) await Promise.resolve();
}

export interface EngineFixture {
  readonly session: FakeMediaSession;
  readonly lifecycle: FakePlatform['lifecycle'];
  readonly log: FakePlatform['log'];
  readonly clock: FakeClock;
  readonly tracker: NowPlayingTracker;
  /** Every output made, in order: one per service. */
  readonly outputs: ScriptedOutput[];
  readonly deps: PlaybackServiceDeps;
  readonly holder: ServiceHolder;
  /** The owner of the sleep timer and the artwork, beside the holder. */
  readonly owner: PlaybackOwner;
  /** What a controller needs, starting real services over the fakes. */
  controllerDeps(extra?: Partial<PlayerControllerDeps>): PlayerControllerDeps;
  /** The last output made. */
  output(): ScriptedOutput;
  /** The walker of the last service made. */
  player(): PlaylistPlayer<QueueItem>;
  /** Outputs made from now on hold their loads until released. */
  holdLoads(): void;
  /** Starts a service and waits for its start-up sequence. */
  start(queue: readonly QueueItem[], index?: number): Promise<PlaybackService>;
  /** Lets `ms` of fake time pass in steps, the output that sounds playing on through them. */
  elapse(ms: number, stepMs?: number): Promise<void>;
}

export function engineFixture(
  options: {
    os?: OperatingSystem;
    output?: ScriptedOutputOptions;
    appId?: string;
    tracker?: NowPlayingTracker;
    random?: () => number;
    /** The owner's artwork steps; none unless given. */
    artwork?: ArtworkPipelineFactory;
  } = {},
): EngineFixture {
  const session = new FakeMediaSession();
  const { lifecycle, log } = fakePlatform();
  const clock = new FakeClock();
  const tracker = options.tracker ?? new NowPlayingTracker();
  const holder = new ServiceHolder();
  const owner = new PlaybackOwner({ holder, clock, artwork: options.artwork });
  const outputs: ScriptedOutput[] = [];
  let holding = false;
  const deps: PlaybackServiceDeps = {
    session,
    lifecycle,
    log,
    clock,
    random: options.random,
    os: options.os ?? 'android',
    appId: options.appId ?? 'com.example.audio',
    createOutput: () => {
      const output = new ScriptedOutput(options.output);
      if (holding) output.holdLoads();
      outputs.push(output);
      return output;
    },
  };
  return {
    session,
    lifecycle,
    log,
    clock,
    tracker,
    outputs,
    deps,
    holder,
    owner,
    controllerDeps: (extra = {}) => ({
      tracker,
      holder,
      owner,
      log,
      os: deps.os,
      startService: (t, index, queue) => PlaybackService.start(deps, t, index, queue),
      ...extra,
    }),
    output: () => outputs[outputs.length - 1],
    player: () => (session.services[session.services.length - 1] as PlaybackService).player,
    holdLoads: () => {
      holding = true;
    },
    async start(queue, index = 0) {
      const service = await PlaybackService.start(deps, tracker, index, queue);
      if (!service) throw new Error('The fake session hosted no service');
      await service.started;
      return service;
    },
    async elapse(ms, stepMs = 250) {
      for (let passed = 0; passed < ms; passed += stepMs) {
        const step = Math.min(stepMs, ms - passed);
        outputs[outputs.length - 1]?.tick(step);
        await jest.advanceTimersByTimeAsync(step);
      }
    },
  };
}
