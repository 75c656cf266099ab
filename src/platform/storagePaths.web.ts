// A browser has no external storage; its temporary directory is the web file system's.

import type { FileSystem } from './fileSystem';
import type { createStoragePaths as Create, StoragePaths } from './storagePaths';

export const createStoragePaths = ((
  files: Pick<FileSystem, 'temporaryDirectory'>,
): StoragePaths => ({
  async externalStorageDirectories() {
    return [];
  },
  temporaryDirectory: () => files.temporaryDirectory(),
})) satisfies typeof Create;
