import { existsSync } from 'node:fs';
import { resolve } from 'node:path';

import { startServer } from '../../tools/serve/server';

// One demo server for every journey, on the port the sample catalog's stream addresses name.
export default async function globalSetup(): Promise<void> {
  const webRoot = resolve(__dirname, '../../dist');
  if (!existsSync(resolve(webRoot, 'index.html'))) {
    throw new Error('No web build in dist/. Run `npm run build:web` before the browser tests.');
  }
  const server = await startServer({
    port: 8080,
    webRoot,
    streamRoot: resolve(__dirname, '../../media/stream'),
  });
  (globalThis as { __demoServer?: { close(): Promise<void> | void } }).__demoServer = server;
}
