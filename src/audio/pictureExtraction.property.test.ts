import fc from 'fast-check';

import { InProcessBackgroundWorker } from '@/platform/testing/fakeBackgroundWorker';
import { FakeAssetBundle } from '@/platform/testing/fakeAssetBundle';
import { readId3Fixture, type Id3FixtureName } from '@/platform/testing/id3Fixtures';

import { MAX_TAG_BYTES, readId3v2Header, type TagLimits } from '@/platform/id3v2Tag';
import { createWorkerJobs } from '@/platform/jobTable';
import { createTagReader } from '@/platform/musicMetadataTagReader';
import { id3v2Tag, pictureFrame, textFrame, type Id3Version } from '@/platform/testing/id3Builder';

import { extractPicture, pictureBytes } from './pictureExtraction';

const TAGGED: Id3FixtureName[] = [
  'ffmpeg-v23-front-cover.mp3',
  'ffmpeg-v24-front-cover.mp3',
  'mutagen-v24-icon-then-front.mp3',
  'mutagen-v23-png-cover.mp3',
  'mutagen-v24-no-picture.mp3',
  'truncated-in-picture.mp3',
];

/** Each fixture's tag bytes as its header bounds them (all of a cut file). */
const TAGS = TAGGED.map((name) => {
  const file = readId3Fixture(name);
  const header = readId3v2Header(file);
  if (!header) throw new Error(`${name} has no ID3v2 header`);
  return file.slice(0, header.tagSize);
});

type Mutation =
  | { kind: 'flip'; at: number; value: number }
  | { kind: 'cut'; at: number }
  | { kind: 'size'; bytes: number[] }
  | { kind: 'header'; at: number; value: number }
  | { kind: 'frameSize'; at: number; bytes: number[] };

const byte = fc.integer({ min: 0, max: 255 });
const position = fc.nat({ max: 7000 });
const mutation: fc.Arbitrary<Mutation> = fc.oneof(
  fc.record({ kind: fc.constant('flip' as const), at: position, value: byte }),
  fc.record({ kind: fc.constant('cut' as const), at: position }),
  fc.record({
    kind: fc.constant('size' as const),
    bytes: fc.array(byte, { minLength: 4, maxLength: 4 }),
  }),
  // Version, revision and flags.
  fc.record({
    kind: fc.constant('header' as const),
    at: fc.integer({ min: 3, max: 5 }),
    value: byte,
  }),
  // Four bytes anywhere, as a frame's size field would be.
  fc.record({
    kind: fc.constant('frameSize' as const),
    at: position,
    bytes: fc.array(byte, { minLength: 4, maxLength: 4 }),
  }),
);

function mutate(tag: Uint8Array, mutations: readonly Mutation[]): Uint8Array {
  let bytes = tag.slice();
  for (const m of mutations) {
    if (m.kind === 'cut') bytes = bytes.slice(0, m.at % (bytes.length + 1));
    else if (m.kind === 'size') {
      if (bytes.length > 6) bytes.set(m.bytes.slice(0, bytes.length - 6), 6);
    } else if (bytes.length === 0) continue;
    else if (m.kind === 'flip') bytes[m.at % bytes.length] = m.value;
    else if (m.kind === 'header') bytes[m.at] = m.value;
    else bytes.set(m.bytes.slice(0, bytes.length - (m.at % bytes.length)), m.at % bytes.length);
  }
  // An exact-length buffer of its own: nothing lies beyond its last byte to be read by mistake.
  return new Uint8Array(bytes);
}

/** ID3v2.4 frames may be unsynchronised: their bytes then come back with FF 00 read as FF. */
function withoutUnsync(bytes: Uint8Array): Uint8Array {
  const out: number[] = [];
  for (let i = 0; i < bytes.length; i++) {
    out.push(bytes[i]);
    if (bytes[i] === 0xff && bytes[i + 1] === 0) i++;
  }
  return new Uint8Array(out);
}

function contains(haystack: Uint8Array, needle: Uint8Array): boolean {
  return Buffer.from(haystack).indexOf(Buffer.from(needle)) >= 0;
}

/** The picture's bytes are bytes of the tag: nothing from outside the buffer given. */
function liesWithin(picture: Uint8Array, tag: Uint8Array): boolean {
  if (picture.length > tag.length) return false;
  if (contains(tag, picture)) return true;
  // A frame that begins just after an FF keeps its first 00, which the whole-buffer undo drops.
  const plain = withoutUnsync(tag);
  return contains(plain, picture) || contains(plain, picture.subarray(1));
}

const worker = new InProcessBackgroundWorker();

