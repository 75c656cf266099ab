// The crash SDK's own plugin (@sentry/react-native/expo) makes release builds upload their source
// maps and debug symbols, so that Hermes stack traces arrive readable; without the builder's
// token every release build would then fail at that step. This one lets the steps run only when
// SENTRY_AUTH_TOKEN is set. Listed before the SDK's plugin in app.config.ts: Expo applies mods
// last-listed first, so this one edits what the SDK's plugin wrote.

import { withAppBuildGradle, withXcodeProject, type ConfigPlugin } from 'expo/config-plugins';

/** The line the SDK's plugin adds to android/app/build.gradle. */
const SENTRY_GRADLE_LINE = /^apply from: new File\(.*"sentry\.gradle"\)$/m;

/** Gradle applies the SDK's build steps only with a token. */
export function guardSentryGradle(buildGradle: string): string {
  if (buildGradle.includes('SENTRY_AUTH_TOKEN')) return buildGradle;
  return buildGradle.replace(
    SENTRY_GRADLE_LINE,
    (line) =>
      '// Source maps go to the crash reports only when the builder gives its token.\n' +
      `if (System.getenv('SENTRY_AUTH_TOKEN')) {\n  ${line}\n}`,
  );
}

/** Without a token the SDK's scripts skip their uploads (and still bundle the app). */
export const XCODE_GUARD =
  '[ -n "$SENTRY_AUTH_TOKEN" ] || export SENTRY_DISABLE_AUTO_UPLOAD=true\n';

/** The Xcode build phases the SDK's plugin writes or changes. */
export const SENTRY_PHASES = [
  'Bundle React Native code and images',
  'Upload Debug Symbols to Sentry',
];

/** A build phase's script (a JSON string in the project file) with the guard in front. */
export function guardShellScript(script: string): string {
  let code: string;
  try {
    code = JSON.parse(script) as string;
  } catch {
    // Not the form the SDK writes: left alone, and the prebuild check says the guard is missing.
    return script;
  }
  if (!code.includes('sentry') || code.includes(XCODE_GUARD)) return script;
  return JSON.stringify(XCODE_GUARD + code);
}

const withCrashReportUploads: ConfigPlugin = (config) => {
  config = withAppBuildGradle(config, (mod) => {
    mod.modResults.contents = guardSentryGradle(mod.modResults.contents);
    return mod;
  });
  return withXcodeProject(config, (mod) => {
    for (const name of SENTRY_PHASES) {
      const phase = mod.modResults.pbxItemByComment(name, 'PBXShellScriptBuildPhase') as
        { shellScript?: string } | undefined;
      if (phase?.shellScript) phase.shellScript = guardShellScript(phase.shellScript);
    }
    return mod;
  });
};

export default withCrashReportUploads;
