// What only the player pages need: the player screen and the playback engine behind it. On the
// web this module and everything only it reaches are one chunk, loaded with the first player
// page (playerPagesSource.web.ts); the dashboard paints without any of it.

import { mp3Length } from '@/audio/mp3Length';
import type { NowPlayingTracker } from '@/audio/nowPlayingTracker';
import { pictureBytes } from '@/audio/pictureExtraction';
import { playbackObjects, playerControllerFactory } from '@/audio/playerControllers';
import { ASSET_PREFIX } from '@/audio/trackLoading';
import type { Platform } from '@/platform/platform';
import type { PlayerServices } from '@/player/playerServices';

import { createRingtoneSetter } from './ringtoneSetterPorts';

export { PlayerScreen } from '@/player/PlayerScreen';

/**
 * The player pages' process-wide objects: made once, since the holder in them keeps the one
 * service that plays (on after its page is left), and the owner beside it its sleep timer and
 * artwork. `appId` names the media notification's channel.
 */
export function createPlayerServices(
  platform: Platform,
  tracker: NowPlayingTracker,
  appId: string,
): PlayerServices {
  const playback = playbackObjects(platform, tracker, appId);
  return Object.freeze({
    createPlayerController: playerControllerFactory(platform, playback),
    ringtoneSetter: createRingtoneSetter(platform),
    // Only a shipped track carries a tag to read before it plays.
    readCover: async (itemId: string) =>
      itemId.startsWith(ASSET_PREFIX) ? pictureBytes(itemId, platform) : undefined,
    // A stream's length is known once it plays, if ever.
    readLength: async (itemId: string) =>
      itemId.startsWith(ASSET_PREFIX) ? mp3Length(itemId, platform.assets) : undefined,
  });
}
