// The file system port: the temporary directory and the files the engine writes into it.

export interface FileSystem {
  /** Its absolute path; fails with "Unable to get temporary directory" when there is none. */
  temporaryDirectory(): Promise<string>;
  /** Creates the file, empty, when it does not exist yet. */
  createFile(path: string): Promise<void>;
  /** Replaces the file's content. */
  writeFile(path: string, bytes: Uint8Array): Promise<void>;
  /** Adds the bytes at the end of the file, creating it when it does not exist. */
  appendFile(path: string, bytes: Uint8Array): Promise<void>;
  /**
   * A URI that image views and the media session can open for a "file:///" location (a plain
   * path behind the prefix): its address, each segment percent-encoded, where files are real, a
   * `blob:` URL where they are held in memory; other URIs as given.
   */
  resolveUri(uri: string): string;
}

export declare function createFileSystem(): FileSystem;
