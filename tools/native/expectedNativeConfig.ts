// What the generated Android and iOS projects must hold. One line per entry: a config plugin
// added to app.config.ts adds its lines here (see tools/README.md).

import {
  androidPermission,
  androidService,
  iosKey,
  noAndroidPermission,
  noIosKey,
  type ExpectedEntry,
} from './nativeConfigCheck';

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
  // The SoundSlots module sets the default sounds, which the user allows under "Modify system
  // settings"; the module's own manifest merges only at Gradle time.
  androidPermission('android.permission.WRITE_SETTINGS'),
  // The app records nothing.
  noAndroidPermission('android.permission.RECORD_AUDIO'),
  noIosKey('NSMicrophoneUsageDescription'),
];
