// Checks the builder's icon files (builderIconFiles.ts): each a PNG of the size its role needs,
// and none that a platform refuses or draws wrong.

import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import { PNG } from 'pngjs';

import { BUILDER_ICONS, ICON_FOLDER, type BuilderIcon } from './builderIconFiles';
import type { Problem } from './references';

const PNG_SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

export interface IconPicture {
  readonly width: number;
  readonly height: number;
  /** Pixels whose alpha is below 255. */
  readonly transparentPixels: number;
  /** The pixels, 8-bit RGBA, row by row. */
  readonly rgba: Uint8Array;
}

/** The size and transparency of a PNG file's picture; throws with a reason when it is none. */
export function readIconPicture(bytes: Buffer): IconPicture {
  if (!bytes.subarray(0, 8).equals(PNG_SIGNATURE)) throw new Error('is not a PNG image');
  let png: PNG;
  try {
    // Every colour type and depth comes out as 8-bit RGBA.
    png = PNG.sync.read(bytes);
  } catch (error) {
    throw new Error(`is a damaged PNG image (${(error as Error).message})`);
  }
  let transparentPixels = 0;
  for (let alpha = 3; alpha < png.data.length; alpha += 4) {
    if (png.data[alpha] < 255) transparentPixels += 1;
  }
  return { width: png.width, height: png.height, transparentPixels, rgba: png.data };
}

const notOpaque = (count: number) =>
  count === 1 ? '1 pixel that is not opaque' : `${count} pixels that are not opaque`;

/** What is wrong with a picture for its role; empty when nothing is. */
export function iconProblems(icon: BuilderIcon, picture: IconPicture): string[] {
  const { width, height, transparentPixels } = picture;
  const problems: string[] = [];
  const size = `${width}×${height}`;
  if (icon.square && width !== height) {
    problems.push(`is ${size}: it must be square, or the builds crop it`);
  }
  if (width < icon.minWidth) {
    const wanted = icon.square ? `${icon.minWidth}×${icon.minWidth}` : `${icon.minWidth} wide`;
    problems.push(`is ${size}: it must be at least ${wanted}, or it shows blurred`);
  }
  if (icon.opaque && transparentPixels > 0) {
    problems.push(
      `has ${notOpaque(transparentPixels)}: iOS and the App Store refuse an app icon with transparency`,
    );
  }
  if (icon.shaped && transparentPixels === 0) {
    problems.push(
      'has no transparent pixel: Android draws a notification icon from its shape alone, so it would show as a filled square',
    );
  }
  return problems;
}

/** Every problem of the icon files in `folder`, each at `icons/<file>`. */
export function checkBuilderIcons(folder: string): Problem[] {
  return Object.values(BUILDER_ICONS).flatMap((icon: BuilderIcon): Problem[] => {
    const path = `${ICON_FOLDER}/${icon.file}`;
    const file = join(folder, icon.file);
    if (!existsSync(file)) {
      const reason = `is missing (${icon.role}; the builds read it from ${ICON_FOLDER}/ beside the catalog)`;
      return [{ path, reason }];
    }
    try {
      return iconProblems(icon, readIconPicture(readFileSync(file))).map((reason) => ({
        path,
        reason,
      }));
    } catch (error) {
      return [{ path, reason: (error as Error).message }];
    }
  });
}
