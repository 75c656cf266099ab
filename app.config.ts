import type { ConfigContext, ExpoConfig } from 'expo/config';
import {
  AndroidConfig,
  withInfoPlist,
  withStringsXml,
  type ConfigPlugin,
} from 'expo/config-plugins';
import { readFileSync } from 'node:fs';
import { relative, resolve } from 'node:path';

// Named with their extension: Expo transpiles this file alone, and Node loads what it imports by
// stripping the types. The app's own config plugins (plugins/) are named by path below, which
// Expo loads as it loads this file.
import { builderIconPaths } from './tools/catalog/builderIconFiles.ts';
import { cleartextHosts } from './tools/catalog/cleartextHosts.ts';

// The store identity comes from the same catalog the app is compiled from.
const catalogPath = resolve(__dirname, process.env.CATALOG ?? 'catalog/sample.catalog.json');

interface AdMobAppIds {
  androidAppId: string;
  iosAppId: string;
}

interface CatalogIdentity {
  appName: string;
  appId: string;
  appVersion: string;
  versionCode: number;
  adMob?: AdMobAppIds;
}

function readCatalog(): unknown {
  return JSON.parse(readFileSync(catalogPath, 'utf8'));
}

/** The splash colour: the catalog theme's background, opaque (nothing lies under a splash). */
function splashColorOf(raw: unknown): string {
  const background = (raw as { theme?: { background?: unknown } }).theme?.background;
  return typeof background === 'string' && /^#([0-9a-f]{6}|[0-9a-f]{8})$/i.test(background)
    ? `#${background.slice(-6)}`
    : '#000000';
}

/**
 * Where the crash SDK's build steps send source maps: the builder's organisation and project, from
 * the environment of the build (SENTRY_AUTH_TOKEN, read by the steps themselves, turns them on).
 * Both are named even when unset, which keeps the SDK's plugin from warning on every build.
 */
function crashReportUploadTarget(): { organization?: string; project?: string } {
  return {
    organization: process.env.SENTRY_ORG || undefined,
    project: process.env.SENTRY_PROJECT || undefined,
  };
}

/** Splash image width, in points and dp: Android 12 and later show it in a 192 dp circle. */
export const SPLASH_IMAGE_WIDTH = 192;

function readIdentity(raw: unknown): CatalogIdentity {
  const catalog = raw as CatalogIdentity;
  return {
    appName: catalog.appName,
    appId: catalog.appId,
    appVersion: catalog.appVersion,
    versionCode: catalog.versionCode,
    adMob: catalog.adMob,
  };
}

/** Google's own ad network, so that iOS credits installs from its ads without tracking. */
export const SK_AD_NETWORK_ITEMS = ['cstr6suwn9.skadnetwork'];

/** The iOS tracking prompt's text; iOS ends an app that asks without one. */
export const TRACKING_USAGE_TEXT =
  'Your data is used to show you ads that are more relevant to you.';

// Google's published test app ids. The ads SDK ends the app at start without an app id, so a
// catalog with no ad units (which may leave its ids out) ships these; no ad is ever requested.
const TEST_ADMOB_APP_IDS: AdMobAppIds = {
  androidAppId: 'ca-app-pub-3940256099942544~3347511713',
  iosAppId: 'ca-app-pub-3940256099942544~1458002511',
};

// The catalog's name and version land in HTML (the web page's title), Android's string
// resources and Gradle script, and Info.plist, each escaped its own way. Expo's substitutions
// into them go through String.replace, which reads "$&" or "$'" in a name as patterns, and its
// template step escapes only the first "&" or "<" of a name; so Expo is given a plain name and
// the plugin below writes the catalog's own into each file, escaped for it.

