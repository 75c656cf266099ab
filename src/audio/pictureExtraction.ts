// The picture in an asset's ID3v2 tag. Only the tag's bytes are read: its 10-byte header first,
// then exactly the size it gives, never the audio behind it, and never more than MAX_TAG_BYTES.

import type { AssetBundle } from '@/platform/assetBundle';
import type { BackgroundWorker } from '@/platform/backgroundWorker';
import { ID3V2_HEADER_SIZE, MAX_TAG_BYTES, readId3v2Header } from '@/platform/id3v2Tag';
import type { AttachedPicture, TagRecord } from '@/platform/tagReader';

import { ASSET_PREFIX } from './trackLoading';

export const FRONT_COVER = 3;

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
 * The ID3v2 tag at the start of an asset, or none when it has none, when its header claims more
 * than MAX_TAG_BYTES (nothing more is read) or more than the asset holds. A failure to load the
 * asset is passed on.
 */
export async function readId3v2Tag(
  assets: AssetBundle,
  assetPath: string,
): Promise<Uint8Array | undefined> {
  const head = await assets.loadRange(assetPath, 0, ID3V2_HEADER_SIZE);
  const header = readId3v2Header(head);
  if (!header || header.tagSize > MAX_TAG_BYTES) return undefined;
  const claimed = header.tagSize - ID3V2_HEADER_SIZE;
  const body = await assets.loadRange(assetPath, ID3V2_HEADER_SIZE, claimed);
  if (body.length < claimed) return undefined;
  const tag = new Uint8Array(header.tagSize);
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
