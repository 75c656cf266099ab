import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';

import { builderIconPaths } from '../tools/catalog/builderIconFiles';
import { readIconPicture } from '../tools/catalog/builderIcons';
import { pixelLooks, SAME_COLOR } from '../tools/native/nativeConfigCheck';

import { APP_URL } from './support/browser';

interface IcoImage {
  readonly width: number;
  readonly height: number;
  /** 8-bit RGBA, row by row from the top. */
  readonly rgba: Uint8Array;
}

/** The images of an ICO file whose entries are 32-bit bitmaps, as Expo's export writes them. */
function icoImages(bytes: Buffer): IcoImage[] {
  if (bytes.readUInt16LE(0) !== 0 || bytes.readUInt16LE(2) !== 1) throw new Error('not an ICO');
  return Array.from({ length: bytes.readUInt16LE(4) }, (_, index) => {
    const entry = 6 + 16 * index;
    const [width, height] = [bytes[entry] || 256, bytes[entry + 1] || 256];
    if (bytes.readUInt16LE(entry + 6) !== 32) throw new Error('not a 32-bit bitmap');
    // The bitmap's own header, then its pixels.
    const bitmap = bytes.readUInt32LE(entry + 12);
    const pixels = bitmap + bytes.readUInt32LE(bitmap);
    const rgba = new Uint8Array(width * height * 4);
    for (let y = 0; y < height; y += 1) {
      for (let x = 0; x < width; x += 1) {
        // Bottom-up rows of blue, green, red, alpha.
        const from = pixels + ((height - 1 - y) * width + x) * 4;
        const to = (y * width + x) * 4;
        rgba.set([bytes[from + 2], bytes[from + 1], bytes[from], bytes[from + 3]], to);
      }
    }
    return { width, height, rgba };
  });
}

describe("the web page's icon", () => {
  it("is drawn from the builder's favicon at 16, 32 and 48 pixels", async () => {
    const html = await (await fetch(`${APP_URL}/`)).text();
    expect(html).toContain('<link rel="icon" href="/favicon.ico" />');

    const response = await fetch(`${APP_URL}/favicon.ico`);
    expect(response.status).toBe(200);
    const images = icoImages(Buffer.from(await response.arrayBuffer()));
    expect(images.map(({ width, height }) => [width, height])).toEqual([
      [16, 16],
      [32, 32],
      [48, 48],
    ]);

    const favicon = builderIconPaths(resolve(__dirname, '../catalog/sample.catalog.json')).favicon;
    const wanted = pixelLooks(readIconPicture(readFileSync(favicon)).rgba);
    const served = pixelLooks(images[2].rgba);
    served.color.forEach((value, channel) =>
      expect(Math.abs(value - wanted.color[channel])).toBeLessThanOrEqual(SAME_COLOR),
    );
    expect(served.coverage).toBeCloseTo(wanted.coverage, 1);
  });
});
