// What the generated Android and iOS projects must hold. One line per entry: a config plugin
// added to app.config.ts adds its lines here (see tools/README.md).

import { readFileSync } from 'node:fs';
import { relative, resolve } from 'node:path';

import { SK_AD_NETWORK_ITEMS, SPLASH_IMAGE_WIDTH, TRACKING_USAGE_TEXT } from '../../app.config';
import { STORAGE_MAX_SDK, UNUSED_TEMPLATE_PERMISSIONS } from '../../plugins/withAppPermissions';
import { XCODE_GUARD } from '../../plugins/withCrashReportUploads';
import { DENSITIES } from '../../plugins/withNotificationIcon';
import { builderIconPaths, type BuilderIconName } from '../catalog/builderIconFiles';
import { cleartextHosts } from '../catalog/cleartextHosts';

import {
  androidExpoModule,
  androidApplicationAttribute,
  androidCleartextHosts,
  androidMetaData,
  androidPermission,
  androidPermissionRemoved,
  androidPermissionSet,
  androidService,
  builtFromSource,
  generatedPicture,
  generatedText,
  iosColorSet,
  iosExceptionDomains,
  iosKey,
  iosSkAdNetwork,
  noAndroidPermission,
  noGeneratedFile,
  noIosKey,
  patchedSource,
  NETWORK_SECURITY_CONFIG_FILE,
  type ExpectedEntry,
} from './nativeConfigCheck';

const AUDIO_ANDROID = 'expo-audio/android/src/main/java/expo/modules/audio';

/** The check builds the projects of the sample catalog. */
const SAMPLE_CATALOG = resolve(__dirname, '../../catalog/sample.catalog.json');
const sample = JSON.parse(readFileSync(SAMPLE_CATALOG, 'utf8')) as {
  adMob: { androidAppId: string; iosAppId: string };
  theme: { background: string };
};
const { adMob } = sample;

/** The builder's icon of a role, as the checks compare the generated pictures with it. */
function builderIcon(name: BuilderIconName) {
  const path = builderIconPaths(SAMPLE_CATALOG)[name];
  return { name: relative(resolve(__dirname, '../..'), path), bytes: readFileSync(path) };
}

const RES = 'android/app/src/main/res';
const XCASSETS = 'ios/{app}/Images.xcassets';
/** The splash colour: the sample theme's background, opaque. */
const SPLASH_COLOR = `#${sample.theme.background.slice(-6)}`;

