// The path services port: where the engine may put files it hands to the platform side.

import type { FileSystem } from './fileSystem';

/** Kinds of shared external storage directory, as Android names them. */
export type StorageDirectoryKind = 'ringtones' | 'notifications' | 'alarms';

export interface StoragePaths {
  /** The external storage directories of a kind, best first; empty where there are none. */
  externalStorageDirectories(kind: StorageDirectoryKind): Promise<readonly string[]>;
  /** Its absolute path; fails with "Unable to get temporary directory" when there is none. */
  temporaryDirectory(): Promise<string>;
}

/** The temporary directory is the file system's. */
export declare function createStoragePaths(
  files: Pick<FileSystem, 'temporaryDirectory'>,
): StoragePaths;
