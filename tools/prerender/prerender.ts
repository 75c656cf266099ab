// `tsx tools/prerender/prerender.ts [--project .] [--web-root dist]`: after `expo export -p web`,
// writes the dashboard's first screen into index.html as static HTML and CSS, which the app
// hydrates once its bundle has run. The app is bundled for Node with esbuild, resolved as Metro
// resolves it for the web; each shipped file becomes the address the export gave it.

import { createHash } from 'node:crypto';
import { mkdtempSync, readFileSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { basename, extname, join, resolve } from 'node:path';

import { build, type Plugin } from 'esbuild';

import type { FirstScreen } from './entry';
import { withFirstScreen, type EarlyFetch } from './page';

const ENTRY = join(__dirname, 'entry.tsx');
/** Files Metro ships as assets: pictures become `{ uri, width, height }`, the rest a URL. */
const IMAGE = /\.(png|jpe?g|gif|webp|bmp)$/i;
const ASSET = /\.(png|jpe?g|gif|webp|bmp|ttf|otf|woff2?|mp3|m4a|aac|wav|ogg|mp4)$/i;
/** Rendered at a phone's size; the screen lays out by proportions, so any width gives one page. */
const WINDOW = { width: 390, height: 844 };

interface ExportedAsset {
  readonly uri: string;
  readonly width?: number;
  readonly height?: number;
}

/**
 * The addresses the export wrote, by file name with its content hash (`name.<md5>.ext`), read
 * from the bundles themselves: they are what the app asks for.
 */
export function exportedAssets(webRoot: string): Map<string, ExportedAsset> {
  const found = new Map<string, ExportedAsset>();
  const dir = join(webRoot, '_expo', 'static', 'js', 'web');
  for (const name of readdirSync(dir).filter((file) => file.endsWith('.js'))) {
    const code = readFileSync(join(dir, name), 'utf8');
    for (const [, uri, width, height] of code.matchAll(
      /"(\/assets\/[^"]+)"(?:,width:(\d+),height:(\d+))?/g,
    )) {
      const known = found.get(basename(uri));
      if (known?.width !== undefined) continue;
      found.set(basename(uri), {
        uri,
        ...(width === undefined ? {} : { width: Number(width), height: Number(height) }),
      });
    }
  }
  return found;
}

function assetPlugin(assets: Map<string, ExportedAsset>): Plugin {
  return {
    name: 'exported-assets',
    setup(build) {
      build.onLoad({ filter: ASSET }, (args) => {
        const hash = createHash('md5').update(readFileSync(args.path)).digest('hex');
        const ext = extname(args.path);
        const key = `${basename(args.path, ext)}.${hash}${ext}`;
        const asset = assets.get(key);
        if (asset === undefined) {
          // Not shipped by the export, so not drawn by the first screen either.
          return { contents: 'module.exports = null;', loader: 'js' };
        }
        const value = IMAGE.test(args.path) ? asset : asset.uri;
        return { contents: `module.exports = ${JSON.stringify(value)};`, loader: 'js' };
      });
    },
  };
}

async function bundle(
  projectRoot: string,
  outFile: string,
  assets: Map<string, ExportedAsset>,
): Promise<void> {
  const publicEnv = Object.fromEntries(
    Object.entries(process.env)
      .filter(([key]) => key.startsWith('EXPO_PUBLIC_'))
      .map(([key, value]) => [`process.env.${key}`, JSON.stringify(value)]),
  );
  await build({
    entryPoints: [ENTRY],
    outfile: outFile,
    bundle: true,
    platform: 'node',
    format: 'cjs',
    target: 'node20',
    logLevel: 'error',
    absWorkingDir: projectRoot,
    nodePaths: [join(projectRoot, 'node_modules')],
    resolveExtensions: ['.web.tsx', '.web.ts', '.web.js', '.tsx', '.ts', '.jsx', '.js', '.json'],
    mainFields: ['browser', 'module', 'main'],
    conditions: ['browser'],
    jsx: 'automatic',
    loader: { '.js': 'jsx' },
    alias: {
      '@': join(projectRoot, 'src'),
      'react-native': 'react-native-web',
    },
    define: {
      __DEV__: 'false',
      'process.env.NODE_ENV': '"production"',
      'process.env.EXPO_OS': '"web"',
      ...publicEnv,
    },
    plugins: [assetPlugin(assets)],
  });
}

/** The player pages' chunk (`src/app/playerPages.ts`), by the export's name for it. */
const PLAYER_CHUNK = /^playerPages-[0-9a-f]+\.js$/;
/** The font of the glyphs the player page draws. */
const PLAYER_GLYPHS = /^MaterialIcons\.[0-9a-f]+\.ttf$/;

/** What a tap on a player card needs besides the start bundle, as the export named it. */
export function firstTapNeeds(webRoot: string, assets: Map<string, ExportedAsset>): EarlyFetch[] {
  const chunks = readdirSync(join(webRoot, '_expo', 'static', 'js', 'web'));
  const chunk = chunks.find((name) => PLAYER_CHUNK.test(name));
  const glyphs = [...assets.keys()].find((name) => PLAYER_GLYPHS.test(name));
  return [
    ...(chunk ? [{ href: `/_expo/static/js/web/${chunk}`, as: 'script' as const }] : []),
    ...(glyphs ? [{ href: assets.get(glyphs)!.uri, as: 'font' as const }] : []),
  ];
}

/** Writes the first screen into `webRoot`'s index.html; false when the app has none to write. */
export async function prerender(projectRoot: string, webRoot: string): Promise<boolean> {
  const work = mkdtempSync(join(tmpdir(), 'prerender-'));
  try {
    const outFile = join(work, 'firstScreen.cjs');
    const assets = exportedAssets(webRoot);
    await bundle(projectRoot, outFile, assets);
    const { renderFirstScreen } = require(outFile) as typeof import('./entry');
    const screen: FirstScreen | undefined = await renderFirstScreen(WINDOW.width, WINDOW.height);
    // Only the dashboard is drawn ahead; another start page renders in the browser as before.
    if (screen === undefined) return false;
    const indexFile = join(webRoot, 'index.html');
    const page = withFirstScreen(readFileSync(indexFile, 'utf8'), {
      ...screen,
      fetchEarly: firstTapNeeds(webRoot, assets),
    });
    writeFileSync(indexFile, page);
    return true;
  } finally {
    rmSync(work, { recursive: true, force: true });
  }
}

if (require.main === module) {
  const args = process.argv.slice(2);
  const option = (name: string, fallback: string) => {
    const at = args.indexOf(name);
    return at === -1 ? fallback : args[at + 1];
  };
  const projectRoot = resolve(option('--project', '.'));
  const webRoot = resolve(projectRoot, option('--web-root', 'dist'));
  prerender(projectRoot, webRoot).then(
    (written) =>
      console.log(
        written
          ? `Prerendered the first screen into ${join(webRoot, 'index.html')}`
          : 'The app does not start on a dashboard: index.html is left as exported.',
      ),
    (error: unknown) => {
      console.error('prerender failed:', error);
      process.exit(1);
    },
  );
}
