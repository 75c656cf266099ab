import type { AssetLookup } from './assetBundle';
import { servedUri } from './assetBundle.web';
import type { AudioOutputFactory } from './audioOutput';
import { createAudioOutput } from './audioOutput.web';
import type { createOutputFactory as Create } from './outputFactory';

/** Audio elements; shipped sources load from the address the web build serves them at. */
export const createOutputFactory = ((shipped: AssetLookup): AudioOutputFactory =>
  () =>
    createAudioOutput({ resolveUri: (uri) => servedUri(shipped, uri) })) satisfies typeof Create;
