// The file system over expo-file-system: the temporary directory is the app's cache directory.

import { File, Paths } from 'expo-file-system';

import { NO_TEMPORARY_DIRECTORY, NOT_A_FILE_PATH } from './failureTexts';
import type { createFileSystem as Create, FileSystem } from './fileSystem';

/** "file:///a/b", "file:////a/b" and "/a/b" all name /a/b: the engine's locations are plain paths. */
function pathOf(location: string): string {
  const path = location.startsWith('file://') ? location.slice('file://'.length) : location;
  return '/' + path.replace(/^\/+/, '');
}

/** The path of an address the library gives, its escapes decoded. */
const pathOfAddress = (uri: string) => pathOf(uri).split('/').map(decodeURIComponent).join('/');

/**
 * The address of an absolute path, each segment percent-encoded: the library parses the address
 * as a URL and decodes it back into a path, so an unencoded "#" would cut the name short, a "%2F"
 * would become a "/", and "." or ".." would move to another directory.
 */
export function fileAddress(path: string): string {
  const segments = pathOf(path).split('/').slice(1);
  if (segments.some((segment) => segment === '.' || segment === '..')) {
    throw new Error(`${NOT_A_FILE_PATH}: ${JSON.stringify(path)} names a "." or ".." directory`);
  }
  try {
    return 'file:///' + segments.map(encodeURIComponent).join('/');
  } catch {
    // encodeURIComponent refuses half of a UTF-16 surrogate pair.
    throw new Error(`${NOT_A_FILE_PATH}: ${JSON.stringify(path)} holds broken UTF-16`);
  }
}

const fileOf = (path: string) => new File(fileAddress(path));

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
    return pathOfAddress(uri).replace(/\/+$/, '') || '/';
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
    return uri.startsWith('file://') ? fileAddress(uri) : uri;
  }
}

export const createFileSystem = ((): FileSystem => new NativeFileSystem()) satisfies typeof Create;
