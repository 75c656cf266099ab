// expo-file-system for Jest, shaped from the library's own types: files held in memory by URI,
// file handles that record where they read. Installed once for all suites in jest.setup.ts.

import type {
  File as LibraryFile,
  FileCreateOptions,
  FileHandle,
  FileWriteOptions,
} from 'expo-file-system';

/** The files, by their "file://" URI. */
export const mockFiles = new Map<string, Uint8Array>();
/** Every handle read: where it read from and how many bytes it gave. */
export const mockReads: { uri: string; offset: number; length: number }[] = [];

export function resetMockFiles(): void {
  mockFiles.clear();
  mockReads.length = 0;
  mockPaths.cacheUri = 'file:///data/user/0/com.example/cache/';
}

const mockPaths = { cacheUri: 'file:///data/user/0/com.example/cache/' as string | undefined };

export const Paths = {
  get cache() {
    if (mockPaths.cacheUri === undefined) throw new Error('No cache directory');
    return { uri: mockPaths.cacheUri };
  },
};

/** Has the cache directory answer `uri`, or fail when undefined. */
export function setMockCacheUri(uri: string | undefined): void {
  mockPaths.cacheUri = uri;
}

function missing(uri: string): Error {
  return new Error(`File '${uri}' does not exist`);
}

class MockFileHandle implements FileHandle {
  offset: number | null = 0;
  closed = false;

  constructor(private readonly uri: string) {}

  get size(): number | null {
    return mockFiles.get(this.uri)?.length ?? null;
  }

  readBytes(length: number): Uint8Array<ArrayBuffer> {
    const bytes = mockFiles.get(this.uri);
    if (!bytes || this.closed) throw missing(this.uri);
    const from = this.offset ?? 0;
    const read = bytes.slice(from, from + length);
    mockReads.push({ uri: this.uri, offset: from, length: read.length });
    this.offset = from + read.length;
    return read;
  }

  writeBytes(): void {
    throw new Error('Handles are read-only in this mock');
  }

  close(): void {
    this.closed = true;
  }
}

type FileSurface = Pick<LibraryFile, 'uri' | 'exists' | 'size' | 'create' | 'write' | 'bytes'>;

export class File implements FileSurface {
  readonly uri: string;

  constructor(...uris: string[]) {
    this.uri = uris.reduce(
      (joined, part) => `${joined.replace(/\/+$/, '')}/${part.replace(/^\/+/, '')}`,
    );
  }

  get exists(): boolean {
    return mockFiles.has(this.uri);
  }

  get size(): number {
    return mockFiles.get(this.uri)?.length ?? 0;
  }

  create(options?: FileCreateOptions): void {
    if (this.exists && !options?.overwrite) throw new Error(`File '${this.uri}' already exists`);
    mockFiles.set(this.uri, new Uint8Array(0));
  }

  write(content: string | Uint8Array, options?: FileWriteOptions): void {
    const bytes = typeof content === 'string' ? new TextEncoder().encode(content) : content;
    const before = options?.append ? (mockFiles.get(this.uri) ?? new Uint8Array(0)) : undefined;
    const next = new Uint8Array((before?.length ?? 0) + bytes.length);
    if (before) next.set(before);
    next.set(bytes, before?.length ?? 0);
    mockFiles.set(this.uri, next);
  }

  async bytes(): Promise<Uint8Array<ArrayBuffer>> {
    const bytes = mockFiles.get(this.uri);
    if (!bytes) throw missing(this.uri);
    mockReads.push({ uri: this.uri, offset: 0, length: bytes.length });
    return bytes.slice();
  }

  open(): FileHandle {
    if (!this.exists) throw missing(this.uri);
    return new MockFileHandle(this.uri);
  }
}
