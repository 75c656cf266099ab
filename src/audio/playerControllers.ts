// Each player page's controller, over the process-wide playback objects and the platform's
// playback ports: the one place that wires playback, so a screen only renders and calls.

import type { PlayerPageConfig } from '@/config/records';
import type { Platform } from '@/platform/platform';

import { createArtworkPipeline } from './artworkPipeline';
import type { NowPlayingTracker } from './nowPlayingTracker';
import { PlaybackService, type PlaybackServiceDeps } from './playbackService';
import { PlayerController, type StartService } from './playerController';
import type { ServiceHolder } from './serviceHolder';

export type PlayerControllerFactory = (page: PlayerPageConfig) => PlayerController;

export interface PlaybackObjects {
  readonly tracker: NowPlayingTracker;
  readonly holder: ServiceHolder;
  /** The application id, which names the notification channel. */
  readonly appId: string;
}

export function playerControllerFactory(
  platform: Platform,
  { tracker, holder, appId }: PlaybackObjects,
): PlayerControllerFactory {
  const { os, log } = platform;
  const serviceDeps: PlaybackServiceDeps = {
    session: platform.mediaSession,
    createPlayer: platform.createMediaPlayer,
    appId,
    os,
    lifecycle: platform.lifecycle,
    log,
  };
  const startService: StartService = (startTracker, index, items) =>
    PlaybackService.start(serviceDeps, startTracker, index, items);
  // One loader for every page, so the default icon is read once.
  const artwork = createArtworkPipeline({
    assets: platform.assets,
    files: platform.files,
    worker: platform.worker,
    log,
  });
  return (page) =>
    new PlayerController(page.route, page.playlist, {
      tracker,
      holder,
      startService,
      artwork,
      log,
      os,
    });
}
