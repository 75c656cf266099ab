// The file system over expo-file-system: the temporary directory is the app's cache directory.

import { File, Paths } from 'expo-file-system';

import { NO_TEMPORARY_DIRECTORY } from './failureTexts';
import type { createFileSystem as Create, FileSystem } from './fileSystem';

/** "file:///a/b", "file:////a/b" and "/a/b" all name /a/b. */
function pathOf(location: string): string {
  const path = location.startsWith('file://') ? location.slice('file://'.length) : location;
  return '/' + path.replace(/^\/+/, '');
}

const fileOf = (path: string) => new File('file://' + pathOf(path));

export class NativeFileSystem implements FileSystem {
  constructor(private readonly cacheUri: () => string | undefined = () => Paths.cache.uri) {}

  async temporaryDirectory(): Promise<string> {
    let uri: string | undefined;
    try {
      uri = this.cacheUri();
    } catch {
      uri = undefined;
    }
    if (!uri) throw new Error(NO_TEMPORARY_DIRECTORY);
    return pathOf(uri).replace(/\/+$/, '') || '/';
  }

  async createFile(path: string): Promise<void> {
    const file = fileOf(path);
    if (!file.exists) file.create({ intermediates: true });
  }

  async writeFile(path: string, bytes: Uint8Array): Promise<void> {
    const file = fileOf(path);
    if (!file.exists) file.create({ intermediates: true });
    file.write(bytes);
  }

  async appendFile(path: string, bytes: Uint8Array): Promise<void> {
    const file = fileOf(path);
    if (!file.exists) file.create({ intermediates: true });
    file.write(bytes, { append: true });
  }

  resolveUri(uri: string): string {
    return uri.startsWith('file://') ? 'file://' + pathOf(uri) : uri;
  }
}

export const createFileSystem = ((): FileSystem => new NativeFileSystem()) satisfies typeof Create;
