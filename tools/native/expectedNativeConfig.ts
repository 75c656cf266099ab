// What the generated Android and iOS projects must hold. One line per entry: a config plugin
// added to app.config.ts adds its lines here (see tools/README.md).

import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';

import { SK_AD_NETWORK_ITEMS, TRACKING_USAGE_TEXT } from '../../app.config';

import {
  androidExpoModule,
  androidMetaData,
  androidPermission,
  androidService,
  builtFromSource,
  iosKey,
  iosSkAdNetwork,
  noAndroidPermission,
  noIosKey,
  patchedSource,
  type ExpectedEntry,
} from './nativeConfigCheck';

const AUDIO_ANDROID = 'expo-audio/android/src/main/java/expo/modules/audio';

/** The check builds the projects of the sample catalog. */
const { adMob } = JSON.parse(
  readFileSync(resolve(__dirname, '../../catalog/sample.catalog.json'), 'utf8'),
) as { adMob: { androidAppId: string; iosAppId: string } };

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
];
