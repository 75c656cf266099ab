// The file system of the web build: a temporary directory held in memory. A "file:///" location
// of one of its files resolves to a blob: URL, which <Image> and the Media Session API can show.

import { NO_TEMPORARY_DIRECTORY } from './failureTexts';
import type { createFileSystem as Create, FileSystem } from './fileSystem';

interface MemoryFile {
  bytes: Uint8Array<ArrayBuffer>;
  url?: string;
}

/** Where blob: URLs come from: the browser's URL functions unless a test gives its own. */
export interface ObjectUrls {
  create(blob: Blob): string;
  revoke(url: string): void;
}

export interface MemoryFileSystemOptions {
  /** The temporary directory's path; null when there is none. */
  readonly temporaryDirectory?: string | null;
  readonly objectUrls?: ObjectUrls;
}

const browserObjectUrls = (): ObjectUrls | undefined =>
  typeof Blob !== 'undefined' && typeof URL?.createObjectURL === 'function'
    ? { create: (blob) => URL.createObjectURL(blob), revoke: (url) => URL.revokeObjectURL(url) }
    : undefined;

/** "file:////tmp/a", "file:///tmp/a" and "/tmp/a" name the same file. */
function pathOf(location: string): string {
  const path = location.startsWith('file://') ? location.slice('file://'.length) : location;
  return '/' + path.replace(/^\/+/, '');
}

// Blob URLs carry a type; the engine names every picture ".jpg" whatever its format.
function imageType(bytes: Uint8Array): string {
  if (bytes[0] === 0x89 && bytes[1] === 0x50 && bytes[2] === 0x4e && bytes[3] === 0x47) {
    return 'image/png';
  }
  if (bytes[0] === 0xff && bytes[1] === 0xd8) return 'image/jpeg';
  if (bytes[0] === 0x47 && bytes[1] === 0x49 && bytes[2] === 0x46) return 'image/gif';
  return 'application/octet-stream';
}

export class MemoryFileSystem implements FileSystem {
  private readonly directory: string | null;
  private readonly objectUrls: ObjectUrls | undefined;
  private readonly files = new Map<string, MemoryFile>();

  constructor(options: MemoryFileSystemOptions = {}) {
    this.objectUrls = options.objectUrls ?? browserObjectUrls();
    // Without blob: URLs nothing written here could be shown, so there is no directory either.
    const directory =
      options.temporaryDirectory !== undefined
        ? options.temporaryDirectory
        : this.objectUrls
          ? '/temporary'
          : null;
    this.directory = directory === null ? null : pathOf(directory).replace(/\/+$/, '') || '/';
  }

  async temporaryDirectory(): Promise<string> {
    if (this.directory === null) throw new Error(NO_TEMPORARY_DIRECTORY);
    return this.directory;
  }

  async createFile(path: string): Promise<void> {
    const key = pathOf(path);
    if (!this.files.has(key)) this.files.set(key, { bytes: new Uint8Array(0) });
  }

  async writeFile(path: string, bytes: Uint8Array): Promise<void> {
    const key = pathOf(path);
    const old = this.files.get(key);
    // The next resolve hands out a URL for the new bytes; the old one is let go, not leaked.
    if (old?.url) this.objectUrls?.revoke(old.url);
    this.files.set(key, { bytes: bytes.slice() });
  }

  async appendFile(path: string, bytes: Uint8Array): Promise<void> {
    const old = this.read(path) ?? new Uint8Array(0);
    const joined = new Uint8Array(old.length + bytes.length);
    joined.set(old);
    joined.set(bytes, old.length);
    await this.writeFile(path, joined);
  }

  resolveUri(uri: string): string {
    if (!uri.startsWith('file://')) return uri;
    const file = this.files.get(pathOf(uri));
    if (!file || !this.objectUrls) return uri;
    file.url ??= this.objectUrls.create(new Blob([file.bytes], { type: imageType(file.bytes) }));
    return file.url;
  }

  /** The bytes of a file, for checks; undefined when there is no such file. */
  read(path: string): Uint8Array | undefined {
    return this.files.get(pathOf(path))?.bytes;
  }
}

/** One temporary directory for the process, held in memory. */
export const createFileSystem = ((): FileSystem => new MemoryFileSystem()) satisfies typeof Create;
