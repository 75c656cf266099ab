import { mkdirSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import sharp from 'sharp';

import { initialsOf, writeIcons } from './icons';

const COLOURS = { background: '#1b2a49', foreground: '#ffffff' };
let work: string;

beforeEach(() => {
  work = mkdtempSync(join(tmpdir(), 'icons-'));
});
afterEach(() => rmSync(work, { recursive: true, force: true }));

async function pixel(file: string, x: number, y: number): Promise<number[]> {
  const { data, info } = await sharp(file).raw().toBuffer({ resolveWithObject: true });
  const at = (y * info.width + x) * info.channels;
  return [...data.subarray(at, at + 3)];
}

describe('the icon set', () => {
  it.each([
    ['drawn from the theme where the builder gave none', false, [0x1b, 0x2a, 0x49]],
    ["the builder's icon, scaled", true, [0xc8, 0x1e, 0x28]],
  ])('is %s', async (_case, withBuilderIcon, corner) => {
    const webRoot = join(work, 'dist');
    const catalog = join(work, 'catalog', 'app.catalog.json');
    if (withBuilderIcon) {
      mkdirSync(join(work, 'catalog', 'icons'), { recursive: true });
      await sharp({ create: { width: 1024, height: 1024, channels: 3, background: '#c81e28' } })
        .png()
        .toFile(join(work, 'catalog', 'icons', 'icon.png'));
    }
    const written = await writeIcons(webRoot, catalog, 'Stillwater Sounds', COLOURS);
    expect(written.source).toBe(withBuilderIcon ? 'builder' : 'drawn');
    expect(written.icons.map((icon) => [icon.sizes, icon.purpose])).toEqual([
      ['192x192', 'any'],
      ['192x192', 'maskable'],
      ['512x512', 'any'],
      ['512x512', 'maskable'],
    ]);
    for (const icon of [...written.icons.map((i) => i.src), written.appleTouchIcon]) {
      const meta = await sharp(join(webRoot, icon)).metadata();
      expect([meta.format, meta.width]).toEqual(['png', meta.height]);
    }
    const any512 = join(webRoot, written.icons[2].src);
    expect(await pixel(any512, 2, 2)).toEqual(corner);
    // A maskable icon keeps its picture off the edge a round mask cuts: the edge is the theme's.
    const maskable512 = join(webRoot, written.icons[3].src);
    expect(await pixel(maskable512, 2, 2)).toEqual([0x1b, 0x2a, 0x49]);
  });
});

describe('the drawn letters', () => {
  it.each([
    ['Stillwater Sounds', 'SS'],
    ['rain', 'R'],
    ['Élan vital sounds', 'ÉV'],
    ['   ', '♪'],
  ])('of %j are %j', (name, letters) => {
    expect(initialsOf(name)).toBe(letters);
  });
});
