import type { ConfigContext, ExpoConfig } from 'expo/config';
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';

// The store identity comes from the same catalog the app is compiled from.
const catalogPath = resolve(__dirname, process.env.CATALOG ?? 'catalog/sample.catalog.json');

interface CatalogIdentity {
  appName: string;
  appId: string;
  appVersion: string;
  versionCode: number;
}

function readIdentity(): CatalogIdentity {
  const catalog = JSON.parse(readFileSync(catalogPath, 'utf8')) as CatalogIdentity;
  return {
    appName: catalog.appName,
    appId: catalog.appId,
    appVersion: catalog.appVersion,
    versionCode: catalog.versionCode,
  };
}

export default ({ config }: ConfigContext): ExpoConfig => {
  const identity = readIdentity();
  return {
    ...config,
    name: identity.appName,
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
    },
    web: {
      bundler: 'metro',
      output: 'single',
      name: identity.appName,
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
    ],
  };
};
