// The picture in an asset's ID3v2 tag. Only the tag's bytes are read: its 10-byte header first,
// then exactly the size it gives, never the audio behind it.

import type { AssetBundle } from '@/platform/assetBundle';
import type { BackgroundWorker } from '@/platform/backgroundWorker';
import type { AttachedPicture, TagRecord } from '@/platform/tagReader';

import { ASSET_PREFIX } from './trackLoading';

export const ID3V2_HEADER_SIZE = 10;
const FOOTER_FLAG = 0x10;
export const FRONT_COVER = 3;

export interface Id3v2Header {
  readonly version: number;
  readonly revision: number;
  readonly flags: number;
  /** The whole tag: header, frames and padding, and the footer when there is one. */
  readonly tagSize: number;
}

/** The ID3v2 header at the start of the bytes; undefined when they do not start with one. */
export function readId3v2Header(bytes: Uint8Array): Id3v2Header | undefined {
  if (bytes.length < ID3V2_HEADER_SIZE) return undefined;
  if (bytes[0] !== 0x49 || bytes[1] !== 0x44 || bytes[2] !== 0x33) return undefined;
  const [version, revision, flags] = [bytes[3], bytes[4], bytes[5]];
  if (version < 2 || version > 4 || revision === 0xff) return undefined;
  const size = bytes.subarray(6, 10);
  if (size.some((byte) => byte >= 0x80)) return undefined;
  const bodySize = (size[0] << 21) | (size[1] << 14) | (size[2] << 7) | size[3];
  const footer = version === 4 && (flags & FOOTER_FLAG) !== 0 ? ID3V2_HEADER_SIZE : 0;
  return { version, revision, flags, tagSize: ID3V2_HEADER_SIZE + bodySize + footer };
}

/** The asset path of an asset track's id. */
export function assetPathOf(itemId: string): string {
  return itemId.split(ASSET_PREFIX).join('');
}

function isPicture(value: unknown): value is AttachedPicture {
  return (
    typeof value === 'object' &&
    value !== null &&
    (value as AttachedPicture).data instanceof Uint8Array
  );
}

/**
 * The front cover of the first record, else its first picture: a file icon ahead of the cover
 * in the tag must not become the artwork.
 */
export function choosePicture(records: readonly TagRecord[]): AttachedPicture | undefined {
  const pictures = (records[0]?.tags.get('picture') ?? []).filter(isPicture);
  return pictures.find((picture) => picture.pictureType === FRONT_COVER) ?? pictures[0];
}

/** The picture's bytes, decoded in the background worker; none when there is none or on failure. */
export async function extractPicture(
  tag: Uint8Array,
  worker: BackgroundWorker,
): Promise<Uint8Array | undefined> {
  try {
    const picture = choosePicture(await worker.run('readTags', { bytes: tag, kinds: ['id3v2'] }));
    return picture && picture.data.length > 0 ? picture.data.slice() : undefined;
  } catch {
    return undefined;
  }
}

/**
 * The ID3v2 tag at the start of an asset, or none when it has none. Fewer bytes than the header
 * claims come back when the asset ends sooner. A failure to load the asset is passed on.
 */
export async function readId3v2Tag(
  assets: AssetBundle,
  assetPath: string,
): Promise<Uint8Array | undefined> {
  const head = await assets.loadRange(assetPath, 0, ID3V2_HEADER_SIZE);
  const header = readId3v2Header(head);
  if (!header) return undefined;
  const body = await assets.loadRange(
    assetPath,
    ID3V2_HEADER_SIZE,
    header.tagSize - ID3V2_HEADER_SIZE,
  );
  const tag = new Uint8Array(ID3V2_HEADER_SIZE + body.length);
  tag.set(head.subarray(0, ID3V2_HEADER_SIZE));
  tag.set(body, ID3V2_HEADER_SIZE);
  return tag;
}

export interface PictureSources {
  readonly assets: AssetBundle;
  readonly worker: BackgroundWorker;
}

/** The picture bytes for an asset track's id. A failure to load the asset is passed on. */
export async function pictureBytes(
  itemId: string,
  { assets, worker }: PictureSources,
): Promise<Uint8Array | undefined> {
  const tag = await readId3v2Tag(assets, assetPathOf(itemId));
  return tag ? extractPicture(tag, worker) : undefined;
}
