// Android's shared directories come from the app's SoundSlots module; the temporary directory is
// the file system's (the app's cache directory).

import type { FileSystem } from './fileSystem';
import type { createStoragePaths as Create, StoragePaths } from './storagePaths';
import { callSoundSlots, loadSoundSlotsModule, type SoundSlotsModule } from './soundSlotsModule';

export const createStoragePaths = ((
  files: Pick<FileSystem, 'temporaryDirectory'>,
  module: SoundSlotsModule | null = loadSoundSlotsModule(),
): StoragePaths => ({
  async externalStorageDirectories(kind) {
    // iOS has no shared external storage: no directories rather than a failure.
    if (module === null) return [];
    return callSoundSlots(module, 'getExternalStorageDirectories', kind);
  },
  temporaryDirectory: () => files.temporaryDirectory(),
})) satisfies typeof Create;
