import { InProcessBackgroundWorker } from '@/platform/testing/fakeBackgroundWorker';
import { FakeAssetBundle } from '@/platform/testing/fakeAssetBundle';
import {
  findImage,
  PNG_ICON_SIZE,
  readId3Fixture,
  type Id3FixtureName,
} from '@/platform/testing/id3Fixtures';
import type { BackgroundWorker } from '@/platform/backgroundWorker';
import type { TagRecord } from '@/platform/tagReader';

import { MAX_TAG_BYTES, readId3v2Header } from '@/platform/id3v2Tag';
import { concat, id3v2Tag, pictureFrame, textFrame } from '@/platform/testing/id3Builder';

import { assetPathOf, choosePicture, extractPicture, pictureBytes } from './pictureExtraction';

const ASSET = 'downloaded_assets/track.mp3';

function sourcesFor(file: Uint8Array) {
  return {
    assets: new FakeAssetBundle({ [ASSET]: file }),
    worker: new InProcessBackgroundWorker(),
  };
}

describe('picture bytes of the tagged fixtures', () => {
  const cases: [Id3FixtureName, 'jpeg' | 'png' | 'none', number][] = [
    // fixture, picture expected, bytes read (header + the size it gives)
    ['ffmpeg-v23-front-cover.mp3', 'jpeg', 4864],
    ['ffmpeg-v24-front-cover.mp3', 'jpeg', 4864],
    ['mutagen-v24-icon-then-front.mp3', 'jpeg', 6236],
    ['mutagen-v23-png-cover.mp3', 'png', 6066],
    ['mutagen-v24-no-picture.mp3', 'none', 1101],
    ['id3v1-only.mp3', 'none', 10],
    ['no-tag.mp3', 'none', 10],
    // The header claims 5,860 bytes; the file ends at 2,935.
    ['truncated-in-picture.mp3', 'none', 2935],
  ];

  it.each(cases)('%s gives %s after reading %d bytes', async (name, expected, bytesRead) => {
    const file = readId3Fixture(name);
    const sources = sourcesFor(file);

    const bytes = await pictureBytes(`asset:///${ASSET}`, sources);

    if (expected === 'none') expect(bytes).toBeUndefined();
    else expect(bytes).toEqual(findImage(file, expected));
    expect(sources.assets.bytesRead).toBe(bytesRead);
    expect(sources.assets.reads[0]).toEqual({ assetPath: ASSET, start: 0, bytes: 10 });
    expect(sources.assets.reads.slice(1).map((read) => read.start)).toEqual(
      bytesRead > 10 ? [10] : [],
    );
  });

  it('takes the front cover, not the file icon ahead of it in the tag', async () => {
    const file = readId3Fixture('mutagen-v24-icon-then-front.mp3');
    const icon = findImage(file, 'png', PNG_ICON_SIZE);

    const bytes = await pictureBytes(ASSET, sourcesFor(file));

    expect(bytes).toEqual(findImage(file, 'jpeg'));
    expect(bytes).not.toEqual(icon);
  });

  it('reads the tag only, never the audio after it', async () => {
    const file = readId3Fixture('ffmpeg-v24-front-cover.mp3');
    const sources = sourcesFor(file);
    await pictureBytes(ASSET, sources);
    expect(sources.assets.bytesRead).toBeLessThan(file.length / 3);
  });

  it('hands back a copy that owes nothing to the worker', async () => {
    const data = new Uint8Array([1, 2, 3]);
    const worker: BackgroundWorker = {
      run: async () => [record([{ pictureType: 3, data }])] as never,
    };
    const bytes = await extractPicture(new Uint8Array(10), worker);
    data[0] = 9;
    expect(bytes).toEqual(new Uint8Array([1, 2, 3]));
  });
});

describe('the header is read first', () => {
  function withHeader(version: number, flags: number, size: number[], rest = 0): Uint8Array {
    const file = new Uint8Array(10 + rest);
    file.set([0x49, 0x44, 0x33, version, 0, flags, ...size]);
    return file;
  }

  it.each([
    ['ID3v2.4 with a footer', withHeader(4, 0x10, [0, 0, 1, 0], 400), 10 + 128 + 10],
    ['ID3v2.3, where 0x10 is no footer flag', withHeader(3, 0x10, [0, 0, 1, 0], 400), 10 + 128],
    ['a syncsafe size over all four bytes', withHeader(3, 0, [0, 0, 0x7f, 0x7f], 20000), 16393],
  ])('%s: reads exactly the tag', async (_, file, bytesRead) => {
    const sources = sourcesFor(file);
    await pictureBytes(ASSET, sources);
    expect(sources.assets.bytesRead).toBe(bytesRead);
  });

  it.each([
    ['a size byte with its high bit set', withHeader(4, 0, [0, 0, 0x80, 0], 200)],
    ['an unknown major version', withHeader(5, 0, [0, 0, 1, 0], 200)],
    ['fewer than ten bytes', new Uint8Array([0x49, 0x44, 0x33, 4])],
    ['no "ID3" mark', new TextEncoder().encode('RIFF....WAVEfmt ')],
  ])('%s: no tag, nothing more read', async (_, file) => {
    expect(readId3v2Header(file)).toBeUndefined();
    const sources = sourcesFor(file);
    await expect(pictureBytes(ASSET, sources)).resolves.toBeUndefined();
    expect(sources.assets.reads).toHaveLength(1);
  });
});

