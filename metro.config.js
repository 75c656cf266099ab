// Expo's defaults through the crash SDK's, which gives every bundle and source map a debug id (so
// that crash reports from Hermes bytecode can be made readable), with one cache per value of each
// build switch that changes the transformed code: the preview-ads switch is written into it, and
// tree shaking keeps ES modules for the serializer to prune; a cache made under other values would
// keep the old answer.
const path = require('node:path');
const { getSentryExpoConfig } = require('@sentry/react-native/metro');

const CACHE_KEYS = [
  'EXPO_PUBLIC_PREVIEW_ADS',
  'EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH',
  'EXPO_UNSTABLE_TREE_SHAKING',
];

// react-native-paper's color@3 comes with its own color-convert@1.9 and color-name, beside the
// color-convert@2 that the navigation library's color@4 uses: two copies in the start bundle.
// color@3 answers the same over color-convert@2 for every call Paper makes
// (tools/colorConvertAlias.test.ts), so its request goes to the one shared copy. color@3 itself
// stays: color@4 judges light and dark by another formula, which would flip Paper's app bar.
const COLOR_CONVERT_ALIAS_MAJOR = '2.';
const paperColorDir = `${path.sep}react-native-paper${path.sep}node_modules${path.sep}color${path.sep}`;

function sharedColorConvert(root) {
  const manifest = require.resolve('color-convert/package.json', { paths: [root] });
  if (!require(manifest).version.startsWith(COLOR_CONVERT_ALIAS_MAJOR)) return undefined;
  return require.resolve('color-convert', { paths: [root] });
}

const paperDir = `${path.sep}react-native-paper${path.sep}`;
// Paper's icons named by a string come from this set, asked for under either name (Expo sends the
// second to the first); the app draws none of them (see the module).
const PAPER_ICON_SETS = [
  '@expo/vector-icons/MaterialCommunityIcons',
  'react-native-vector-icons/MaterialCommunityIcons',
];
const PAPER_STRING_ICON = path.join(__dirname, 'src', 'shell', 'paperStringIcon.tsx');

// The crash SDK carries session replay and the user-feedback widgets, which the app never uses:
// on the phones (where Metro cannot prune them) they resolve to empty modules. The browser SDK's
// two feedback integrations are built when their module loads, so they go with the package they
// build from. The SDK's wrap() renders the feedback widget's provider: lint keeps the app from it.
const UNUSED_SENTRY_PACKAGES = /^@sentry-internal\/(replay|replay-canvas|feedback)(\/|$)/;
const sentryBrowserDir = `${path.sep}@sentry${path.sep}browser${path.sep}`;
const sentryReactNativeDir = `${path.sep}@sentry${path.sep}react-native${path.sep}`;

function isUnusedSentryModule(context, moduleName) {
  if (UNUSED_SENTRY_PACKAGES.test(moduleName)) return true;
  const from = context.originModulePath;
  if (from.includes(sentryBrowserDir)) return /^\.\/feedback(Sync|Async)(\.js)?$/.test(moduleName);
  return from.includes(sentryReactNativeDir) && /^\.\.?\/feedback\//.test(moduleName);
}

/**
 * Metro's resolver with Paper's color-convert request sent to the shared copy, when there is one,
 * its icon set to the app's stand-in, and on the phones the crash SDK's unused parts left empty.
 */
function resolveRequestFor(root) {
  const shared = sharedColorConvert(root);
  return (context, moduleName, platform) => {
    if (PAPER_ICON_SETS.includes(moduleName) && context.originModulePath.includes(paperDir))
      return { type: 'sourceFile', filePath: PAPER_STRING_ICON };
    if (
      shared &&
      moduleName === 'color-convert' &&
      context.originModulePath.includes(paperColorDir)
    )
      return { type: 'sourceFile', filePath: shared };
    if ((platform === 'android' || platform === 'ios') && isUnusedSentryModule(context, moduleName))
      return { type: 'empty' };
    return context.resolveRequest(context, moduleName, platform);
  };
}

// The web build keeps the release name the app gives the SDK, as the phones do.
const config = getSentryExpoConfig(__dirname, { injectReleaseForWeb: false });
config.cacheVersion = CACHE_KEYS.map((key) => `${key}=${process.env[key] ?? ''}`).join(';');
config.resolver.resolveRequest = resolveRequestFor(__dirname);

module.exports = config;
