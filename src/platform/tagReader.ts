// The tag reader port: reads the ID3 tags held in a byte buffer.

export type TagKind = 'id3v1' | 'id3v2';

/** An APIC frame. */
export interface AttachedPicture {
  readonly mimeType: string;
  /** The ID3v2 picture type code: 3 is the front cover, 1 and 2 are file icons. */
  readonly pictureType: number;
  readonly description: string;
  readonly data: Uint8Array;
}

export type TagValue = string | number | AttachedPicture;

/** One tag found in the bytes. */
export interface TagRecord {
  readonly type: 'ID3';
  /** "1" for ID3v1, "2.3" or "2.4" for ID3v2. */
  readonly version: string;
  /** Field name to its values; attached pictures are under "picture". */
  readonly tags: ReadonlyMap<string, readonly TagValue[]>;
}

export interface TagReader {
  /**
   * One record per kind asked for that the bytes hold, ID3v2 first. A missing buffer is refused
   * with "Byte data can't be null"; bytes that hold a broken tag fail.
   */
  readTags(bytes: Uint8Array | null | undefined, kinds: readonly TagKind[]): Promise<TagRecord[]>;
}
