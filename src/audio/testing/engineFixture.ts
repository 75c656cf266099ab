// Builds the playback engine over fakes for tests.

import type { TrackEntry } from '@/config/records';
import type { OperatingSystem } from '@/platform/platform';
import { FakeMediaPlayer, type FakeMediaPlayerOptions } from '@/platform/testing/fakeMediaPlayer';
import { FakeMediaSession } from '@/platform/testing/fakeMediaSession';
import { fakePlatform, type FakePlatform } from '@/platform/testing/fakePlatform';

import { NowPlayingTracker } from '../nowPlayingTracker';
import { PlaybackService, type PlaybackServiceDeps } from '../playbackService';
import type { PlayerControllerDeps } from '../playerController';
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

/** Lets every pending promise callback run. */
export async function settle(): Promise<void> {
  for (let i = 0; i < 100; i += 1) await Promise.resolve();
}

export interface EngineFixture {
  readonly session: FakeMediaSession;
  readonly lifecycle: FakePlatform['lifecycle'];
  readonly log: FakePlatform['log'];
  readonly tracker: NowPlayingTracker;
  /** Every player made, in order. */
  readonly players: FakeMediaPlayer<QueueItem>[];
  readonly deps: PlaybackServiceDeps;
  readonly holder: ServiceHolder;
  /** What a controller needs, starting real services over the fakes. */
  controllerDeps(extra?: Partial<PlayerControllerDeps>): PlayerControllerDeps;
  /** The last player made. */
  player(): FakeMediaPlayer<QueueItem>;
  /** Players made from now on hold their loads until released. */
  holdLoads(): void;
  /** Starts a service and waits for its start-up sequence. */
  start(queue: readonly QueueItem[], index?: number): Promise<PlaybackService>;
}

export function engineFixture(
  options: {
    os?: OperatingSystem;
    player?: FakeMediaPlayerOptions;
    appId?: string;
    tracker?: NowPlayingTracker;
  } = {},
): EngineFixture {
  const session = new FakeMediaSession();
  const { lifecycle, log } = fakePlatform();
  const tracker = options.tracker ?? new NowPlayingTracker();
  const holder = new ServiceHolder();
  const players: FakeMediaPlayer<QueueItem>[] = [];
  let holding = false;
  const deps: PlaybackServiceDeps = {
    session,
    lifecycle,
    log,
    os: options.os ?? 'android',
    appId: options.appId ?? 'com.example.audio',
    createPlayer: () => {
      const player = new FakeMediaPlayer<QueueItem>(options.player);
      if (holding) player.holdLoads();
      players.push(player);
      return player;
    },
  };
  return {
    session,
    lifecycle,
    log,
    tracker,
    players,
    deps,
    holder,
    controllerDeps: (extra = {}) => ({
      tracker,
      holder,
      log,
      os: deps.os,
      startService: (t, index, queue) => PlaybackService.start(deps, t, index, queue),
      ...extra,
    }),
    player: () => players[players.length - 1],
    holdLoads: () => {
      holding = true;
    },
    async start(queue, index = 0) {
      const service = await PlaybackService.start(deps, tracker, index, queue);
      if (!service) throw new Error('The fake session hosted no service');
      await service.started;
      return service;
    },
  };
}
