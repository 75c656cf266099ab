// Generates the Android and iOS projects offline, in a scratch folder, from the app's config and
// a packed bare template, and checks them against the expected entries: once from the sample
// catalog, whose streams are http://, and once from the same catalog with every stream on https://.
// Run by `npm test`.

import { spawnSync } from 'node:child_process';
import {
  cpSync,
  existsSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import { AndroidConfig } from 'expo/config-plugins';

import {
  EXPECTED_HTTPS_ONLY_CONFIG,
  EXPECTED_NATIVE_CONFIG,
  HTTPS_ONLY_CATALOG,
  httpsOnlyCatalog,
} from './expectedNativeConfig';
import {
  checkNativeProjects,
  type AndroidAutolinking,
  type ExpectedEntry,
  type InfoPlist,
  type NativeProjects,
} from './nativeConfigCheck';

const ROOT = resolve(__dirname, '../..');
/** The bare template of the app's SDK; prebuild takes only a tarball offline. */
export const TEMPLATE = join(__dirname, 'expo-template-bare-minimum-56.0.37.tgz');
/** What prebuild reads of the project. */
const PROJECT_FILES = [
  'app.config.ts',
  'package.json',
  'tsconfig.json',
  'catalog',
  'assets',
  'modules',
  'plugins',
  'tools/catalog',
];

// @expo/plist comes with Expo's config plugins; it is reached through them, not installed apart.
const plist: { parse(xml: string): InfoPlist } = createRequire(
  createRequire(require.resolve('expo/config-plugins')).resolve(
    '@expo/config-plugins/package.json',
  ),
)('@expo/plist').default;

/** What the generated Android project's Gradle asks autolinking, run in that project. */
function androidAutolinkingOf(scratch: string): AndroidAutolinking {
  const args = ['expo-modules-autolinking', 'resolve', '--platform', 'android', '--json'];
  const result = spawnSync('npx', args, { cwd: scratch, encoding: 'utf8' });
  if (result.status !== 0) {
    throw new Error(
      `autolinking failed (exit ${result.status}):\n${result.stdout}${result.stderr}`,
    );
  }
  return JSON.parse(result.stdout) as AndroidAutolinking;
}

/**
 * Runs prebuild for both platforms in `scratch` and reads what the checks look at (the two files
 * most checks read, any file by its path, autolinking); `catalog` names another catalog
 * (`CATALOG`, from the project), written there first.
 */
export async function prebuild(
  scratch: string,
  catalog?: { readonly path: string; readonly text: string },
): Promise<NativeProjects> {
  for (const name of PROJECT_FILES) {
    if (existsSync(join(ROOT, name)))
      cpSync(join(ROOT, name), join(scratch, name), { recursive: true });
  }
  symlinkSync(join(ROOT, 'node_modules'), join(scratch, 'node_modules'), 'dir');
  if (catalog) writeFileSync(join(scratch, catalog.path), catalog.text);
  const args = ['expo', 'prebuild', '--no-install', '--platform', 'all', '--template', TEMPLATE];
  const result = spawnSync('npx', args, {
    cwd: scratch,
    env: {
      ...process.env,
      EXPO_OFFLINE: '1',
      CI: '1',
      // Icons drawn by Expo's own image code, the same on every machine, sharp-cli or not.
      EXPO_IMAGE_UTILS_NO_SHARP: '1',
      ...(catalog ? { CATALOG: catalog.path } : {}),
    },
    encoding: 'utf8',
  });
  if (result.status !== 0) {
    throw new Error(
      `expo prebuild failed (exit ${result.status}):\n${result.stdout}${result.stderr}`,
    );
  }
  const manifest = await AndroidConfig.Manifest.readAndroidManifestAsync(
    join(scratch, 'android/app/src/main/AndroidManifest.xml'),
  );
  const iosDir = join(scratch, 'ios');
  const app = readdirSync(iosDir).find((name) => existsSync(join(iosDir, name, 'Info.plist')));
  if (!app) throw new Error('prebuild wrote no ios/<app>/Info.plist');
  const infoPlist = plist.parse(readFileSync(join(iosDir, app, 'Info.plist'), 'utf8'));
  const readFile = (path: string) => {
    const file = join(scratch, path.replace('{app}', app));
    return existsSync(file) ? readFileSync(file) : undefined;
  };
  return { manifest, infoPlist, readFile, androidAutolinking: androidAutolinkingOf(scratch) };
}

/** Prebuilds in a scratch folder of its own and prints every entry that does not hold. */
async function checkRun(
  name: string,
  entries: readonly ExpectedEntry[],
  catalog?: { readonly path: string; readonly text: string },
): Promise<boolean> {
  const scratch = mkdtempSync(join(tmpdir(), 'prebuild-check-'));
  try {
    const problems = checkNativeProjects(entries, await prebuild(scratch, catalog));
    for (const problem of problems) console.error(`✗ ${name}: ${problem}`);
    if (problems.length === 0) {
      console.log(`The native projects of ${name} hold all ${entries.length} entries.`);
    }
    return problems.length === 0;
  } finally {
    rmSync(scratch, { recursive: true, force: true });
  }
}

async function main(): Promise<void> {
  const sample = await checkRun('the sample catalog', EXPECTED_NATIVE_CONFIG);
  const httpsOnly = await checkRun('the https-only catalog', EXPECTED_HTTPS_ONLY_CONFIG, {
    path: HTTPS_ONLY_CATALOG,
    text: httpsOnlyCatalog(),
  });
  if (!sample || !httpsOnly) process.exitCode = 1;
}

if (require.main === module) {
  main().catch((error: unknown) => {
    console.error(error instanceof Error ? error.message : error);
    process.exitCode = 1;
  });
}
