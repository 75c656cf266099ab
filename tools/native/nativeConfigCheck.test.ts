import {
  androidExpoModule,
  androidMetaData,
  androidPermission,
  androidService,
  builtFromSource,
  checkNativeProjects,
  iosKey,
  iosSkAdNetwork,
  noAndroidPermission,
  noIosKey,
  patchedSource,
  type AndroidManifest,
  type ExpectedEntry,
  type NativeProjects,
} from './nativeConfigCheck';

const manifest = {
  manifest: {
    $: { 'xmlns:android': 'http://schemas.android.com/apk/res/android' },
    'uses-permission': [{ $: { 'android:name': 'android.permission.FOREGROUND_SERVICE' } }],
    'uses-permission-sdk-23': [{ $: { 'android:name': 'android.permission.WRITE_SETTINGS' } }],
    application: [
      {
        $: { 'android:name': '.MainApplication' },
        service: [
          {
            $: {
              'android:name': 'expo.modules.audio.service.AudioControlsService',
              'android:foregroundServiceType': 'mediaPlayback',
            },
          },
        ],
        'meta-data': [
          {
            $: {
              'android:name': 'com.google.android.gms.ads.APPLICATION_ID',
              'android:value': 'x~1',
            },
          },
        ],
      },
    ],
  },
} as unknown as AndroidManifest;

const projects: NativeProjects = {
  manifest,
  infoPlist: {
    UIBackgroundModes: ['audio'],
    NSUserTrackingUsageDescription: 'Ads',
    Empty: ' ',
    SKAdNetworkItems: [{ SKAdNetworkIdentifier: 'cstr6suwn9.skadnetwork' }],
  },
  readSource: (path) =>
    ({
      'expo-audio/ios/MediaController.swift': 'removeRemoteCommandTargets()',
      'expo-audio/ios/AudioModule.swift': 'pauseAllPlayers()',
    })[path],
  androidAutolinking: {
    configuration: { buildFromSource: ['expo-(audio|video)'] },
    modules: [
      {
        packageName: 'clock',
        projects: [{ modules: [{ classifier: 'expo.modules.clock.ClockModule' }] }],
      },
    ],
  },
};

const unlinked: NativeProjects = { ...projects, androidAutolinking: { modules: [] } };

const SERVICE = 'expo.modules.audio.service.AudioControlsService';

describe('native project checks', () => {
  const cases: [ExpectedEntry, string | undefined][] = [
    [androidPermission('android.permission.FOREGROUND_SERVICE'), undefined],
    [androidPermission('android.permission.WRITE_SETTINGS'), undefined],
    [androidPermission('android.permission.INTERNET'), 'missing from the manifest'],
    [noAndroidPermission('android.permission.RECORD_AUDIO'), undefined],
    [noAndroidPermission('android.permission.FOREGROUND_SERVICE'), 'the manifest asks for it'],
    [androidService(SERVICE, { 'android:foregroundServiceType': 'mediaPlayback' }), undefined],
    [
      androidService(SERVICE, { 'android:exported': 'false' }),
      'android:exported is unset, not false',
    ],
    [androidService('other.Service'), 'missing from the application'],
    [androidMetaData('com.google.android.gms.ads.APPLICATION_ID', 'x~1'), undefined],
    [androidMetaData('com.google.android.gms.ads.APPLICATION_ID', 'y~2'), 'its value is x~1'],
    [androidMetaData('com.example.NONE'), 'missing from the application'],
    [iosKey('UIBackgroundModes', ['audio']), undefined],
    [iosKey('UIBackgroundModes', ['audio', 'fetch']), 'it lacks fetch'],
    [iosKey('NSUserTrackingUsageDescription'), undefined],
    [iosKey('NSUserTrackingUsageDescription', 'Other'), 'it is "Ads"'],
    [iosKey('Empty'), 'it is empty'],
    [iosKey('GADApplicationIdentifier'), 'missing from Info.plist'],
    [iosSkAdNetwork('cstr6suwn9.skadnetwork'), undefined],
    [iosSkAdNetwork('other.skadnetwork'), 'not among SKAdNetworkItems'],
    [noIosKey('NSMicrophoneUsageDescription'), undefined],
    [noIosKey('UIBackgroundModes'), 'Info.plist holds it'],
    [
      patchedSource(
        'expo-audio/ios/MediaController.swift',
        'removeRemoteCommandTargets()',
        'tokens',
      ),
      undefined,
    ],
    [
      patchedSource('expo-audio/ios/AudioModule.swift', 'emitBecomingNoisy()', 'route change'),
      'the patch is not applied (no "emitBecomingNoisy()")',
    ],
    [
      patchedSource('expo-audio/android/RemoteCommandPlayer.kt', 'class', 'commands'),
      'missing: is the patch applied (npm ci runs patch-package)?',
    ],
    [builtFromSource('expo-audio'), undefined],
    [
      builtFromSource('expo-audio-extra'),
      'it links the prebuilt library, without the patch (package.json expo.autolinking.buildFromSource)',
    ],
    [androidExpoModule('clock', 'expo.modules.clock.ClockModule'), undefined],
    [
      androidExpoModule('clock', 'expo.modules.clock.Other'),
      'it links expo.modules.clock.ClockModule',
    ],
    [androidExpoModule('sound-slots', 'expo.modules.soundslots.SoundSlotsModule'), 'not linked'],
  ];

  it.each(cases.map(([entry, problem]) => [entry.description, problem ?? 'holds', entry] as const))(
    '%s: %s',
    (_description, problem, entry) => {
      expect(entry.check(projects) ?? 'holds').toBe(problem);
    },
  );

  it('finds no build from source and no module where autolinking resolves none', () => {
    expect(
      checkNativeProjects(
        [builtFromSource('expo-audio'), androidExpoModule('clock', 'x')],
        unlinked,
      ),
    ).toHaveLength(2);
  });

  it('lists every entry that does not hold, with what it is', () => {
    expect(
      checkNativeProjects(
        [
          androidPermission('android.permission.FOREGROUND_SERVICE'),
          noIosKey('UIBackgroundModes'),
          androidPermission('android.permission.INTERNET'),
        ],
        projects,
      ),
    ).toEqual([
      'no iOS Info.plist key UIBackgroundModes: Info.plist holds it',
      'Android permission android.permission.INTERNET: missing from the manifest',
    ]);
  });
});
