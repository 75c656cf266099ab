import { mkdirSync, mkdtempSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import sharp from 'sharp';

import { writePictureVariants } from './pictures';

const HASH = '81d5894f5bdd494eef262d0820399968';

describe('writePictureVariants', () => {
  let webRoot: string;
  beforeEach(() => {
    webRoot = mkdtempSync(join(tmpdir(), 'pictures-'));
  });
  afterEach(() => rmSync(webRoot, { recursive: true, force: true }));

  async function exported(relativePath: string, width: number, height: number) {
    const file = join(webRoot, relativePath);
    mkdirSync(join(file, '..'), { recursive: true });
    const picture = sharp({
      create: { width, height, channels: 3, background: { r: 40, g: 90, b: 160 } },
    });
    writeFileSync(
      file,
      await (relativePath.endsWith('.png') ? picture.png() : picture.jpeg()).toBuffer(),
    );
  }

  it('writes each catalog picture as WebP at every width up to its own, and leaves the rest alone', async () => {
    await exported(`assets/downloaded_assets/card/file_1.${HASH}.png`, 500, 300);
    await exported(`assets/downloaded_assets/file_2.${HASH}.jpg`, 150, 150);
    // The catalog's folder reached through a link: the export names it by its real path.
    await exported(`assets/__src/app/downloaded_assets/file_3.${HASH}.png`, 200, 100);
    // Not a catalog picture: the toolkit's own.
    await exported(`assets/node_modules/icons/back.${HASH}.png`, 500, 500);

    const written = await writePictureVariants(webRoot);

    expect(written.map((picture) => picture.source).sort()).toEqual([
      `/assets/__src/app/downloaded_assets/file_3.${HASH}.png`,
      `/assets/downloaded_assets/card/file_1.${HASH}.png`,
      `/assets/downloaded_assets/file_2.${HASH}.jpg`,
    ]);
    const card = join(webRoot, 'assets/downloaded_assets/card');
    expect(readdirSync(card).sort()).toEqual([
      `file_1.${HASH}.png`,
      `file_1.${HASH}.w160.webp`,
      `file_1.${HASH}.w320.webp`,
      `file_1.${HASH}.w480.webp`,
      `file_1.${HASH}.w500.webp`,
    ]);
    const meta = await sharp(join(card, `file_1.${HASH}.w320.webp`)).metadata();
    expect([meta.format, meta.width, meta.height]).toEqual(['webp', 320, 192]);
    expect(readdirSync(join(webRoot, 'assets/node_modules/icons'))).toEqual([`back.${HASH}.png`]);
  });

  it('writes nothing where the export shipped no catalog files', async () => {
    await expect(writePictureVariants(webRoot)).resolves.toEqual([]);
  });
});
