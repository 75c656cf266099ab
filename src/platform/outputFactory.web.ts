import type { AssetLookup } from './assetBundle';
import { servedUri } from './assetBundle.web';
import type { AudioOutputFactory } from './audioOutput';
import { createAudioOutput } from './audioOutput.web';
import { keepShippedFile } from './keepShippedFile.web';
import type { createOutputFactory as Create } from './outputFactory';

/**
 * Audio elements; shipped sources load from the address the web build serves them at, and are
 * kept for offline use once played.
 */
export const createOutputFactory = ((shipped: AssetLookup): AudioOutputFactory =>
  () =>
    createAudioOutput({
      resolveUri: (uri) => {
        const served = servedUri(shipped, uri);
        if (served !== uri) keepShippedFile(served);
        return served;
      },
    })) satisfies typeof Create;
