// expo-file-system for Jest, shaped from the library's own types and sources: files held in memory
// by the path the native side reads, file handles that record where they read. Installed once
// for all suites in jest.setup.ts.
//
// An address goes the library's way: `new File(uri)` joins its parts as `Paths.join` does (the
// WHATWG URL parser: a "#" ends the path, "." and ".." segments are resolved), and the native side
// reads the path back as Android's `File(URI.create(uri))` does (percent-escapes decoded, so a
// "%2F" becomes a "/"; a query or a character java.net.URI refuses fails).
//
// Every call checks its permission as Android's FilePermissionService grants it: read and write
// inside the app's own files and cache directories; elsewhere what `File.canRead()` and
// `File.canWrite()` say, which is nothing for a file that does not exist yet. So creating a file
// in shared storage fails with "Missing 'READ' permission", whatever the app was granted.

import { posix } from 'node:path';

import type {
  File as LibraryFile,
  FileCreateOptions,
  FileHandle,
  FileWriteOptions,
} from 'expo-file-system';

/** The files, by "file://" and the path the native side reads. */
export const mockFiles = new Map<string, Uint8Array>();
/** Every handle read: where it read from and how many bytes it gave. */
export const mockReads: { uri: string; offset: number; length: number }[] = [];

const CACHE_URI = 'file:///data/user/0/com.example/cache/';
/** The app's own files directory, the other place where every file may be read and written. */
export const MOCK_FILES_DIRECTORY = '/data/user/0/com.example/files';

export function resetMockFiles(): void {
  mockFiles.clear();
  mockReads.length = 0;
  mockPaths.cacheUri = CACHE_URI;
}

const mockPaths = { cacheUri: CACHE_URI as string | undefined };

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