describe('picture step on mutated and truncated tags', () => {
  it('always answers bytes or none, taken from within the tag', async () => {
    await fc.assert(
      fc.asyncProperty(
        fc.constantFrom(...TAGS.keys()),
        fc.array(mutation, { minLength: 1, maxLength: 6 }),
        async (which, mutations) => {
          const tag = mutate(TAGS[which], mutations);
          const before = tag.slice();
          const picture = await extractPicture(tag, worker);
          // Buffer's compare: Jest's deep equality walks typed arrays slowly.
          expect(Buffer.compare(tag, before)).toBe(0);
          if (picture === undefined) return;
          expect(picture).toBeInstanceOf(Uint8Array);
          expect(picture.length).toBeGreaterThan(0);
          expect(picture.buffer).not.toBe(tag.buffer);
          expect(liesWithin(picture, tag)).toBe(true);
        },
      ),
      { numRuns: 3000 },
    );
  });

  it('reads an asset from its start, never past the bytes its header claims or the bound', async () => {
    await fc.assert(
      fc.asyncProperty(
        fc.constantFrom(...TAGS.keys()),
        fc.array(mutation, { minLength: 1, maxLength: 4 }),
        fc.nat({ max: 3000 }),
        async (which, mutations, audio) => {
          const tag = mutate(TAGS[which], mutations);
          const file = new Uint8Array(tag.length + audio);
          file.set(tag);
          const assets = new FakeAssetBundle({ track: file });

          const picture = await pictureBytes('asset:///track', { assets, worker });

          const header = readId3v2Header(file);
          const read = !header ? 10 : header.tagSize > MAX_TAG_BYTES ? 10 : header.tagSize;
          expect(assets.bytesRead).toBe(Math.min(read, file.length));
          // A tag that claims more than the file holds is refused whole.
          if (header && header.tagSize > file.length) expect(picture).toBeUndefined();
          if (picture) expect(liesWithin(picture, file.subarray(0, assets.bytesRead))).toBe(true);
        },
      ),
      { numRuns: 1500 },
    );
  });
});

/** Bounds small enough for a fuzzer to cross them on every other run. */
const LIMITS: TagLimits = { tagBytes: 1500, pictureBytes: 64, frames: 6 };
const boundedWorker = new InProcessBackgroundWorker(
  createWorkerJobs(createTagReader(undefined, LIMITS)),
);

type FrameSpec = { kind: 'text'; text: string } | { kind: 'picture'; size: number; type: number };

const frameSpec: fc.Arbitrary<FrameSpec> = fc.oneof(
  fc.record({
    kind: fc.constant('text' as const),
    text: fc.string({ unit: 'grapheme-ascii', maxLength: 30 }),
  }),
  fc.record({
    kind: fc.constant('picture' as const),
    size: fc.nat({ max: 120 }),
    type: fc.constantFrom(0, 1, 3, 4),
  }),
);

describe('picture step on tags at and past their bounds', () => {
  it('decodes only the pictures within bounds, among the frames within bounds', async () => {
    await fc.assert(
      fc.asyncProperty(
        fc.array(frameSpec, { maxLength: 12 }),
        fc.constantFrom<Id3Version>(3, 4),
        fc.record({
          padding: fc.nat({ max: 200 }),
          extendedHeader: fc.boolean(),
          footer: fc.boolean(),
        }),
        async (specs, version, shape) => {
          const datas = specs.map((spec, i) =>
            spec.kind === 'picture' ? new Uint8Array(spec.size).fill(i + 1) : undefined,
          );
          const frames = specs.map((spec, i) =>
            spec.kind === 'text'
              ? textFrame('TIT2', spec.text, version)
              : pictureFrame(datas[i]!, version, spec.type),
          );
          const tag = id3v2Tag(frames, {
            ...shape,
            version,
            footer: shape.footer && version === 4,
          });
          const picture = await extractPicture(tag, boundedWorker);

          if (tag.length > LIMITS.tagBytes) {
            expect(picture).toBeUndefined();
            return;
          }
          // APIC's own fields (encoding, MIME type, picture type, description) are 14 bytes.
          const within = specs
            .map((spec, i) => ({ spec, data: datas[i] }))
            .slice(0, LIMITS.frames)
            .filter(({ spec }) => spec.kind === 'picture' && spec.size + 14 <= LIMITS.pictureBytes);
          const chosen = (
            within.find(({ spec }) => spec.kind === 'picture' && spec.type === 3) ?? within[0]
          )?.data;
          // An empty picture is none.
          expect(picture).toEqual(chosen?.length ? chosen : undefined);
        },
      ),
      { numRuns: 1500 },
    );
  });
});
