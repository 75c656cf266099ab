import type { PlayerController } from '@/audio/playerController';

import type { ScreenController } from './playerPort';

/** The controller as the screen sees it. */
export function screenControllerOf(controller: PlayerController): ScreenController {
  return {
    state: controller.state,
    sleepTimer: controller.sleepTimer,
    canSkipPrevious: (state) => controller.canSkipPrevious(state),
    canSkipNext: (state) => controller.canSkipNext(state),
    skipToPrevious: () => controller.skipToPrevious(),
    skipToNext: () => controller.skipToNext(),
    loadTracks: () => controller.loadTracks(),
    select: (index) => controller.select(index),
    startOrResume: () => controller.startOrResume(),
    play: () => controller.play(),
    pause: () => controller.pause(),
    seek: (positionMs) => controller.seek(positionMs),
    skipToQueueItem: (index) => controller.skipToQueueItem(index),
    setSpeed: (speed) => controller.setSpeed(speed),
    setRepeat: (mode) => controller.setRepeat(mode),
  };
}
