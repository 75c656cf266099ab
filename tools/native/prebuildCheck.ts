// Generates the Android and iOS projects offline, in a scratch folder, from the app's config and
// a packed bare template, and checks them against the expected entries. Run by `npm test`.

import { spawnSync } from 'node:child_process';
import {
  cpSync,
  existsSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  symlinkSync,
} from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import { AndroidConfig } from 'expo/config-plugins';

import { EXPECTED_NATIVE_CONFIG } from './expectedNativeConfig';
import {
  checkNativeProjects,
  type AndroidAutolinking,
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

/** Runs prebuild for both platforms in `scratch` and reads what the checks look at. */
export async function prebuild(scratch: string): Promise<NativeProjects> {
  for (const name of PROJECT_FILES) {
    if (existsSync(join(ROOT, name)))
      cpSync(join(ROOT, name), join(scratch, name), { recursive: true });
  }
  symlinkSync(join(ROOT, 'node_modules'), join(scratch, 'node_modules'), 'dir');
  const args = ['expo', 'prebuild', '--no-install', '--platform', 'all', '--template', TEMPLATE];
  const result = spawnSync('npx', args, {
    cwd: scratch,
    env: { ...process.env, EXPO_OFFLINE: '1', CI: '1' },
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
  const readSource = (path: string) => {
    const file = join(scratch, 'node_modules', path);
    return existsSync(file) ? readFileSync(file, 'utf8') : undefined;
  };
  return { manifest, infoPlist, readSource, androidAutolinking: androidAutolinkingOf(scratch) };
}

async function main(): Promise<void> {
  const scratch = mkdtempSync(join(tmpdir(), 'prebuild-check-'));
  try {
    const problems = checkNativeProjects(EXPECTED_NATIVE_CONFIG, await prebuild(scratch));
    for (const problem of problems) console.error(`✗ ${problem}`);
    if (problems.length > 0) process.exitCode = 1;
    else
      console.log(
        `The generated native projects hold all ${EXPECTED_NATIVE_CONFIG.length} entries.`,
      );
  } finally {
    rmSync(scratch, { recursive: true, force: true });
  }
}

if (require.main === module) {
  main().catch((error: unknown) => {
    console.error(error instanceof Error ? error.message : error);
    process.exitCode = 1;
  });
}
