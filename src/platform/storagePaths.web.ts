// A browser has no external storage; its temporary directory is the in-memory one of the web
// file system.

import { NO_TEMPORARY_DIRECTORY } from './failureTexts';
import type { createStoragePaths as Create, StoragePaths } from './storagePaths';

export const createStoragePaths = ((
  temporary: () => Promise<string> = async () => {
    throw new Error(NO_TEMPORARY_DIRECTORY);
  },
): StoragePaths => ({
  async externalStorageDirectories() {
    return [];
  },
  temporaryDirectory: temporary,
})) satisfies typeof Create;
