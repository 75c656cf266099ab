import type { AssetLookup } from './assetBundle';
import { localAssetUri } from './assetFiles';
import type { AudioOutputFactory } from './audioOutput';
import { cacheBoundOf, createExpoAudioOutput } from './audioOutput.native';
import type { createOutputFactory as Create, OutputSettings } from './outputFactory';

/** expo-audio players; shipped sources play from their local files, others as they are. */
export const createOutputFactory = ((
  shipped: AssetLookup,
  settings: OutputSettings = {},
): AudioOutputFactory => {
  // Checked here, at start, rather than when the first caching source plays.
  const cacheMaxBytes = cacheBoundOf(settings.audioCacheMaxBytes);
  return () =>
    createExpoAudioOutput({ resolveUri: (uri) => localAssetUri(shipped, uri), cacheMaxBytes });
}) satisfies typeof Create;
