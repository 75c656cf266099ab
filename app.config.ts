import type { ConfigContext, ExpoConfig } from 'expo/config';
import {
  AndroidConfig,
  withInfoPlist,
  withStringsXml,
  type ConfigPlugin,
} from 'expo/config-plugins';
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';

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

function readIdentity(): CatalogIdentity {
  const catalog = JSON.parse(readFileSync(catalogPath, 'utf8')) as CatalogIdentity;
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
  const identity = readIdentity();
  return {
    ...config,
    name: plainName(identity.appName, identity.appId),
    slug: identity.appId.replace(/[^a-zA-Z0-9-]/g, '-'),
    version: identity.appVersion,
    orientation: 'default',
    userInterfaceStyle: 'automatic',
    scheme: identity.appId.replace(/[^a-z0-9]/gi, '').toLowerCase(),
    assetBundlePatterns: ['downloaded_assets/**/*', 'assets/**/*'],
    ios: {
      bundleIdentifier: identity.appId,
      buildNumber: String(identity.versionCode),
    },
    android: {
      package: identity.appId,
      versionCode: identity.versionCode,
      version: gradleVersionText(identity.appVersion),
      // The SoundSlots module sets the default sounds; its own manifest merges only at Gradle
      // time, so the permission is declared here too, where prebuild writes it.
      permissions: ['android.permission.WRITE_SETTINGS'],
    },
    web: {
      bundler: 'metro',
      lang: 'en-US',
      output: 'single',
      name: webTitleText(identity.appName),
      favicon: './assets/music-icon.png',
    },
    plugins: [
      'expo-splash-screen',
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
    ],
  };
};

export default (context: ConfigContext): ExpoConfig =>
  withAppName(appConfig(context), readIdentity().appName);
