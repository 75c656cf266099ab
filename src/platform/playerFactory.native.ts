import type { AssetLookup } from './assetBundle';
import { createExpoAudioPlayer } from './mediaPlayer.native';
import type { MediaPlayerFactory } from './mediaPlayer';
import type { createMediaPlayerFactory as Create } from './playerFactory';
import { localAssetUri } from './assetFiles';

/** expo-audio players; shipped sources play from their local files, others as they are. */
export const createMediaPlayerFactory = ((shipped: AssetLookup): MediaPlayerFactory =>
  <Tag>() =>
    createExpoAudioPlayer<Tag>({
      resolveUri: (uri) => localAssetUri(shipped, uri),
    })) satisfies typeof Create;
