// The files shipped with the app, by asset path: the catalog's assets and the default artwork.

import { MUSIC_ICON_ASSET } from '@/audio/musicIcon';
import { assetModule } from '@/config/assets';
import type { AssetLookup, AssetModule } from '@/platform/assetBundle';

const musicIcon = require('../../assets/music-icon.png') as AssetModule;

export const shippedFiles: AssetLookup = (assetPath) =>
  assetPath === MUSIC_ICON_ASSET ? musicIcon : assetModule(assetPath);
