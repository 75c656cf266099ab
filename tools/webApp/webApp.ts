// `tsx tools/webApp/webApp.ts [--project .] [--web-root dist] [--catalog <file>]`: the last
// step of a web export. Writes the manifest and its icons from the catalog compiled into the
// project (the one the export built), links them from every exported page, then generates the
// service worker over the finished files.

import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

import type { CatalogData } from '../../src/config/catalogData';

import { writeIcons } from './icons';
import {
  MANIFEST_FILE,
  manifestText,
  opaqueHex,
  webAppHeadTags,
  webAppManifest,
  withWebAppHead,
} from './manifest';
import { writeWorker, WORKER_FILE } from './serviceWorker';

function exportedPages(webRoot: string): string[] {
  return readdirSync(webRoot, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile() && entry.name.endsWith('.html'))
    .map((entry) => join(entry.parentPath, entry.name));
}

/** The catalog compiled into `projectRoot`, which its export was built from. */
function compiledCatalog(projectRoot: string): CatalogData {
  const file = join(projectRoot, 'src', 'config', 'catalog.generated.ts');
  return (require(file) as { catalogData: CatalogData }).catalogData;
}

export async function writeWebApp(projectRoot: string, webRoot: string, catalogFile: string) {
  const { appName, theme } = compiledCatalog(projectRoot);
  const written = await writeIcons(webRoot, catalogFile, appName, {
    background: opaqueHex(theme.primaryVariant),
    foreground: opaqueHex(theme.onPrimary),
  });
  const manifest = webAppManifest({ appName, theme }, written.icons);
  writeFileSync(join(webRoot, MANIFEST_FILE), manifestText(manifest));
  const tags = webAppHeadTags(manifest, written.appleTouchIcon);
  const pages = exportedPages(webRoot);
  for (const page of pages) {
    writeFileSync(page, withWebAppHead(readFileSync(page, 'utf8'), tags));
  }
  // Last: the worker's precache list hashes the files as they finally are.
  const worker = await writeWorker(webRoot);
  return { iconSource: written.source, pages: pages.length, worker };
}

if (require.main === module) {
  const args = process.argv.slice(2);
  const option = (name: string, fallback: string) => {
    const at = args.indexOf(name);
    return at === -1 ? fallback : args[at + 1];
  };
  const projectRoot = resolve(option('--project', '.'));
  const webRoot = resolve(projectRoot, option('--web-root', 'dist'));
  const catalogFile = resolve(
    projectRoot,
    option('--catalog', process.env.CATALOG ?? join('catalog', 'sample.catalog.json')),
  );
  writeWebApp(projectRoot, webRoot, catalogFile).then(
    ({ iconSource, pages, worker }) =>
      console.log(
        `Wrote ${MANIFEST_FILE} (icons ${iconSource === 'builder' ? "from the builder's icon" : 'drawn'}), ` +
          `linked from ${pages} page(s), and ${WORKER_FILE} precaching ${worker.count} files ` +
          `(${(worker.size / 1024 / 1024).toFixed(1)} MB)`,
      ),
    (error: unknown) => {
      console.error('web app files failed:', error);
      process.exit(1);
    },
  );
}
