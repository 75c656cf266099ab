import { cpSync, existsSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { crc32, deflateSync } from 'node:zlib';

import { PNG, type ColorType } from 'pngjs';

import { BUILDER_ICONS, builderIconPaths, iconFolderOf } from './builderIconFiles';
import { checkBuilderIcons, iconProblems, readIconPicture } from './builderIcons';
import { compileCatalog } from './compiler';

const ROOT = resolve(__dirname, '..', '..');
const SAMPLE_ICONS = join(ROOT, 'catalog', 'icons');

/** A PNG of `width`×`height`, every pixel `rgba`, but `clear` pixels fully transparent. */
function png(
  width: number,
  height: number,
  { clear = 0, colorType = 6 as ColorType } = {},
): Buffer {
  const picture = new PNG({ width, height });
  picture.data.fill(255);
  for (let i = 0; i < clear; i += 1) picture.data[i * 4 + 3] = 0;
  return PNG.sync.write(picture, { colorType, inputHasAlpha: true });
}

/** A 2×2 palette PNG, as pngquant writes one: colour 0 transparent through tRNS, colour 1 opaque. */
function palettePng(indexes: readonly number[]): Buffer {
  const chunk = (type: string, data: Buffer) => {
    const body = Buffer.concat([Buffer.from(type, 'latin1'), data]);
    const length = Buffer.alloc(4);
    length.writeUInt32BE(data.length);
    const crc = Buffer.alloc(4);
    crc.writeUInt32BE(crc32(body));
    return Buffer.concat([length, body, crc]);
  };
  const header = Buffer.from([0, 0, 0, 2, 0, 0, 0, 2, 8, 3, 0, 0, 0]);
  // Each row: filter type 0, then one palette index a pixel.
  const rows = Buffer.from([0, indexes[0], indexes[1], 0, indexes[2], indexes[3]]);
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('PLTE', Buffer.from([255, 255, 255, 20, 40, 60])),
    chunk('tRNS', Buffer.from([0, 255])),
    chunk('IDAT', deflateSync(rows)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

let work: string;
beforeEach(() => {
  work = mkdtempSync(join(tmpdir(), 'icons-'));
});
afterEach(() => rmSync(work, { recursive: true, force: true }));

describe('reading an icon picture', () => {
  it.each([
    ['RGBA', png(4, 3, { clear: 2 }), { width: 4, height: 3, transparentPixels: 2 }],
    ['RGB', png(5, 5, { colorType: 2 }), { width: 5, height: 5, transparentPixels: 0 }],
    [
      'grey with alpha',
      png(2, 2, { clear: 1, colorType: 4 }),
      { width: 2, height: 2, transparentPixels: 1 },
    ],
    [
      'palette with a transparent colour',
      palettePng([0, 1, 1, 0]),
      { width: 2, height: 2, transparentPixels: 2 },
    ],
    [
      'palette that never uses its transparent colour',
      palettePng([1, 1, 1, 1]),
      { width: 2, height: 2, transparentPixels: 0 },
    ],
  ])('gives the size and transparency of a %s PNG', (_kind, bytes, picture) => {
    const { width, height, transparentPixels } = readIconPicture(bytes);
    expect({ width, height, transparentPixels }).toEqual(picture);
  });

  it.each([
    ['a JPEG', Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0, 16, 0x4a, 0x46]), 'is not a PNG image'],
    ['an empty file', Buffer.alloc(0), 'is not a PNG image'],
    ['a PNG cut short', png(64, 64).subarray(0, 60), /^is a damaged PNG image \(.+\)$/],
  ])('refuses %s with a reason', (_kind, bytes, reason) => {
    expect(() => readIconPicture(bytes)).toThrow(reason);
  });
});

describe('what a platform refuses or draws wrong', () => {
  const { icon, notificationIcon, splash, favicon } = BUILDER_ICONS;
  const picture = (width: number, height: number, transparentPixels = 0) => ({
    width,
    height,
    transparentPixels,
    rgba: new Uint8Array(0),
  });

  it.each([
    ['a square opaque 1024 app icon', icon, picture(1024, 1024), []],
    [
      'an app icon with transparency',
      icon,
      picture(1024, 1024, 1),
      [
        'has 1 pixel that is not opaque: iOS and the App Store refuse an app icon with transparency',
      ],
    ],
    [
      'a small, wide app icon',
      icon,
      picture(512, 500),
      [
        'is 512×500: it must be square, or the builds crop it',
        'is 512×500: it must be at least 1024×1024, or it shows blurred',
      ],
    ],
    [
      'a notification icon without transparency',
      notificationIcon,
      picture(96, 96),
      [
        'has no transparent pixel: Android draws a notification icon from its shape alone, so it would show as a filled square',
      ],
    ],
    ['a notification icon shaped by transparency', notificationIcon, picture(192, 192, 9000), []],
    ['a wide splash image', splash, picture(1600, 400, 100), []],
    [
      'a narrow splash image',
      splash,
      picture(400, 1600),
      ['is 400×1600: it must be at least 768 wide, or it shows blurred'],
    ],
    ['a favicon with transparency', favicon, picture(48, 48, 10), []],
  ])('%s', (_case, role, shown, problems) => {
    expect(iconProblems(role, shown)).toEqual(problems);
  });
});

describe('checking the icon folder beside a catalog', () => {
  it('finds nothing wrong with the sample set, which the sample media maker draws', () => {
    expect(checkBuilderIcons(SAMPLE_ICONS)).toEqual([]);
  });

  it('names every missing or refused file by its place beside the catalog', () => {
    cpSync(SAMPLE_ICONS, work, { recursive: true });
    rmSync(join(work, 'splash.png'));
    writeFileSync(join(work, 'icon.png'), png(1024, 1024, { clear: 5 }));
    writeFileSync(join(work, 'favicon.png'), 'GIF89a');
    expect(checkBuilderIcons(work)).toEqual([
      {
        path: 'icons/icon.png',
        reason:
          'has 5 pixels that are not opaque: iOS and the App Store refuse an app icon with transparency',
      },
      {
        path: 'icons/splash.png',
        reason:
          'is missing (the splash image, drawn in the middle of the splash colour; the builds read it from icons/ beside the catalog)',
      },
      { path: 'icons/favicon.png', reason: 'is not a PNG image' },
    ]);
  });

  it('keeps the compiler from writing anything while an icon is wrong', () => {
    const catalogFile = join(work, 'app.catalog.json');
    cpSync(join(__dirname, 'fixtures', 'small.catalog.json'), catalogFile);
    cpSync(SAMPLE_ICONS, iconFolderOf(catalogFile), { recursive: true });
    writeFileSync(builderIconPaths(catalogFile).notificationIcon, png(96, 96));
    const outDir = join(work, 'out');
    const result = compileCatalog({ catalogFile, outDir, assetRoot: ROOT, skipAssetCheck: false });
    expect(result.ok ? [] : result.problems.map((problem) => problem.path)).toContain(
      'icons/notification-icon.png',
    );
    expect(existsSync(outDir)).toBe(false);
  });
});
