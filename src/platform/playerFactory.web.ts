import type { AssetLookup } from './assetBundle';
import { servedUri } from './assetBundle.web';
import { keepShippedFile } from './keepShippedFile.web';
import type { MediaPlayerFactory } from './mediaPlayer';
import { createMediaPlayer } from './mediaPlayer.web';
import type { createMediaPlayerFactory as Create } from './playerFactory';

/**
 * Audio elements; shipped sources load from the address the web build serves them at, and are
 * kept for offline use once played.
 */
export const createMediaPlayerFactory = ((shipped: AssetLookup): MediaPlayerFactory =>
  <Tag>() =>
    createMediaPlayer<Tag>({
      resolveUri: (uri) => {
        const served = servedUri(shipped, uri);
        if (served !== uri) keepShippedFile(served);
        return served;
      },
    })) satisfies typeof Create;
