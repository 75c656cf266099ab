// A page of its own for testing adapters in the browser: a TypeScript entry bundled with
// esbuild, served with its media by the demo server on a free port.

import { build } from 'esbuild';
import { copyFileSync, existsSync, mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import type { Page } from 'playwright-core';

import { startServer } from '../../tools/serve/server';
import { scratchDir } from './browser';

const ROOT = resolve(__dirname, '../..');
const SAMPLE_TRACKS = 'downloaded_assets/audioplayer_1700000001_a1b2c3d4e5';

export interface TestPage {
  /** Address of the page, and of everything in its web root. */
  readonly url: string;
  close(): Promise<void>;
}

export interface TestPageOptions {
  /** Entry module, relative to the project root. */
  entry: string;
  /** Files to serve: path in the web root → contents, or a file to copy. */
  files?: Readonly<Record<string, string | Uint8Array | { copyOf: string }>>;
  /**
   * Bundle Expo and React Native libraries as the web build does: their `.web` files first,
   * react-native-web for react-native, and the globals they read.
   */
  expoWeb?: boolean;
}

const EXPO_WEB_BUILD = {
  resolveExtensions: ['.web.tsx', '.web.ts', '.web.js', '.tsx', '.ts', '.js', '.json'],
  alias: { 'react-native': 'react-native-web' },
  define: {
    __DEV__: 'false',
    'process.env.NODE_ENV': '"production"',
    'process.env.EXPO_OS': '"web"',
  },
  loader: { '.png': 'file', '.mp3': 'file' } as const,
};

export async function serveTestPage({
  entry,
  files = {},
  expoWeb = false,
}: TestPageOptions): Promise<TestPage> {
  const dir = scratchDir();
  const webRoot = join(dir, 'web');
  await build({
    absWorkingDir: ROOT,
    entryPoints: { page: entry },
    bundle: true,
    splitting: true,
    format: 'esm',
    platform: 'browser',
    target: 'chrome120',
    outdir: join(webRoot, 'js'),
    tsconfig: 'tsconfig.json',
    define: { 'process.env.NODE_ENV': '"production"' },
    logLevel: 'error',
    ...(expoWeb ? EXPO_WEB_BUILD : {}),
  });
  const all: TestPageOptions['files'] = {
    'index.html':
      '<!doctype html><meta charset="utf-8"><title>test page</title>' +
      '<script type="module" src="/js/page.js"></script>',
    ...files,
  };
  for (const [path, content] of Object.entries(all)) {
    const target = join(webRoot, path);
    mkdirSync(dirname(target), { recursive: true });
    // Copies, not links: the server refuses links that lead out of its folder.
    if (typeof content === 'object' && 'copyOf' in content) copyFileSync(content.copyOf, target);
    else writeFileSync(target, content);
  }
  const server = await startServer({ port: 0, webRoot, streamRoot: join(dir, 'stream') });
  return { url: server.url + '/', close: () => server.close() };
}

/** The sample's shipped tracks of its first player page, 1-based like their file names. */
export function sampleTrack(number: number): string {
  const path = join(ROOT, SAMPLE_TRACKS, `file_17000000010${String(number).padStart(2, '0')}.mp3`);
  if (!existsSync(path)) {
    throw new Error(
      `Sample track ${path} is missing: make the sample media first (tools/sample/make-media.ts).`,
    );
  }
  return path;
}

/**
 * Calls a function the page put on `window`. The call is sent as text because Babel rewrites
 * functions handed to `page.evaluate` with helpers that do not exist in the page.
 */
export async function callPage<T>(page: Page, path: string, ...args: unknown[]): Promise<T> {
  const list = args.map((arg) => JSON.stringify(arg)).join(', ');
  return (await page.evaluate(`window.${path}(${list})`)) as T;
}

/** Waits until the page has put `name` on `window`. */
export async function pageReady(page: Page, name: string): Promise<void> {
  await page.waitForFunction(`typeof window.${name} !== 'undefined'`);
}