/** Text for Expo's web page template, whose title it fills with String.replace. */
export function webTitleText(text: string): string {
  const entities: Record<string, string> = {
    '&': '&amp;',
    '<': '&lt;',
    '>': '&gt;',
    '"': '&quot;',
    "'": '&#39;',
  };
  return text.replace(/[&<>"']/g, (c) => entities[c]).replace(/\$/g, '$$$$');
}

/** Text for the Groovy string `versionName "…"`, which Expo fills with String.replace. */
function gradleVersionText(text: string): string {
  return text.replace(/[\\"$]/g, (c) => `\\${c}`).replace(/\$/g, '$$$$');
}

/** Text for an Android string resource, before Expo adds its escapes of quotes and "@". */
function androidResourceText(text: string): string {
  return text.replace(/\\/g, '\\\\').replace(/^\?/, '\\?');
}

/** The name Expo passes through its substitutions: none of the characters they mishandle. */
function plainName(name: string, appId: string): string {
  return name.replace(/[&<>$\\]/g, '').trim() || appId;
}

/** The app's own name on the launcher, in every file that names it. */
const withAppName: ConfigPlugin<string> = (config, name) => {
  config = withStringsXml(config, (strings) => {
    strings.modResults = AndroidConfig.Strings.setStringItem(
      [
        {
          // Not a format string: a "%" in a name is a character.
          $: {
            name: 'app_name',
            formatted: 'false',
          } as AndroidConfig.Resources.ResourceItemXML['$'],
          _: androidResourceText(name),
        },
      ],
      strings.modResults,
    );
    return strings;
  });
  return withInfoPlist(config, (plist) => {
    plist.modResults.CFBundleDisplayName = name;
    return plist;
  });
};

const appConfig = ({ config }: ConfigContext): ExpoConfig => {
  const catalog = readCatalog();
  const identity = readIdentity(catalog);
  // The builder's icons, in icons/ beside the catalog; named from the project, as Expo reads them.
  const icons = builderIconPaths(relative(__dirname, catalogPath));
  return {
    ...config,
    name: plainName(identity.appName, identity.appId),
    slug: identity.appId.replace(/[^a-zA-Z0-9-]/g, '-'),
    version: identity.appVersion,
    orientation: 'default',
    userInterfaceStyle: 'automatic',
    scheme: identity.appId.replace(/[^a-z0-9]/gi, '').toLowerCase(),
    assetBundlePatterns: ['downloaded_assets/**/*', 'assets/**/*'],
    icon: icons.icon,
    ios: {
      bundleIdentifier: identity.appId,
      buildNumber: String(identity.versionCode),
    },
    android: {
      package: identity.appId,
      versionCode: identity.versionCode,
      version: gradleVersionText(identity.appVersion),
      adaptiveIcon: {
        foregroundImage: icons.adaptiveForeground,
        backgroundImage: icons.adaptiveBackground,
      },
      // The SoundSlots module sets the default sounds; its own manifest merges only at Gradle
      // time, so the permission is declared here too, where prebuild writes it.
      permissions: ['android.permission.WRITE_SETTINGS'],
    },
    web: {
      bundler: 'metro',
      lang: 'en-US',
      output: 'single',
      name: webTitleText(identity.appName),
      favicon: icons.favicon,
    },
    plugins: [
      [
        'expo-splash-screen',
        {
          image: icons.splash,
          imageWidth: SPLASH_IMAGE_WIDTH,
          backgroundColor: splashColorOf(catalog),
        },
      ],
      'expo-screen-orientation',
      // Background playback (the foreground media service, the audio background mode); the
      // app records nothing, so no microphone permission on either platform.
      [
        'expo-audio',
        { enableBackgroundPlayback: true, recordAudioAndroid: false, microphonePermission: false },
      ],
      'expo-asset',
      'expo-font',
      [
        'react-native-google-mobile-ads',
        { ...(identity.adMob ?? TEST_ADMOB_APP_IDS), skAdNetworkItems: SK_AD_NETWORK_ITEMS },
      ],
      ['expo-tracking-transparency', { userTrackingPermission: TRACKING_USAGE_TEXT }],
      // Plain http only to the hosts of the catalog's http:// tracks, in release builds too.
      ['./plugins/withCleartextHosts.ts', { hosts: cleartextHosts(catalog) }],
      // Only the permissions the app uses: the template's extras go, storage below Android 10.
      './plugins/withAppPermissions.ts',
      ['./plugins/withNotificationIcon.ts', { icon: icons.notificationIcon }],
      // Readable crash reports: release builds upload their source maps and debug symbols, but
      // only when the builder's token is set (the first plugin guards what the second writes).
      './plugins/withCrashReportUploads.ts',
      ['@sentry/react-native/expo', crashReportUploadTarget()],
    ],
  };
};

export default (context: ConfigContext): ExpoConfig =>
  withAppName(appConfig(context), readIdentity(readCatalog()).appName);
