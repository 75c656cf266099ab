// Each player page's controller, over the process-wide playback objects and the platform's
// playback ports: the one place that wires playback, so a screen only renders and calls.

import type { PlayerPageConfig } from '@/config/records';
import type { Platform } from '@/platform/platform';

import { createArtworkPipeline } from './artworkPipeline';
import type { NowPlayingTracker } from './nowPlayingTracker';
import { PlaybackOwner } from './playbackOwner';
import { PlaybackService, type PlaybackServiceDeps } from './playbackService';
import { PlayerController, type StartService } from './playerController';
import { ServiceHolder } from './serviceHolder';

export type PlayerControllerFactory = (page: PlayerPageConfig) => PlayerController;

export interface PlaybackObjects {
  readonly tracker: NowPlayingTracker;
  readonly holder: ServiceHolder;
  readonly owner: PlaybackOwner;
  /** The application id, which names the notification channel. */
  readonly appId: string;
}

/**
 * The process-wide playback objects: the slot of the service that plays, and beside it the owner
 * of what lasts as long as it plays.
 */
export function playbackObjects(
  platform: Platform,
  tracker: NowPlayingTracker,
  appId: string,
): PlaybackObjects {
  const holder = new ServiceHolder();
  // One loader for every service, so the default icon is read once.
  const artwork = createArtworkPipeline({
    assets: platform.assets,
    files: platform.files,
    worker: platform.worker,
    clock: platform.clock,
    log: platform.log,
  });
  const owner = new PlaybackOwner({ holder, clock: platform.clock, artwork });
  return { tracker, holder, owner, appId };
}

export function playerControllerFactory(
  platform: Platform,
  { tracker, holder, owner, appId }: PlaybackObjects,
): PlayerControllerFactory {
  const { os, log } = platform;
  const serviceDeps: PlaybackServiceDeps = {
    session: platform.mediaSession,
    createOutput: platform.createAudioOutput,
    clock: platform.clock,
    appId,
    os,
    lifecycle: platform.lifecycle,
    log,
  };
  const startService: StartService = (startTracker, index, items) =>
    PlaybackService.start(serviceDeps, startTracker, index, items);
  return (page) =>
    new PlayerController(page.route, page.playlist, {
      tracker,
      holder,
      owner,
      startService,
      log,
      os,
    });
}
