import { existsSync, readFileSync } from 'node:fs';
import { resolve } from 'node:path';

import { startServer } from '../../tools/serve/server';

import { APP_URL } from './browser';
import { STREAM_FAULTS } from './streamFaults';

// One demo server for every journey, on the port the sample catalog's stream addresses name.
export default async function globalSetup(): Promise<void> {
  const webRoot = resolve(__dirname, '../../dist');
  const indexHtml = resolve(webRoot, 'index.html');
  if (!existsSync(indexHtml)) {
    throw new Error(
      'No web build in dist/. Run `EXPO_PUBLIC_PREVIEW_ADS=1 npm run build:web` before the ' +
        'browser tests (the ad journeys need the preview ads switched on).',
    );
  }
  try {
    const server = await startServer({
      port: 8080,
      webRoot,
      streamRoot: resolve(__dirname, '../../media/stream'),
      faults: STREAM_FAULTS,
    });
    (globalThis as { __demoServer?: { close(): Promise<void> | void } }).__demoServer = server;
  } catch (error) {
    // A demo server of this same build may already serve the port (npm run demo, another run);
    // the journeys of failing streams need this one's test switches.
    if ((error as NodeJS.ErrnoException).code !== 'EADDRINUSE') throw error;
    if (!(await servesThisBuild(readFileSync(indexHtml, 'utf8')))) {
      throw new Error('Port 8080 is taken by something other than this web build; stop it first.');
    }
  }
}

async function servesThisBuild(indexHtml: string): Promise<boolean> {
  try {
    const response = await fetch(APP_URL + '/');
    return (await response.text()) === indexHtml;
  } catch {
    return false;
  }
}
