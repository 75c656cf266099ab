// `tsx tools/webApp/webApp.ts [--web-root dist] [--catalog catalog/sample.catalog.json]`: the
// last step of a web export. Writes the manifest and its icons from the compiled catalog, links
// them from every exported page, then generates the service worker over the finished files.

import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

import { catalogData } from '../../src/config/catalog.generated';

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

export async function writeWebApp(webRoot: string, catalogFile: string) {
  const { appName, theme } = catalogData;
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
  const webRoot = resolve(option('--web-root', 'dist'));
  const catalogFile = resolve(
    option('--catalog', process.env.CATALOG ?? join('catalog', 'sample.catalog.json')),
  );
  writeWebApp(webRoot, catalogFile).then(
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