/** The characters `encodeURLChars` of the library escapes in a joined segment. */
function encodeUrlChars(segment: string): string {
  const escapes: Record<string, string> = {
    '%': '%25',
    '\\': '%5C',
    '\n': '%0A',
    '\r': '%0D',
    '\t': '%09',
    ' ': '%20',
    '?': '%3F',
    '#': '%23',
  };
  return segment.replace(/[%\\\n\r\t ?#]/g, (character) => escapes[character]);
}

/** `Paths.join` of the library, for a first part that is a URL. */
function joinUris(first: string, rest: readonly string[]): string {
  let url: URL;
  try {
    url = new URL(first);
  } catch {
    return posix.join(first, ...rest.map(encodeUrlChars));
  }
  url.hash = '';
  url.pathname = posix.join(url.pathname, ...rest.map(encodeUrlChars));
  return url.toString();
}

// What java.net.URI takes in a path, besides letters, digits and escapes: its "unreserved" marks,
// "punct" and "/", and any non-ASCII character that is neither a control nor a space.
const URI_PATH_SIGNS = "-_.!~*'();:@&=+$,/%";

function uriError(uri: string, problem: string): Error {
  return new Error(`java.lang.IllegalArgumentException: ${problem}: ${uri}`);
}

/** The path Android's `File(URI.create(uri))` reads for a "file:" address. */
export function nativePathOf(uri: string): string {
  if (!uri.startsWith('file:')) throw uriError(uri, 'URI scheme is not "file"');
  const rest = uri.slice('file:'.length);
  Array.from(rest).forEach((character, index) => {
    const code = character.codePointAt(0) ?? 0;
    const legal =
      /[A-Za-z0-9]/.test(character) ||
      URI_PATH_SIGNS.includes(character) ||
      (code > 0x9f && !/\s/u.test(character));
    if (!legal && character !== '?' && character !== '#') {
      throw uriError(uri, `Illegal character in path at index ${index + 5}`);
    }
  });
  if (rest.includes('#')) throw uriError(uri, 'URI has a fragment component');
  if (rest.includes('?')) throw uriError(uri, 'URI has a query component');
  const path = rest.replace(/^\/\/(?=\/)/, '');
  if (!path.startsWith('/')) throw uriError(uri, 'URI is not hierarchical');
  // Escapes are read as UTF-8; a broken sequence becomes U+FFFD, as Java decodes it.
  return path.replace(/(?:%[0-9A-Fa-f]{2})+/g, (escapes) =>
    new TextDecoder().decode(
      Uint8Array.from(escapes.match(/%../g) ?? [], (escape) => parseInt(escape.slice(1), 16)),
    ),
  );
}

// The operating system resolves ".." in the path it is handed.
const keyOf = (uri: string) => `file://${posix.normalize(nativePathOf(uri))}`;

type Permission = 'READ' | 'WRITE';

/** The app's own directories, as their canonical paths. */
function internalDirectories(): string[] {
  const cache = mockPaths.cacheUri ? nativePathOf(mockPaths.cacheUri) : undefined;
  return [MOCK_FILES_DIRECTORY, ...(cache ? [cache] : [])].map((dir) =>
    posix.normalize(dir).replace(/\/+$/, ''),
  );
}

/** Read and write go together here: inside, both; outside, both for a file that exists. */
function hasPermission(key: string): boolean {
  const canonical = key.slice('file://'.length);
  const internal = internalDirectories().some(
    (dir) => canonical === dir || canonical.startsWith(`${dir}/`),
  );
  // canRead() and canWrite() of a file outside: true for one that exists.
  return internal || mockFiles.has(key);
}

/** Android's InvalidPermissionException, as a call of the module passes it to JS. */
function permissionError(call: string, permission: Permission): Error {
  return new Error(
    `Call to function 'FileSystemFile.${call}' has been rejected.\n` +
      `→ Caused by: Missing '${permission}' permission for accessing the file.`,
  );
}

function validatePermission(key: string, call: string, permission: Permission): void {
  if (!hasPermission(key)) throw permissionError(call, permission);
}

function missing(uri: string): Error {
  return new Error(`File '${uri}' does not exist`);
}

class MockFileHandle implements FileHandle {
  offset: number | null = 0;
  closed = false;

  constructor(
    private readonly uri: string,
    private readonly key: string,
  ) {}

  get size(): number | null {
    return mockFiles.get(this.key)?.length ?? null;
  }

  readBytes(length: number): Uint8Array<ArrayBuffer> {
    const bytes = mockFiles.get(this.key);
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

  constructor(first: string, ...rest: string[]) {
    this.uri = joinUris(first, rest);
  }

  private get key(): string {
    return keyOf(this.uri);
  }

  /** False, not a failure, where the file may not be read. */
  get exists(): boolean {
    return hasPermission(this.key) && mockFiles.has(this.key);
  }

  get size(): number {
    return mockFiles.get(this.key)?.length ?? 0;
  }

  create(options?: FileCreateOptions): void {
    const key = this.key;
    validatePermission(key, 'create', 'READ');
    validatePermission(key, 'create', 'WRITE');
    if (mockFiles.has(key) && !options?.overwrite) {
      throw new Error(`Unable to create file or directory: it already exists`);
    }
    mockFiles.set(key, new Uint8Array(0));
  }

  write(content: string | Uint8Array, options?: FileWriteOptions): void {
    const key = this.key;
    validatePermission(key, 'write', 'READ');
    validatePermission(key, 'write', 'WRITE');
    const bytes = typeof content === 'string' ? new TextEncoder().encode(content) : content;
    const before = options?.append ? (mockFiles.get(key) ?? new Uint8Array(0)) : undefined;
    const next = new Uint8Array((before?.length ?? 0) + bytes.length);
    if (before) next.set(before);
    next.set(bytes, before?.length ?? 0);
    mockFiles.set(key, next);
  }

  async bytes(): Promise<Uint8Array<ArrayBuffer>> {
    validatePermission(this.key, 'bytes', 'READ');
    const bytes = mockFiles.get(this.key);
    if (!bytes) throw missing(this.uri);
    mockReads.push({ uri: this.uri, offset: 0, length: bytes.length });
    return bytes.slice();
  }

  open(): FileHandle {
    validatePermission(this.key, 'open', 'READ');
    validatePermission(this.key, 'open', 'WRITE');
    if (!this.exists) throw missing(this.uri);
    return new MockFileHandle(this.uri, this.key);
  }
}
