// npm run preview -- [--catalog <file>] [--port 8081]
// Serves the app from Metro's development server and compiles the catalog again on every save of
// it, of its icons or of a file under downloaded_assets/; Metro then reloads the page. A catalog
// with problems is reported as the compiler reports it and not written, so the page keeps the
// last good one.

import { spawn, type ChildProcess } from 'node:child_process';
import { watch, type FSWatcher } from 'node:fs';
import { basename, dirname, join, resolve } from 'node:path';

import { takeCatalogArgument } from '../catalogArgument.mjs';
import { ICON_FOLDER, iconFolderOf } from '../catalog/builderIconFiles';
import {
  compileCatalog,
  formatProblems,
  formatTagNotes,
  formatWarnings,
} from '../catalog/compiler';
import type { TagCache } from '../catalog/trackTags';

const ROOT = resolve(__dirname, '..', '..');
const ASSETS = join(ROOT, 'downloaded_assets');
const DEFAULT_PORT = '8081';
/** Saves closer together than this are one change: editors write a file in several steps. */
const SETTLE_MS = 60;
const USAGE = 'Usage: npm run preview -- [--catalog <file>] [--port 8081]';

function parseArguments(args: readonly string[]) {
  const { catalog, rest } = takeCatalogArgument(args);
  let port = DEFAULT_PORT;
  for (let index = 0; index < rest.length; index += 1) {
    const arg = rest[index];
    if (arg === '--port' && /^\d+$/.test(rest[index + 1] ?? '')) port = rest[++index];
    else throw new Error(`Unexpected argument ${arg}`);
  }
  return { catalog, port };
}

const stamp = () => new Date().toTimeString().slice(0, 8);

/** The tag lines and warnings last printed: a save that changes none of them does not repeat them. */
let lastNotes = '';

/** Compiles the catalog into the app's sources; true when it was written. */
async function compile(catalog: string, cache: TagCache): Promise<boolean> {
  const started = Date.now();
  const result = await compileCatalog({
    catalogFile: catalog,
    outDir: join(ROOT, 'src', 'config'),
    assetRoot: ROOT,
    tagCache: cache,
  });
  const warnings = result.warnings.length > 0 ? formatWarnings(result.warnings) : '';
  if (!result.ok) {
    if (warnings !== '') console.warn(warnings);
    console.error(`\n[${stamp()}] ${formatProblems(result.problems)}`);
    console.error('The page keeps the last catalog that compiled. Fix the file and save it again.');
    return false;
  }
  const notes = [...formatTagNotes(result.filled, result.untitled), warnings]
    .filter(Boolean)
    .join('\n');
  if (notes !== lastNotes && notes !== '') console.log(notes);
  lastNotes = notes;
  console.log(`[${stamp()}] Compiled ${basename(catalog)} in ${Date.now() - started} ms.`);
  return true;
}

function startMetro(catalog: string, port: string): ChildProcess {
  // No CI variable: under it Metro does not watch files.
  const env: NodeJS.ProcessEnv = {
    ...process.env,
    CATALOG: catalog,
    EXPO_OFFLINE: '1',
    EXPO_NO_TELEMETRY: '1',
    // Expo's start would otherwise rewrite tsconfig.json to its own liking.
    EXPO_NO_TYPESCRIPT_SETUP: '1',
    EXPO_PUBLIC_PREVIEW_ADS: process.env.EXPO_PUBLIC_PREVIEW_ADS ?? '1',
  };
  delete env.CI;
  const metro = spawn('npx', ['expo', 'start', '--localhost', '--port', port], {
    cwd: ROOT,
    env,
    stdio: ['ignore', 'inherit', 'inherit'],
    detached: process.platform !== 'win32',
  });
  metro.on('exit', (code) => process.exit(code ?? 0));
  return metro;
}

/** Calls `changed` once per burst of saves of the catalog or of any shipped file. */
function watchSources(catalog: string, changed: () => void): FSWatcher[] {
  let timer: NodeJS.Timeout | undefined;
  const settle = () => {
    clearTimeout(timer);
    timer = setTimeout(changed, SETTLE_MS);
  };
  // The builder's icons, in their folder beside the catalog: watched again whenever it comes back.
  const icons = iconFolderOf(catalog);
  let iconWatcher: FSWatcher | undefined;
  const watchIcons = () => {
    iconWatcher?.close();
    try {
      iconWatcher = watch(icons, settle);
    } catch {
      iconWatcher = undefined; // No icon folder yet: the compile says what is missing.
    }
  };
  watchIcons();
  // The folder, not the file: many editors save by writing a new file over the old one.
  const name = basename(catalog);
  const watchers = [
    watch(dirname(catalog), (_event, file) => {
      if (file === ICON_FOLDER) watchIcons();
      if (file === name || file === ICON_FOLDER) settle();
    }),
  ];
  try {
    watchers.push(watch(ASSETS, { recursive: true }, settle));
  } catch {
    // No shipped files yet: only the catalog is watched.
  }
  return watchers;
}

async function main(): Promise<void> {
  let options: ReturnType<typeof parseArguments>;
  try {
    options = parseArguments(process.argv.slice(2));
  } catch (error) {
    console.error(`${(error as Error).message}\n${USAGE}`);
    process.exit(2);
  }
  const { catalog, port } = options;
  const cache: TagCache = new Map();
  let metro: ChildProcess | undefined;
  let running = Promise.resolve();
  const recompile = () => {
    running = running.then(async () => {
      const written = await compile(catalog, cache);
      // Metro starts on the first catalog that compiles, so it never bundles a missing one.
      if (written && metro === undefined) metro = startMetro(catalog, port);
    });
  };
  watchSources(catalog, recompile);
  recompile();
  await running;
  if (metro === undefined) console.error(`Waiting for ${basename(catalog)} to be saved.`);
  console.log(
    `Watching ${catalog}, the icons/ beside it and downloaded_assets/; ` +
      `the app is at http://localhost:${port}`,
  );
  for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP'] as const) {
    process.on(signal, () => {
      try {
        if (metro?.pid !== undefined) process.kill(-metro.pid, signal);
      } catch {
        // Already gone.
      }
      process.exit(0);
    });
  }
}

void main();
