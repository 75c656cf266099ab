// The React Native libraries without a config plugin add nothing to the generated projects; what
// puts them in a build is autolinking. This asks the same resolver the native builds ask.

import { spawnSync } from 'node:child_process';
import { resolve } from 'node:path';

const ROOT = resolve(__dirname, '../..');

export type NativePlatform = 'android' | 'ios';

/** What autolinking records of one library for one platform. */
export type AutolinkedLibrary = Readonly<Record<string, unknown>>;

function autolinking(command: string, platform: NativePlatform): unknown {
  const args = ['expo-modules-autolinking', command, '--platform', platform, '--json'];
  const result = spawnSync('npx', args, { cwd: ROOT, encoding: 'utf8' });
  if (result.status !== 0) {
    throw new Error(
      `autolinking failed (exit ${result.status}):\n${result.stdout}${result.stderr}`,
    );
  }
  return JSON.parse(result.stdout);
}

/** The libraries autolinking finds for a platform, by package name. */
export function autolinkedLibraries(platform: NativePlatform): Map<string, AutolinkedLibrary> {
  const config = autolinking('react-native-config', platform) as {
    dependencies: Record<string, { platforms: Record<string, AutolinkedLibrary | null> }>;
  };
  const found = new Map<string, AutolinkedLibrary>();
  for (const [name, dependency] of Object.entries(config.dependencies)) {
    const entry = dependency.platforms[platform];
    if (entry) found.set(name, entry);
  }
  return found;
}

/**
 * The Expo modules autolinking finds for a platform, by package name: those of the app's own
 * `modules/` folder among them.
 */
export function autolinkedExpoModules(platform: NativePlatform): Map<string, AutolinkedLibrary> {
  const { modules } = autolinking('resolve', platform) as {
    modules: (AutolinkedLibrary & { packageName: string })[];
  };
  return new Map(modules.map((module) => [module.packageName, module]));
}
