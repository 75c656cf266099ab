// Android's shared directories come from the app's SoundSlots module; the temporary directory
// is the app's cache directory on both platforms.

import { Paths } from 'expo-file-system';

import { NO_TEMPORARY_DIRECTORY } from './failureTexts';
import type { createStoragePaths as Create, StoragePaths } from './storagePaths';
import { callSoundSlots, loadSoundSlotsModule, type SoundSlotsModule } from './soundSlotsModule';

/** A "file://" URI as the plain absolute path the platform side opens. */
export function pathOfUri(uri: string): string {
  const path = uri.startsWith('file://') ? decodeURI(uri.slice('file://'.length)) : uri;
  return path.length > 1 ? path.replace(/\/+$/, '') : path;
}

export const createStoragePaths = ((
  module: SoundSlotsModule | null = loadSoundSlotsModule(),
  cacheUri: () => string | undefined = () => Paths.cache?.uri,
): StoragePaths => ({
  async externalStorageDirectories(kind) {
    // iOS has no shared external storage: no directories rather than a failure.
    if (module === null) return [];
    return callSoundSlots(module, 'getExternalStorageDirectories', kind);
  },
  async temporaryDirectory() {
    const uri = cacheUri();
    if (!uri) throw new Error(NO_TEMPORARY_DIRECTORY);
    return pathOfUri(uri);
  },
})) satisfies typeof Create;
