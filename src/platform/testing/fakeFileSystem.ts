import { NO_TEMPORARY_DIRECTORY } from '../failureTexts';
import type { FileSystem } from '../fileSystem';

export type FileCall =
  | { readonly op: 'createFile'; readonly path: string }
  | { readonly op: 'writeFile'; readonly path: string; readonly bytes: Uint8Array }
  | { readonly op: 'appendFile'; readonly path: string; readonly bytes: Uint8Array };

/** Files held in memory; records each create and write in order. */
export class FakeFileSystem implements FileSystem {
  readonly calls: FileCall[] = [];
  readonly files = new Map<string, Uint8Array>();

  /** The temporary directory; null for a platform without one. */
  constructor(public directory: string | null = '/tmp/fake') {}

  async temporaryDirectory(): Promise<string> {
    if (this.directory === null) throw new Error(NO_TEMPORARY_DIRECTORY);
    return this.directory;
  }

  async createFile(path: string): Promise<void> {
    this.calls.push({ op: 'createFile', path });
    if (!this.files.has(path)) this.files.set(path, new Uint8Array(0));
  }

  async writeFile(path: string, bytes: Uint8Array): Promise<void> {
    this.calls.push({ op: 'writeFile', path, bytes: bytes.slice() });
    this.files.set(path, bytes.slice());
  }

  async appendFile(path: string, bytes: Uint8Array): Promise<void> {
    this.calls.push({ op: 'appendFile', path, bytes: bytes.slice() });
    const old = this.files.get(path) ?? new Uint8Array(0);
    const joined = new Uint8Array(old.length + bytes.length);
    joined.set(old);
    joined.set(bytes, old.length);
    this.files.set(path, joined);
  }

  resolveUri(uri: string): string {
    return uri;
  }
}