export const EXPECTED_NATIVE_CONFIG: readonly ExpectedEntry[] = [
  // expo-audio: playback in the background, under a media notification.
  androidPermission('android.permission.FOREGROUND_SERVICE'),
  androidPermission('android.permission.FOREGROUND_SERVICE_MEDIA_PLAYBACK'),
  androidPermission('android.permission.MODIFY_AUDIO_SETTINGS'),
  androidService('expo.modules.audio.service.AudioControlsService', {
    'android:foregroundServiceType': 'mediaPlayback',
    'android:exported': 'false',
  }),
  iosKey('UIBackgroundModes', ['audio']),
  // The app's patch of expo-audio (patches/): OS transport commands, the full notification,
  // becoming noisy and the disk cache on Android; remote commands by token on iOS. Android must
  // build the patched sources, not the prebuilt library the package ships.
  builtFromSource('expo-audio'),
  patchedSource(
    `${AUDIO_ANDROID}/service/RemoteCommandPlayer.kt`,
    'class RemoteCommandPlayer',
    'OS commands to JS',
  ),
  patchedSource(
    `${AUDIO_ANDROID}/service/AudioControlsService.kt`,
    'ACTION_NEXT_TRACK',
    'notification buttons',
  ),
  patchedSource(
    `${AUDIO_ANDROID}/service/AudioMediaSessionCallback.kt`,
    '.add(Player.COMMAND_STOP)',
    'session commands',
  ),
  patchedSource(
    `${AUDIO_ANDROID}/AudioPlayer.kt`,
    'setHandleAudioBecomingNoisy(true)',
    'becoming noisy',
  ),
  patchedSource(`${AUDIO_ANDROID}/AudioPlayer.kt`, 'setWakeMode(C.WAKE_MODE_NETWORK)', 'wake mode'),
  patchedSource(
    'expo-audio/android/src/main/AndroidManifest.xml',
    'android.permission.WAKE_LOCK',
    'wake lock permission',
  ),
  patchedSource(`${AUDIO_ANDROID}/AudioCache.kt`, 'LeastRecentlyUsedCacheEvictor', 'disk cache'),
  patchedSource(
    'expo-audio/ios/MediaController.swift',
    'removeRemoteCommandTargets()',
    'remote commands by token',
  ),
  patchedSource('expo-audio/ios/AudioModule.swift', 'emitBecomingNoisy()', 'route change'),
  // The Clock module keeps deadlines while the activity is paused (Android only).
  androidExpoModule('clock', 'expo.modules.clock.ClockModule'),
  // The SoundSlots module sets the default sounds, which the user allows under "Modify system
  // settings"; the module's own manifest merges only at Gradle time.
  androidPermission('android.permission.WRITE_SETTINGS'),
  // react-native-google-mobile-ads: the catalog's AdMob app ids (the ads SDK ends the app at
  // start without them) and the ad networks iOS credits installs to.
  androidMetaData('com.google.android.gms.ads.APPLICATION_ID', adMob.androidAppId),
  iosKey('GADApplicationIdentifier', adMob.iosAppId),
  ...SK_AD_NETWORK_ITEMS.map(iosSkAdNetwork),
  // expo-tracking-transparency: the text of the tracking prompt (iOS ends an app that asks
  // without one), and the advertising id the ads SDK reads on Android.
  iosKey('NSUserTrackingUsageDescription', TRACKING_USAGE_TEXT),
  androidPermission('com.google.android.gms.permission.AD_ID'),
  // The app records nothing.
  noAndroidPermission('android.permission.RECORD_AUDIO'),
  noIosKey('NSMicrophoneUsageDescription'),
  // Only what the app uses: the template's window over other apps, vibration and storage up to
  // Android 12 go; storage stays below Android 10, where the sound-slot module moves a set-as copy
  // to shared storage. Libraries add theirs when Gradle merges their manifests.
  androidPermission('android.permission.WRITE_EXTERNAL_STORAGE', {
    'android:maxSdkVersion': STORAGE_MAX_SDK,
    'tools:replace': 'android:maxSdkVersion',
  }),
  androidPermission('android.permission.READ_EXTERNAL_STORAGE', {
    'android:maxSdkVersion': STORAGE_MAX_SDK,
    'tools:replace': 'android:maxSdkVersion',
  }),
  // The analytics SDK's manifest asks for vibration, for push messages the app never sends.
  ...UNUSED_TEMPLATE_PERMISSIONS.map(androidPermissionRemoved),
  androidPermissionSet([
    'android.permission.INTERNET',
    'android.permission.FOREGROUND_SERVICE',
    'android.permission.FOREGROUND_SERVICE_MEDIA_PLAYBACK',
    'android.permission.MODIFY_AUDIO_SETTINGS',
    'android.permission.WRITE_SETTINGS',
    'android.permission.READ_EXTERNAL_STORAGE',
    'android.permission.WRITE_EXTERNAL_STORAGE',
    'com.google.android.gms.permission.AD_ID',
  ]),
  // Plain http to the hosts of the catalog's http:// streams, in release builds too, and to no
  // other; debug builds keep reaching the development server.
  androidApplicationAttribute('android:networkSecurityConfig', '@xml/network_security_config'),
  androidApplicationAttribute('android:usesCleartextTraffic', undefined),
  androidCleartextHosts(cleartextHosts(sample)),
  generatedText('android/app/src/debug/res/xml/network_security_config.xml', [
    '<base-config cleartextTrafficPermitted="true" />',
  ]),
  iosExceptionDomains(cleartextHosts(sample)),
  // The builder's icons: the launcher's adaptive icon and its older square one, the media
  // notification's small icon, the splash image and colour, and the iOS app icon.
  generatedText(`${RES}/mipmap-anydpi-v26/ic_launcher.xml`, [
    '<foreground android:drawable="@mipmap/ic_launcher_foreground"/>',
    '<background android:drawable="@mipmap/ic_launcher_background"/>',
  ]),
  generatedPicture(
    `${RES}/mipmap-xxxhdpi/ic_launcher_foreground.webp`,
    builderIcon('adaptiveForeground'),
    {
      width: 432,
    },
  ),
  generatedPicture(
    `${RES}/mipmap-xxxhdpi/ic_launcher_background.webp`,
    builderIcon('adaptiveBackground'),
    {
      width: 432,
    },
  ),
  generatedPicture(`${RES}/mipmap-xxxhdpi/ic_launcher.webp`, builderIcon('icon'), { width: 192 }),
  generatedText(`${RES}/drawable/media3_icon_circular_play.xml`, ['@drawable/notification_icon']),
  generatedPicture(
    `${RES}/drawable-xxxhdpi/notification_icon.png`,
    builderIcon('notificationIcon'),
    {
      width: DENSITIES.xxxhdpi,
    },
  ),
  generatedPicture(`${RES}/drawable-xxxhdpi/splashscreen_logo.png`, builderIcon('splash'), {
    // Android 12's splash canvas, 288 dp at 4 pixels a dp, with the image in its middle.
    width: 288 * 4,
    share: SPLASH_IMAGE_WIDTH / 288,
  }),
  generatedText(`${RES}/values/colors.xml`, [
    `<color name="splashscreen_background">${SPLASH_COLOR.toUpperCase()}</color>`,
  ]),
  generatedPicture(
    `${XCASSETS}/AppIcon.appiconset/App-Icon-1024x1024@1x.png`,
    builderIcon('icon'),
    {
      width: 1024,
      opaque: true,
    },
  ),
  generatedPicture(`${XCASSETS}/SplashScreenLogo.imageset/image@3x.png`, builderIcon('splash'), {
    width: SPLASH_IMAGE_WIDTH * 3,
  }),
  iosColorSet('SplashScreenBackground', SPLASH_COLOR),
  // Readable crash reports: the crash SDK's build steps upload source maps and debug symbols,
  // and only when the builder's token is set.
  generatedText('android/app/build.gradle', [
    `if (System.getenv('SENTRY_AUTH_TOKEN')) {\n  apply from: new File(`,
    '"sentry.gradle")\n}',
  ]),
  generatedText('android/sentry.properties', ['defaults.url=']),
  generatedText('ios/{app}.xcodeproj/project.pbxproj', [
    // The guard, as the project file quotes it, in front of each script of the SDK.
    `${pbxQuoted(XCODE_GUARD)}if [[ -f`,
    'sentry-xcode.sh',
    `${pbxQuoted(XCODE_GUARD)}/bin/sh \`\${NODE_BINARY:-node} --print`,
    'sentry-xcode-debug-files.sh',
  ]),
];

/** A text as project.pbxproj writes it inside a quoted string. */
function pbxQuoted(text: string): string {
  return JSON.stringify(text).slice(1, -1);
}

/** A catalog of the sample's, its streams on https:// alone, where the check writes it. */
export const HTTPS_ONLY_CATALOG = 'catalog/https-only.catalog.json';

export function httpsOnlyCatalog(): string {
  return readFileSync(SAMPLE_CATALOG, 'utf8').replace(/"http:\/\//g, '"https://');
}

/** A catalog without http:// streams writes neither an Android config nor iOS exceptions. */
export const EXPECTED_HTTPS_ONLY_CONFIG: readonly ExpectedEntry[] = [
  androidApplicationAttribute('android:networkSecurityConfig', undefined),
  androidApplicationAttribute('android:usesCleartextTraffic', undefined),
  noGeneratedFile(NETWORK_SECURITY_CONFIG_FILE),
  noGeneratedFile('android/app/src/debug/res/xml/network_security_config.xml'),
  iosExceptionDomains([]),
];
