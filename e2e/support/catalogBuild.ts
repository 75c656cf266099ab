import { execFileSync } from 'node:child_process';
import { rmSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';

import { startServer } from '../../tools/serve/server';

/**
 * The web app built from another catalog than the sample, in a scratch copy of the project (the
 * repository's own generated files stay as they are), served on a port of its own. Call in
 * `beforeAll`: a build takes a minute or two. `close` stops the server and removes the build.
 */
export async function serveCatalogBuild(
  catalogFile: string,
): Promise<{ readonly url: string; close(): Promise<void> }> {
  const printed = execFileSync(
    'npx',
    ['tsx', join(__dirname, 'buildCatalogApp.ts'), resolve(catalogFile)],
    {
      encoding: 'utf8',
      stdio: ['ignore', 'pipe', 'inherit'],
    },
  );
  // The build's last line is its folder: <scratch>/catalog/dist.
  const webRoot = printed.trim().split('\n').pop()!;
  const server = await startServer({ port: 0, webRoot });
  return {
    url: server.url,
    async close() {
      await server.close();
      rmSync(dirname(dirname(webRoot)), { recursive: true, force: true });
    },
  };
}
