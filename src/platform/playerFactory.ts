// How the platform makes media players. Apart from `mediaPlayer.ts` so that the player adapters
// stay free of the asset registry, which only the factory needs.

import type { AssetLookup } from './assetBundle';
import type { MediaPlayerFactory } from './mediaPlayer';

/** The running platform's players; shipped files ("asset:///" sources) are found in `shipped`. */
export declare function createMediaPlayerFactory(shipped: AssetLookup): MediaPlayerFactory;
