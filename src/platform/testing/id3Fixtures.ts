// The MP3 files tagged by outside tools (id3/README.md says which tool made each).

import { readFileSync } from 'node:fs';
import { join } from 'node:path';

export const ID3_FIXTURES = join(__dirname, 'id3');

export const ID3_FIXTURE_NAMES = [
  'ffmpeg-v23-front-cover.mp3',
  'ffmpeg-v24-front-cover.mp3',
  'mutagen-v24-icon-then-front.mp3',
  'mutagen-v23-png-cover.mp3',
  'mutagen-v24-no-picture.mp3',
  'id3v1-only.mp3',
  'no-tag.mp3',
  'truncated-in-picture.mp3',
] as const;

export type Id3FixtureName = (typeof ID3_FIXTURE_NAMES)[number];

export function readId3Fixture(name: Id3FixtureName): Uint8Array {
  return new Uint8Array(readFileSync(join(ID3_FIXTURES, name)));
}

function indexOf(bytes: Uint8Array, pattern: readonly number[], from = 0): number {
  outer: for (let i = from; i <= bytes.length - pattern.length; i++) {
    for (let j = 0; j < pattern.length; j++) if (bytes[i + j] !== pattern[j]) continue outer;
    return i;
  }
  return -1;
}

const JPEG_START = [0xff, 0xd8, 0xff];
const PNG_SIGNATURE = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];
/** Sizes the fixtures' makers state: one JPEG cover throughout, one PNG cover, one PNG icon. */
export const JPEG_COVER_SIZE = 4730;
export const PNG_COVER_SIZE = 4902;

/** The icon ahead of the front cover in mutagen-v24-icon-then-front.mp3. */
export const PNG_ICON_SIZE = 349;

/**
 * The first JPEG or PNG image in a file, found by its own signature and checked to end where its
 * size says, independently of any tag parsing.
 */
export function findImage(
  file: Uint8Array,
  kind: 'jpeg' | 'png',
  size = kind === 'jpeg' ? JPEG_COVER_SIZE : PNG_COVER_SIZE,
): Uint8Array {
  const at = indexOf(file, kind === 'jpeg' ? JPEG_START : PNG_SIGNATURE);
  if (at < 0) throw new Error(`No ${kind} image in the file`);
  const image = file.slice(at, at + size);
  const ends =
    kind === 'jpeg'
      ? image[image.length - 2] === 0xff && image[image.length - 1] === 0xd9
      : new TextDecoder().decode(image.subarray(image.length - 8, image.length - 4)) === 'IEND';
  if (!ends) throw new Error(`The ${kind} image at ${at} does not end where its size says`);
  return image;
}
