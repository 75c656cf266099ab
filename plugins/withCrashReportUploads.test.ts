import { guardSentryGradle, guardShellScript, XCODE_GUARD } from './withCrashReportUploads';

const APPLY =
  'apply from: new File(["node", "--print", "require(\'path\').dirname(require.resolve(\'@sentry/react-native/package.json\'))"].execute().text.trim(), "sentry.gradle")';

describe('the crash-report uploads plugin', () => {
  it("applies the SDK's Gradle steps only with a token, once however often it runs", () => {
    const gradle = `apply plugin: "com.facebook.react"\n\n${APPLY}\n\nandroid {\n}\n`;
    const guarded = guardSentryGradle(gradle);
    expect(guarded).toContain(
      `if (System.getenv('SENTRY_AUTH_TOKEN')) {\n  ${APPLY}\n}\n\nandroid {`,
    );
    expect(guardSentryGradle(guarded)).toBe(guarded);
  });

  it("leaves a build file without the SDK's steps as it is", () => {
    expect(guardSentryGradle('android {\n}\n')).toBe('android {\n}\n');
  });

  it.each([
    [
      "the SDK's bundling script",
      'set -e\n/bin/sh `node --print "x/sentry-xcode.sh"` ../react-native-xcode.sh',
      true,
    ],
    ['another script', 'echo "Hello"', false],
  ])('puts the guard in front of %s: %s', (_case, code, guarded) => {
    const script = JSON.stringify(code);
    const result = guardShellScript(script);
    expect(JSON.parse(result)).toBe(guarded ? XCODE_GUARD + code : code);
    expect(guardShellScript(result)).toBe(result);
  });

  it('leaves a script it cannot read as it is', () => {
    expect(guardShellScript('not quoted sentry')).toBe('not quoted sentry');
  });
});
