import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { FakeAssetBundle } from '@/platform/testing/fakeAssetBundle';
import { InProcessBackgroundWorker } from '@/platform/testing/fakeBackgroundWorker';
import { FakeFileSystem } from '@/platform/testing/fakeFileSystem';

import { ArtworkLoader, pictureFileName } from './artworkLoader';
import { MUSIC_ICON_ASSET } from './musicIcon';

const ICON = new Uint8Array(readFileSync(join(__dirname, '..', '..', 'assets', 'music-icon.png')));

function setUp(directory: string | null = '/tmp/fake') {
  const assets = new FakeAssetBundle({ [MUSIC_ICON_ASSET]: ICON });
  const files = new FakeFileSystem(directory);
  const loader = new ArtworkLoader({ assets, files, worker: new InProcessBackgroundWorker() });
  const shown: string[] = [];
  const target = { loadBackgroundImage: async (uri: string) => void shown.push(uri) };
  return { assets, files, loader, shown, target };
}

describe('default artwork', () => {
  it('writes the music icon as music.png, then shows its file:/// location', async () => {
    const { files, loader, shown, target } = setUp();

    await loader.setDefaultArtwork(target);

    expect(files.calls).toEqual([
      { op: 'createFile', path: '/tmp/fake/music.png' },
      { op: 'writeFile', path: '/tmp/fake/music.png', bytes: ICON },
    ]);
    expect(shown).toEqual(['file:////tmp/fake/music.png']);
  });

  it('ships a PNG of its own as the icon', () => {
    expect([...ICON.subarray(0, 8)]).toEqual([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
  });

  it('loads the icon once for many runs', async () => {
    const { assets, loader, target } = setUp();
    await loader.setDefaultArtwork(target);
    await loader.setDefaultArtwork(target);
    expect(assets.reads).toHaveLength(1);
  });

  it('fails without a temporary directory, showing nothing', async () => {
    const { loader, shown, target } = setUp(null);
    await expect(loader.setDefaultArtwork(target)).rejects.toThrow(
      'Unable to get temporary directory',
    );
    expect(shown).toEqual([]);
  });
});

describe('saving a picture', () => {
  it('writes the bytes as they come to image<title>.jpg, then shows that file', async () => {
    const { files, loader, shown, target } = setUp();
    const png = new Uint8Array([0x89, 0x50, 0x4e, 0x47]);

    await loader.savePicture(target, png, 'Morning');

    expect(files.files.get('/tmp/fake/imageMorning.jpg')).toEqual(png);
    expect(shown).toEqual(['file:////tmp/fake/imageMorning.jpg']);
  });

  it('gives two tracks with the same title one file', async () => {
    const { files, loader, target } = setUp();
    await loader.savePicture(target, new Uint8Array([1]), 'Same');
    await loader.savePicture(target, new Uint8Array([2]), 'Same');
    expect([...files.files.keys()]).toEqual(['/tmp/fake/imageSame.jpg']);
    expect(files.files.get('/tmp/fake/imageSame.jpg')).toEqual(new Uint8Array([2]));
  });
});

describe('file names from titles', () => {
  it.each([
    ['Morning Song', 'imageMorning Song.jpg'],
    ['AC/DC', 'imageAC%2FDC.jpg'],
    ['../../etc/passwd', 'image..%2F..%2Fetc%2Fpasswd.jpg'],
    ['..', 'image...jpg'],
    ['back\\slash', 'imageback%5Cslash.jpg'],
    ['100% pure', 'image100%25 pure.jpg'],
    ['What? "Me" <you> | a*b: c', 'imageWhat%3F %22Me%22 %3Cyou%3E %7C a%2Ab%3A c.jpg'],
    ['line\nbreak\u0000', 'imageline%0Abreak%00.jpg'],
    ['Café – 夜曲 🎵', 'imageCafé – 夜曲 🎵.jpg'],
    ['', 'image.jpg'],
    [undefined, 'image.jpg'],
  ])('%j → %j', (title, name) => {
    expect(pictureFileName(title)).toBe(name);
  });

  it('keeps titles apart that differ only by an escape-like text', () => {
    expect(pictureFileName('a/b')).not.toBe(pictureFileName('a%2Fb'));
  });

  it('keeps long titles within 255 bytes, apart, and the same title on the same file', () => {
    const long = (end: string) => '夜'.repeat(300) + end;
    const names = [
      pictureFileName(long('1')),
      pictureFileName(long('2')),
      pictureFileName(long('1')),
    ];
    for (const name of names)
      expect(new TextEncoder().encode(name).length).toBeLessThanOrEqual(255);
    expect(names[0]).not.toBe(names[1]);
    expect(names[0]).toBe(names[2]);
  });

  it('never cuts a character in half', () => {
    const name = pictureFileName('🎵'.repeat(100));
    expect(name).not.toMatch(/[\uD800-\uDBFF](?![\uDC00-\uDFFF])/);
  });
});
