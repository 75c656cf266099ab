import type { AssetLookup } from './assetBundle';
import { localAssetUri } from './assetFiles';
import type { AudioOutputFactory } from './audioOutput';
import { createExpoAudioOutput } from './audioOutput.native';
import type { createOutputFactory as Create } from './outputFactory';

/** expo-audio players; shipped sources play from their local files, others as they are. */
export const createOutputFactory = ((shipped: AssetLookup): AudioOutputFactory =>
  () =>
    createExpoAudioOutput({
      resolveUri: (uri) => localAssetUri(shipped, uri),
    })) satisfies typeof Create;
