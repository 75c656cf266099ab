// The icons the manifest names: the builder's app icon (`icons/icon.png` beside the catalog,
// `tools/catalog/builderIconFiles.ts`) scaled to each size, or, where the builder gave none, one
// drawn from the app's colours and the first letters of its name.

import { existsSync, mkdirSync, writeFileSync } from 'node:fs';
import { createHash } from 'node:crypto';
import { join } from 'node:path';

import sharp from 'sharp';

import { builderIconPaths } from '../catalog/builderIconFiles';

import type { ManifestIcon } from './manifest';

export const ICON_DIR = 'icons';
/** What Chromium asks for to install (192, 512), with maskable forms for round launchers. */
export const ICON_SIZES = [192, 512] as const;
export const APPLE_TOUCH_SIZE = 180;
/** A maskable icon's picture keeps to the middle 80 %, the part no launcher's mask cuts. */
const MASKABLE_SAFE_SHARE = 0.8;

export interface IconColours {
  /** `#rrggbb` */
  readonly background: string;
  readonly foreground: string;
}

/** Up to two letters: the first of the first two words. */
export function initialsOf(appName: string): string {
  const words = appName.trim().split(/\s+/).filter(Boolean);
  const letters = words.slice(0, 2).map((word) => [...word][0] ?? '');
  return letters.join('').toLocaleUpperCase() || '♪';
}

const escapeXml = (text: string) =>
  text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');

/** The drawn icon as SVG: the letters on the theme's colour, inside the maskable safe zone. */
export function drawnIconSvg(appName: string, colours: IconColours, size: number): string {
  const letters = initialsOf(appName);
  const fontSize = Math.round(size * (letters.length > 1 ? 0.36 : 0.46));
  return [
    `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 ${size} ${size}">`,
    `<rect width="${size}" height="${size}" fill="${colours.background}"/>`,
    `<circle cx="${size / 2}" cy="${size / 2}" r="${size * 0.36}" fill="none" stroke="${colours.foreground}" stroke-opacity="0.35" stroke-width="${size * 0.02}"/>`,
    `<text x="50%" y="50%" dominant-baseline="central" text-anchor="middle" font-family="sans-serif" font-weight="700" font-size="${fontSize}" fill="${colours.foreground}">${escapeXml(letters)}</text>`,
    '</svg>',
  ].join('');
}

async function builderIconAt(file: string, size: number, maskable: boolean, fill: string) {
  if (!maskable) return sharp(file).resize(size, size, { fit: 'cover' }).png().toBuffer();
  const inner = Math.round(size * MASKABLE_SAFE_SHARE);
  const picture = await sharp(file)
    .resize(inner, inner, { fit: 'contain', background: fill })
    .toBuffer();
  return sharp({ create: { width: size, height: size, channels: 4, background: fill } })
    .composite([{ input: picture, gravity: 'centre' }])
    .png()
    .toBuffer();
}

export interface WrittenIcons {
  readonly icons: ManifestIcon[];
  readonly appleTouchIcon: string;
  /** Where they came from, for the export's log line. */
  readonly source: 'builder' | 'drawn';
}

/**
 * Writes the icon set under `webRoot/icons/`, each named by its content's hash so a new icon is a
 * new address; `catalogFile` locates the builder's icon.
 */
export async function writeIcons(
  webRoot: string,
  catalogFile: string,
  appName: string,
  colours: IconColours,
): Promise<WrittenIcons> {
  const builderIcon = builderIconPaths(catalogFile).icon;
  const fromBuilder = existsSync(builderIcon);
  const render = (size: number, maskable: boolean) =>
    fromBuilder
      ? builderIconAt(builderIcon, size, maskable, colours.background)
      : sharp(Buffer.from(drawnIconSvg(appName, colours, size)))
          .png()
          .toBuffer();
  mkdirSync(join(webRoot, ICON_DIR), { recursive: true });
  const write = (bytes: Buffer, name: string) => {
    const hash = createHash('md5').update(bytes).digest('hex');
    const file = `${name}.${hash}.png`;
    writeFileSync(join(webRoot, ICON_DIR, file), bytes);
    return `/${ICON_DIR}/${file}`;
  };
  const icons: ManifestIcon[] = [];
  for (const size of ICON_SIZES) {
    for (const purpose of ['any', 'maskable'] as const) {
      const src = write(await render(size, purpose === 'maskable'), `${purpose}-${size}`);
      icons.push({ src, sizes: `${size}x${size}`, type: 'image/png', purpose });
    }
  }
  // iOS draws the home-screen icon on its own rounded mask, full-bleed.
  const appleTouchIcon = write(await render(APPLE_TOUCH_SIZE, false), `apple-${APPLE_TOUCH_SIZE}`);
  return { icons, appleTouchIcon, source: fromBuilder ? 'builder' : 'drawn' };
}
