import { NO_TEMPORARY_DIRECTORY } from './failureTexts';
import type { createFileSystem as Create, FileSystem } from './fileSystem';

// Until the native file system lands: there is no temporary directory yet.
export const createFileSystem = ((): FileSystem => ({
  async temporaryDirectory() {
    throw new Error(NO_TEMPORARY_DIRECTORY);
  },
  async createFile() {
    throw new Error(NO_TEMPORARY_DIRECTORY);
  },
  async writeFile() {
    throw new Error(NO_TEMPORARY_DIRECTORY);
  },
  async appendFile() {
    throw new Error(NO_TEMPORARY_DIRECTORY);
  },
  resolveUri: (uri) => uri,
})) satisfies typeof Create;
