import { readId3Fixture } from './testing/id3Fixtures';
import { musicMetadataTagReader as reader } from './musicMetadataTagReader';
import type { AttachedPicture } from './tagReader';

const pictures = (record: { tags: ReadonlyMap<string, readonly unknown[]> } | undefined) =>
  (record?.tags.get('picture') ?? []) as AttachedPicture[];

describe('tag reader over music-metadata', () => {
  it.each([
    ['ffmpeg-v23-front-cover.mp3', '2.3'],
    ['ffmpeg-v24-front-cover.mp3', '2.4'],
  ] as const)(
    'reads the ID3v2 record of %s as version %s, with its picture',
    async (name, version) => {
      const [record, ...others] = await reader.readTags(readId3Fixture(name), ['id3v2']);
      expect(others).toEqual([]);
      expect(record.type).toBe('ID3');
      expect(record.version).toBe(version);
      expect(
        pictures(record).map(({ mimeType, pictureType, description, data }) => [
          mimeType,
          pictureType,
          description,
          data.length,
        ]),
      ).toEqual([['image/jpeg', 3, 'Album cover', 4730]]);
    },
  );

  it('keeps the pictures in tag order with their picture types', async () => {
    const [record] = await reader.readTags(readId3Fixture('mutagen-v24-icon-then-front.mp3'), [
      'id3v2',
    ]);
    expect(pictures(record).map((p) => [p.mimeType, p.pictureType, p.description])).toEqual([
      ['image/png', 1, 'icon'],
      ['image/jpeg', 3, 'front'],
    ]);
  });

  it('reads an ID3v1 tag at the end of the file when asked for that kind', async () => {
    const file = readId3Fixture('id3v1-only.mp3');
    expect(await reader.readTags(file, ['id3v2'])).toEqual([]);
    const [record] = await reader.readTags(file, ['id3v1']);
    expect(record.version).toBe('1');
    expect(record.tags.get('title')?.length).toBe(1);
    expect(record.tags.has('picture')).toBe(false);
  });

  it('gives no record for a file without tags', async () => {
    expect(await reader.readTags(readId3Fixture('no-tag.mp3'), ['id3v1', 'id3v2'])).toEqual([]);
  });

  it('gives a record without pictures for a tag without any', async () => {
    const [record] = await reader.readTags(readId3Fixture('mutagen-v24-no-picture.mp3'), ['id3v2']);
    expect(record.version).toBe('2.4');
    expect(record.tags.has('TIT2')).toBe(true);
    expect(record.tags.has('picture')).toBe(false);
  });

  it('fails on a tag cut short', async () => {
    const file = readId3Fixture('truncated-in-picture.mp3');
    await expect(reader.readTags(file, ['id3v2'])).rejects.toThrow();
  });

  it.each([null, undefined])('refuses a missing buffer (%s)', async (bytes) => {
    await expect(reader.readTags(bytes, ['id3v2'])).rejects.toThrow("Byte data can't be null");
  });
});
