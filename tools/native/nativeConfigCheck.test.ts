import {
  androidMetaData,
  androidPermission,
  androidService,
  checkNativeProjects,
  iosKey,
  iosSkAdNetwork,
  noAndroidPermission,
  noIosKey,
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
};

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
  ];

  it.each(cases.map(([entry, problem]) => [entry.description, problem ?? 'holds', entry] as const))(
    '%s: %s',
    (_description, problem, entry) => {
      expect(entry.check(projects) ?? 'holds').toBe(problem);
    },
  );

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
