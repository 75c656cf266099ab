import { execFileSync } from 'node:child_process';
import { copyFileSync, cpSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { basename, dirname, join, resolve } from 'node:path';

import { startServer } from '../../tools/serve/server';

/**
 * The web app built from another catalog than the sample, in a scratch copy of the project (the
 * repository's own generated files stay as they are), served on a port of its own. The catalog is
 * built beside the sample's icons, as a builder's catalog sits beside its own. Call in
 * `beforeAll`: a build takes a minute or two. `close` stops the server and removes the build.
 */
export async function serveCatalogBuild(
  catalogFile: string,
): Promise<{ readonly url: string; close(): Promise<void> }> {
  const work = mkdtempSync(join(tmpdir(), 'catalog-build-'));
  const catalog = join(work, basename(catalogFile));
  copyFileSync(catalogFile, catalog);
  cpSync(resolve(__dirname, '../../catalog/icons'), join(work, 'icons'), { recursive: true });
  let printed: string;
  try {
    printed = execFileSync('npx', ['tsx', join(__dirname, 'buildCatalogApp.ts'), catalog], {
      encoding: 'utf8',
      stdio: ['ignore', 'pipe', 'inherit'],
    });
  } catch (error) {
    rmSync(work, { recursive: true, force: true });
    throw error;
  }
  // The build's last line is its folder: <scratch>/catalog/dist.
  const webRoot = printed.trim().split('\n').pop()!;
  const server = await startServer({ port: 0, webRoot });
  return {
    url: server.url,
    async close() {
      await server.close();
      rmSync(dirname(dirname(webRoot)), { recursive: true, force: true });
      rmSync(work, { recursive: true, force: true });
    },
  };
}
