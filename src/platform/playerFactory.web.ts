import type { AssetLookup } from './assetBundle';
import { servedUri } from './assetBundle.web';
import type { MediaPlayerFactory } from './mediaPlayer';
import { createMediaPlayer } from './mediaPlayer.web';
import type { createMediaPlayerFactory as Create } from './playerFactory';

/** Audio elements; shipped sources load from the address the web build serves them at. */
export const createMediaPlayerFactory = ((shipped: AssetLookup): MediaPlayerFactory =>
  <Tag>() =>
    createMediaPlayer<Tag>({
      resolveUri: (uri) => servedUri(shipped, uri),
    })) satisfies typeof Create;
