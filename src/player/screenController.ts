import type { PlayerController } from '@/audio/playerController';
import type { ServiceHolder } from '@/audio/serviceHolder';

import type { ScreenController } from './playerPort';

/**
 * The controller as the screen sees it. The service it plays through is the process-wide one
 * while the page is active, and none otherwise.
 */
export function screenControllerOf(
  controller: PlayerController,
  holder: ServiceHolder,
): ScreenController {
  return {
    state: controller.state,
    get service() {
      return controller.state.value.active ? holder.service : undefined;
    },
    loadTracks: () => controller.loadTracks(),
    select: (index) => controller.select(index),
    startOrResume: () => controller.startOrResume(),
    play: () => controller.play(),
    pause: () => controller.pause(),
    seek: (positionMs) => controller.seek(positionMs),
    skipToQueueItem: (index) => controller.skipToQueueItem(index),
    setSpeed: (speed) => controller.setSpeed(speed),
    setLoopMode: (mode) => controller.setLoopMode(mode),
  };
}
