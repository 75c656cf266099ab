// Web exports the benchmarks measure, each built in a scratch project under the system's
// temporary folder from this repository's installed packages, so the repository is left as it is.
// The app is exported as the project exports it (with `WEB_EXPORT_ENV`'s tree shaking); Expo's
// blank app with Expo's defaults, as its makers ship it.

import { execFileSync } from 'node:child_process';
import {
  appendFileSync,
  cpSync,
  mkdirSync,
  mkdtempSync,
  readFileSync,
  rmSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import { WEB_EXPORT_ENV, webExportCommands } from '../../webExport.mjs';

export const REPO_ROOT = resolve(__dirname, '..', '..', '..');
const SAMPLE_CATALOG = join(REPO_ROOT, 'catalog', 'sample.catalog.json');

/** Files of the repository an app export reads, besides node_modules and the shipped assets. */
const APP_SOURCES = [
  'src',
  'index.ts',
  'app.config.ts',
  'babel.config.js',
  'metro.config.js',
  'tsconfig.json',
  'package.json',
  'assets',
  'catalog',
  // app.config.ts reads the builder's icons and http hosts with these, and names these plugins.
  'tools/catalog',
  'plugins',
];

const HELLO_WORLD = {
  'package.json': JSON.stringify({ name: 'hello-world', private: true, main: 'index.js' }),
  'app.json': JSON.stringify({
    expo: { name: 'hello-world', slug: 'hello-world', web: { bundler: 'metro', output: 'single' } },
  }),
  'index.js': [
    "import { registerRootComponent } from 'expo';",
    "import App from './App';",
    'registerRootComponent(App);',
  ].join('\n'),
  // Expo's blank template, with its text shortened.
  'App.js': [
    "import { StatusBar } from 'expo-status-bar';",
    "import { StyleSheet, Text, View } from 'react-native';",
    'export default function App() {',
    '  return (',
    '    <View style={styles.container}>',
    '      <Text>Hello world</Text>',
    '      <StatusBar style="auto" />',
    '    </View>',
    '  );',
    '}',
    'const styles = StyleSheet.create({',
    "  container: { flex: 1, backgroundColor: '#fff', alignItems: 'center', justifyContent: 'center' },",
    '});',
  ].join('\n'),
};

export const HELLO_WORLD_TEXT = 'Hello world';

/** The build switches of each export, printed beside its figures. */
export const HELLO_WORLD_FLAGS = "Expo's defaults";
export const APP_FLAGS = Object.entries(WEB_EXPORT_ENV)
  .map(([key, value]) => `${key}=${value}`)
  .join(' ');

let scratchRoot: string | undefined;
const built = new Map<string, string>();

function scratch(name: string): string {
  scratchRoot ??= mkdtempSync(join(tmpdir(), 'web-bench-'));
  const dir = join(scratchRoot, name);
  mkdirSync(dir, { recursive: true });
  return dir;
}

/** The blank app as Expo exports it; the app as every export of the project is made. */
function exportWeb(
  project: string,
  env: Record<string, string> = {},
  asTheProject = false,
): string {
  const out = join(project, 'dist');
  const commands: [string, string[]][] = asTheProject
    ? webExportCommands(out)
    : [['npx', ['expo', 'export', '-p', 'web', '--output-dir', out]]];
  for (const [command, args] of commands) {
    execFileSync(command, args, {
      cwd: project,
      env: { ...process.env, CI: '1', EXPO_NO_TELEMETRY: '1', ...env },
      stdio: ['ignore', 'ignore', 'inherit'],
    });
  }
  return out;
}

function once(key: string, build: () => string): string {
  const found = built.get(key);
  if (found) return found;
  process.stdout.write(`(building ${key} web export)\n`);
  const out = build();
  built.set(key, out);
  return out;
}

/** The export of Expo's blank app, made with the same expo, react-native-web and Metro. */

export function helloWorldBuild(): string {
  return once('hello world', () => {
    const project = scratch('hello-world');
    for (const [name, text] of Object.entries(HELLO_WORLD))
      writeFileSync(join(project, name), text);
    symlinkSync(join(REPO_ROOT, 'node_modules'), join(project, 'node_modules'), 'dir');
    return exportWeb(project);
  });
}

/** A change to one build choice, so a benchmark can weigh it on its own. */
export interface BuildVariant {
  /** Appended to the scratch copy's metro.config.js, after `config` is made and exported. */
  readonly metroConfigTail?: string;
  /** Rewrites the exported index.html. */
  readonly indexHtml?: (html: string, webRoot: string) => string;
}

/**
 * The export of this app compiled from `catalogFile` (the sample by default). The catalog is
 * compiled into the scratch copy, never into the repository's own generated files.
 */
export function appBuild(
  name: string,
  catalogFile = SAMPLE_CATALOG,
  variant: BuildVariant = {},
): string {
  return once(name, () => {
    const project = scratch(name);
    for (const source of APP_SOURCES) {
      cpSync(join(REPO_ROOT, source), join(project, source), {
        recursive: true,
        filter: (path) => !path.endsWith('.generated.ts'),
      });
    }
    if (variant.metroConfigTail) {
      appendFileSync(join(project, 'metro.config.js'), `\n${variant.metroConfigTail}\n`);
    }
    for (const shared of ['node_modules', 'downloaded_assets']) {
      symlinkSync(join(REPO_ROOT, shared), join(project, shared), 'dir');
    }
    execFileSync(
      'npx',
      [
        'tsx',
        join(REPO_ROOT, 'tools', 'catalog', 'compile.ts'),
        catalogFile,
        '--out-dir',
        join(project, 'src', 'config'),
        '--asset-root',
        REPO_ROOT,
      ],
      { cwd: project, stdio: ['ignore', 'ignore', 'inherit'] },
    );
    const out = exportWeb(project, { ...WEB_EXPORT_ENV, CATALOG: catalogFile }, true);
    if (variant.indexHtml) {
      const index = join(out, 'index.html');
      writeFileSync(index, variant.indexHtml(readFileSync(index, 'utf8'), out));
    }
    return out;
  });
}

/** Removes every scratch project this run made. */
export function removeBuilds(): void {
  if (scratchRoot) rmSync(scratchRoot, { recursive: true, force: true });
  scratchRoot = undefined;
  built.clear();
}
