// The tag reader over music-metadata: plain JavaScript, the same on every platform. What it
// hands the library is bounded first (id3v2Tag.ts).

import { parseBuffer, type ITag } from 'music-metadata';

import { BYTE_DATA_NULL } from './failureTexts';
import { boundedId3v2, TAG_LIMITS, type TagLimits } from './id3v2Tag';
import type { AttachedPicture, TagKind, TagReader, TagRecord, TagValue } from './tagReader';

// music-metadata names picture types by their ID3v2 labels; the engine keeps the codes.
const PICTURE_TYPES = [
  'Other',
  "32x32 pixels 'file icon' (PNG only)",
  'Other file icon',
  'Cover (front)',
  'Cover (back)',
  'Leaflet page',
  'Media (e.g. label side of CD)',
  'Lead artist/lead performer/soloist',
  'Artist/performer',
  'Conductor',
  'Band/Orchestra',
  'Composer',
  'Lyricist/text writer',
  'Recording Location',
  'During recording',
  'During performance',
  'Movie/video screen capture',
  'A bright coloured fish',
  'Illustration',
  'Band/artist logotype',
  'Publisher/Studio logotype',
];

const PICTURE_FRAMES = new Set(['APIC', 'PIC']);

interface LibraryPicture {
  format?: string;
  type?: string;
  description?: string;
  data?: Uint8Array;
}

function toPicture(value: LibraryPicture): AttachedPicture | undefined {
  if (!(value.data instanceof Uint8Array)) return undefined;
  const code = PICTURE_TYPES.indexOf(value.type ?? '');
  return Object.freeze({
    mimeType: value.format ?? '',
    pictureType: code < 0 ? 0 : code,
    description: value.description ?? '',
    data: value.data,
  });
}

function toRecord(version: string, nativeTags: readonly ITag[]): TagRecord {
  const tags = new Map<string, TagValue[]>();
  const add = (name: string, value: TagValue) => {
    const values = tags.get(name);
    if (values) values.push(value);
    else tags.set(name, [value]);
  };
  for (const { id, value } of nativeTags) {
    if (PICTURE_FRAMES.has(id)) {
      const picture = toPicture(value as LibraryPicture);
      if (picture) add('picture', picture);
    } else if (typeof value === 'string' || typeof value === 'number') {
      add(id, value);
    }
  }
  return Object.freeze({ type: 'ID3', version, tags });
}

export type ParseBuffer = typeof parseBuffer;

/**
 * A tag reader over the library's parseBuffer. A Node script run as CommonJS passes the one it
 * loaded with import(): a required copy and the parsers it imports lazily would not agree.
 */
export const createTagReader = (
  parse: ParseBuffer = parseBuffer,
  limits: TagLimits = TAG_LIMITS,
): TagReader => ({
  readTags: (bytes, kinds) => readTags(parse, limits, bytes, kinds),
});

async function readTags(
  parse: ParseBuffer,
  limits: TagLimits,
  bytes: Uint8Array | null | undefined,
  kinds: readonly TagKind[],
): Promise<TagRecord[]> {
  if (bytes == null) throw new Error(BYTE_DATA_NULL);
  // The library decodes every frame it is given, whole: it is given a bounded tag.
  const bounded = boundedId3v2(bytes, limits);
  const metadata = await parse(
    bounded,
    { mimeType: 'audio/mpeg', size: bounded.length },
    { duration: false, skipCovers: false },
  );
  const records: TagRecord[] = [];
  for (const [format, nativeTags] of Object.entries(metadata.native)) {
    if (kinds.includes('id3v2') && format.startsWith('ID3v2.')) {
      records.unshift(toRecord(format.slice('ID3v'.length), nativeTags));
    } else if (kinds.includes('id3v1') && format === 'ID3v1') {
      records.push(toRecord('1', nativeTags));
    }
  }
  return records;
}

export const musicMetadataTagReader = createTagReader() satisfies TagReader;