describe('the tag read, bounded', () => {
  const audio = readId3Fixture('no-tag.mp3');

  it.each<[string, () => Uint8Array, number]>([
    [
      'a 50 MB picture: the header alone',
      () =>
        concat([
          id3v2Tag([textFrame('TIT2', 'Big'), pictureFrame(new Uint8Array(50 * 1024 * 1024))]),
          audio,
        ]),
      10,
    ],
    [
      'a header claiming 256 MB: the header alone',
      () => concat([id3v2Tag([textFrame('TIT2', 'Claim')], { claimedSize: 0x0fffffff }), audio]),
      10,
    ],
    // The header claims 5,860 bytes; the file ends at 2,935.
    [
      'a header claiming more than the file holds: to its end',
      () => readId3Fixture('truncated-in-picture.mp3'),
      2935,
    ],
  ])('%s is read, and no picture decoded', async (_case, file, bytesRead) => {
    const sources = sourcesFor(file());
    await expect(pictureBytes(ASSET, sources)).resolves.toBeUndefined();
    expect(sources.assets.bytesRead).toBe(bytesRead);
    expect(sources.worker.runs).toEqual([]);
  });

  it('reads and decodes a tag of exactly the bound', async () => {
    const cover = new Uint8Array(MAX_TAG_BYTES - 10 - 10 - 14).fill(9);
    const tag = id3v2Tag([pictureFrame(cover)]);
    expect(tag.length).toBe(MAX_TAG_BYTES);
    const sources = sourcesFor(concat([tag, audio]));
    const bytes = await pictureBytes(ASSET, sources);
    expect(sources.assets.bytesRead).toBe(MAX_TAG_BYTES);
    // A picture this large is over the picture bound, so the default icon shows.
    expect(bytes).toBeUndefined();
    expect(sources.worker.runs).toEqual(['readTags']);
  });
});

describe('picture bytes, failures', () => {
  it('passes on a failure to load the asset', async () => {
    const sources = sourcesFor(new Uint8Array());
    sources.assets.fail(ASSET, new Error('gone'));
    await expect(pictureBytes(ASSET, sources)).rejects.toThrow('gone');
  });

  it('answers none when the worker fails', async () => {
    const worker: BackgroundWorker = {
      run: async () => {
        throw new Error('worker died');
      },
    };
    const file = readId3Fixture('ffmpeg-v23-front-cover.mp3');
    await expect(pictureBytes(ASSET, { assets: sourcesFor(file).assets, worker })).resolves.toBe(
      undefined,
    );
  });

  it('decodes in the worker', async () => {
    const sources = sourcesFor(readId3Fixture('ffmpeg-v23-front-cover.mp3'));
    await pictureBytes(ASSET, sources);
    expect(sources.worker.runs).toEqual(['readTags']);
  });
});

function record(pictures: { pictureType: number; data: Uint8Array }[]): TagRecord {
  const values = pictures.map((p) => ({ mimeType: 'image/jpeg', description: '', ...p }));
  return { type: 'ID3', version: '2.4', tags: new Map([['picture', values]]) };
}

describe('choosing the picture', () => {
  const icon = { pictureType: 1, data: new Uint8Array([1]) };
  const back = { pictureType: 4, data: new Uint8Array([4]) };
  const front = { pictureType: 3, data: new Uint8Array([3]) };

  it.each([
    ['the front cover among others', [icon, back, front], 3],
    ['the first picture when there is no front cover', [back, icon], 4],
    ['the first front cover of two', [front, { ...front, data: new Uint8Array([33]) }], 3],
  ])('%s', (_, pictures, first) => {
    expect(choosePicture([record(pictures)])?.data[0]).toBe(first);
  });

  it('looks at the first record only, and at pictures only', () => {
    const odd: TagRecord = { type: 'ID3', version: '2.3', tags: new Map([['picture', ['x']]]) };
    expect(choosePicture([odd, record([front])])).toBeUndefined();
    expect(choosePicture([])).toBeUndefined();
  });
});

describe('asset path of an id', () => {
  it.each([
    ['asset:///downloaded_assets/a.mp3', 'downloaded_assets/a.mp3'],
    ['asset:///asset:///a.mp3', 'a.mp3'],
    ['downloaded_assets/asset:///a.mp3', 'downloaded_assets/a.mp3'],
    ['plain/a.mp3', 'plain/a.mp3'],
  ])('%s → %s', (id, path) => {
    expect(assetPathOf(id)).toBe(path);
  });
});
