// `tsx tools/pictures/pictures.ts --web-root dist`: after `expo export -p web`, writes every
// shipped catalog picture (the export's `assets/**/downloaded_assets/`) as WebP at the widths the
// page may ask for (`src/shell/pictureVariants.ts`), beside the exported original.

import { readdirSync, statSync } from 'node:fs';
import { join, relative, resolve, sep } from 'node:path';

import sharp from 'sharp';

import { pictureVariants } from '../../src/shell/pictureVariants';

/**
 * The export puts the files the catalog ships under `assets/`, in their `downloaded_assets`
 * folder; a folder reached through a link out of the project lands deeper, under its real path.
 */
const CATALOG_FOLDER = 'downloaded_assets';
// Below this the smooth skies of the wide cards show bands of blocks at 1440 px.
const QUALITY = 90;

function picturesUnder(dir: string): string[] {
  let entries;
  try {
    entries = readdirSync(dir, { withFileTypes: true, recursive: true });
  } catch {
    return [];
  }
  return entries
    .filter((entry) => entry.isFile() && /\.(png|jpe?g)$/i.test(entry.name))
    .map((entry) => join(entry.parentPath, entry.name))
    .filter((file) => relative(dir, file).split(sep).includes(CATALOG_FOLDER));
}

export interface WrittenPicture {
  readonly source: string;
  readonly bytesBefore: number;
  readonly variants: { readonly uri: string; readonly bytes: number }[];
}

/** Writes the variants of each catalog picture under `webRoot`; answers what it wrote. */
export async function writePictureVariants(webRoot: string): Promise<WrittenPicture[]> {
  const written: WrittenPicture[] = [];
  for (const file of picturesUnder(join(webRoot, 'assets'))) {
    const uri = '/' + relative(webRoot, file).split(sep).join('/');
    const { width } = await sharp(file).metadata();
    const variants = [];
    for (const variant of pictureVariants(uri, width)) {
      const out = join(webRoot, ...variant.uri.slice(1).split('/'));
      const info = await sharp(file)
        .resize({ width: variant.width, withoutEnlargement: true })
        .webp({ quality: QUALITY })
        .toFile(out);
      variants.push({ uri: variant.uri, bytes: info.size });
    }
    written.push({ source: uri, bytesBefore: statSync(file).size, variants });
  }
  return written;
}

if (require.main === module) {
  const args = process.argv.slice(2);
  const at = args.indexOf('--web-root');
  const webRoot = resolve(at === -1 ? 'dist' : args[at + 1]);
  writePictureVariants(webRoot).then(
    (written) => {
      const count = written.reduce((n, picture) => n + picture.variants.length, 0);
      console.log(`Wrote ${count} WebP sizes of ${written.length} pictures under ${webRoot}`);
    },
    (error: unknown) => {
      console.error('pictures failed:', error);
      process.exit(1);
    },
  );
}
