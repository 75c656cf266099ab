import { parseBuffer } from 'music-metadata';

import { boundedId3v2, TAG_LIMITS, TagTooLarge, type TagLimits } from './id3v2Tag';
import { createTagReader } from './musicMetadataTagReader';
import { concat, id3v2Tag, pictureFrame, textFrame, type Id3Version } from './testing/id3Builder';
import { ID3_FIXTURE_NAMES, readId3Fixture } from './testing/id3Fixtures';
import type { AttachedPicture, TagRecord } from './tagReader';

const SMALL: TagLimits = { tagBytes: 4096, pictureBytes: 100, frames: 5 };

async function read(bytes: Uint8Array, limits: TagLimits = SMALL): Promise<TagRecord | undefined> {
  const [record] = await createTagReader(undefined, limits).readTags(bytes, ['id3v2']);
  return record;
}

const pictures = (record: TagRecord | undefined) =>
  ((record?.tags.get('picture') ?? []) as AttachedPicture[]).map((picture) => picture.data);
const values = (record: TagRecord | undefined) =>
  [...(record?.tags.values() ?? [])].reduce((n, list) => n + list.length, 0);

/** Picture data that makes the frame's body exactly `size` bytes (2.3 and 2.4 APIC). */
const pictureOfFrameBody = (size: number) => new Uint8Array(size - 14).fill(7);

describe('an ID3v2 tag bounded before the library reads it', () => {
  it.each(ID3_FIXTURE_NAMES)(
    'changes nothing the library reads of a tag in bounds: %s',
    async (name) => {
      const file = readId3Fixture(name);
      // What the library makes of the bytes: its tags, or its failure.
      const parse = (bytes: Uint8Array) =>
        parseBuffer(bytes, { mimeType: 'audio/mpeg', size: bytes.length }).then(
          (metadata) => metadata.native,
          (error: Error) => error.message,
        );
      expect(await parse(boundedId3v2(file))).toEqual(await parse(file));
    },
  );

  it('drops padding, which the library would walk ten bytes at a time', () => {
    const tag = id3v2Tag([textFrame('TIT2', 'Title')], { padding: 1024 * 1024 });
    expect(boundedId3v2(tag)).toEqual(id3v2Tag([textFrame('TIT2', 'Title')]));
  });

  it.each<Id3Version>([3, 4])(
    'keeps a picture frame of exactly the limit and leaves out one a byte larger (2.%d)',
    async (version) => {
      const fits = pictureOfFrameBody(100);
      const over = pictureOfFrameBody(101);
      const tag = id3v2Tag(
        [
          textFrame('TIT2', 'Title', version),
          pictureFrame(over, version),
          pictureFrame(fits, version),
        ],
        { version },
      );
      const record = await read(tag);
      expect(pictures(record)).toEqual([fits]);
      expect(record?.tags.get('TIT2')).toEqual(['Title']);
    },
  );

  it.each<[string, Id3Version]>([
    ['2.2', 2],
    ['2.3', 3],
    ['2.4', 4],
  ])('reads no more frames than the limit (%s)', async (_version, version) => {
    const id = version === 2 ? 'TT2' : 'TIT2';
    const early = pictureOfFrameBody(50);
    const late = pictureOfFrameBody(60);
    const frames = [
      textFrame(id, 'one', version),
      pictureFrame(early, version),
      ...Array.from({ length: 6 }, (_, i) => textFrame(id, `more ${i}`, version)),
      pictureFrame(late, version),
    ];
    const record = await read(id3v2Tag(frames, { version }));
    expect(values(record)).toBe(SMALL.frames);
    expect(pictures(record)).toEqual([early]);
  });

  it.each<[string, Parameters<typeof id3v2Tag>[1]]>([
    ['an extended header (2.3)', { version: 3, extendedHeader: true }],
    ['an extended header (2.4)', { version: 4, extendedHeader: true }],
    ['a footer and padding (2.4)', { version: 4, footer: true, padding: 300 }],
  ])('reads the frames of a tag with %s that needs bounding', async (_case, shape) => {
    const cover = pictureOfFrameBody(80);
    const version = shape?.version ?? 3;
    const tag = id3v2Tag(
      [
        pictureFrame(pictureOfFrameBody(500), version),
        textFrame('TIT2', 'T', version),
        pictureFrame(cover, version),
      ],
      shape,
    );
    const record = await read(concat([tag, readId3Fixture('no-tag.mp3')]));
    expect(record?.tags.get('TIT2')).toEqual(['T']);
    expect(pictures(record)).toEqual([cover]);
  });

  it('refuses a tag over the size limit before the library sees it', async () => {
    const tag = id3v2Tag([textFrame('TIT2', 'x'.repeat(5000))]);
    expect(() => boundedId3v2(tag, SMALL)).toThrow(TagTooLarge);
    await expect(read(tag)).rejects.toThrow(TagTooLarge);
  });

  it('holds 100,000 text frames to the limit of the app', async () => {
    const tag = id3v2Tag(
      Array.from({ length: 100_000 }, (_, i) => textFrame('TIT2', `title ${i}`)),
    );
    const record = await read(tag, TAG_LIMITS);
    expect(record?.tags.get('TIT2')).toHaveLength(TAG_LIMITS.frames);
    expect(record?.tags.get('TIT2')?.at(-1)).toBe(`title ${TAG_LIMITS.frames - 1}`);
  });

  it('leaves a tag cut short to the library, which refuses it', async () => {
    const tag = id3v2Tag([pictureFrame(pictureOfFrameBody(500))]);
    const cut = tag.subarray(0, 300);
    expect(boundedId3v2(cut, SMALL)).toBe(cut);
    await expect(read(cut)).rejects.toThrow();
  });
});
