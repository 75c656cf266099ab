// The MP3 files tagged by outside tools, shared beside the project (../shared/fixtures/id3/).

import { readFileSync } from 'node:fs';
import { join } from 'node:path';

export const ID3_FIXTURES = join(__dirname, '..', '..', '..', '..', 'shared', 'fixtures', 'id3');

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

/**
 * An image found in a file by its own signature, independently of any tag parsing: the first
 * JPEG, or the PNG after `skip` others.
 */
export function findImage(file: Uint8Array, kind: 'jpeg' | 'png', skip = 0): Uint8Array {
  let at = -1;
  for (let n = 0; n <= skip; n++)
    at = indexOf(file, kind === 'jpeg' ? JPEG_START : PNG_SIGNATURE, at + 1);
  if (at < 0) throw new Error(`No ${kind} image in the file`);
  const image = file.slice(at, at + size);
  const ends =
    kind === 'jpeg'
      ? image[image.length - 2] === 0xff && image[image.length - 1] === 0xd9
      : new TextDecoder().decode(image.subarray(image.length - 8, image.length - 4)) === 'IEND';
  if (!ends) throw new Error(`The ${kind} image at ${at} does not end where its size says`);
  return image;
}
