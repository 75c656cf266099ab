import { PNG } from 'pngjs';

import {
  androidExpoModule,
  androidApplicationAttribute,
  androidCleartextHosts,
  androidMetaData,
  androidPermission,
  androidPermissionSet,
  androidService,
  builtFromSource,
  checkNativeProjects,
  generatedPicture,
  generatedText,
  iosColorSet,
  iosExceptionDomains,
  iosKey,
  iosSkAdNetwork,
  androidPermissionRemoved,
  noAndroidPermission,
  noGeneratedFile,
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
  readFile: (path) => {
    const text = (
      {
        'node_modules/expo-audio/ios/MediaController.swift': 'removeRemoteCommandTargets()',
        'node_modules/expo-audio/ios/AudioModule.swift': 'pauseAllPlayers()',
      } as Readonly<Record<string, string>>
    )[path];
    return text === undefined ? undefined : Buffer.from(text);
  },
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

describe("checks of what the app's own plugins write", () => {
  /** A square PNG of `size`, white where `shape` says, transparent elsewhere (or a colour). */
  const picture = (
    size: number,
    shape: (x: number, y: number) => boolean,
    rgb = [255, 255, 255],
  ) => {
    const png = new PNG({ width: size, height: size });
    for (let y = 0; y < size; y += 1) {
      for (let x = 0; x < size; x += 1) {
        const at = (y * size + x) * 4;
        png.data.set([...rgb, shape(x / size, y / size) ? 255 : 0], at);
      }
    }
    return PNG.sync.write(png);
  };
  const disc = (x: number, y: number) => Math.hypot(x - 0.5, y - 0.5) < 0.3;
  const source = { name: 'icons/notification-icon.png', bytes: picture(96, disc) };

  const files: Record<string, Buffer> = {
    'android/app/src/main/res/xml/network_security_config.xml': Buffer.from(
      '<network-security-config><base-config cleartextTrafficPermitted="false" />' +
        '<domain-config cleartextTrafficPermitted="true">' +
        '<domain includeSubdomains="false">radio.example.org</domain>' +
        '<domain includeSubdomains="true">cdn.example.org</domain>' +
        '</domain-config></network-security-config>',
    ),
    'android/app/src/main/res/drawable-mdpi/small.png': picture(24, disc),
    'android/app/src/main/res/drawable-xxxhdpi/square.png': picture(96, () => true),
    'android/app/src/main/res/drawable-xxxhdpi/padded.png': picture(
      144,
      (x, y) => Math.hypot(x - 0.5, y - 0.5) < 0.2,
    ),
    'ios/{app}/Images.xcassets/Splash.colorset/Contents.json': Buffer.from(
      JSON.stringify({
        colors: [
          {
            color: {
              components: {
                red: '0.0705882352941176',
                green: '0.105882352941176',
                blue: '0.149019607843137',
                alpha: '1.000',
              },
            },
          },
        ],
      }),
    ),
  };

  const generated: NativeProjects = {
    manifest: {
      manifest: {
        $: { 'xmlns:android': 'http://schemas.android.com/apk/res/android' },
        'uses-permission': [
          { $: { 'android:name': 'android.permission.INTERNET' } },
          {
            $: {
              'android:name': 'android.permission.WRITE_EXTERNAL_STORAGE',
              'android:maxSdkVersion': '28',
            },
          },
          { $: { 'android:name': 'android.permission.VIBRATE', 'tools:node': 'remove' } },
        ],
        application: [
          {
            $: { 'android:name': '.MainApplication', 'android:networkSecurityConfig': '@xml/nsc' },
          },
        ],
      },
    } as unknown as AndroidManifest,
    infoPlist: {
      NSAppTransportSecurity: {
        NSAllowsArbitraryLoads: false,
        NSExceptionDomains: {
          'radio.example.org': {
            NSExceptionAllowsInsecureHTTPLoads: true,
            NSIncludesSubdomains: false,
          },
          'cdn.example.org': {
            NSExceptionAllowsInsecureHTTPLoads: true,
            NSIncludesSubdomains: true,
          },
        },
      },
    },
    readFile: (path) => files[path],
  };
  const res = 'android/app/src/main/res';

  const cases: [ExpectedEntry, string | undefined][] = [
    [
      androidPermissionSet([
        'android.permission.INTERNET',
        'android.permission.WRITE_EXTERNAL_STORAGE',
      ]),
      undefined,
    ],
    [
      androidPermissionSet(['android.permission.INTERNET', 'android.permission.WAKE_LOCK']),
      'it lacks android.permission.WAKE_LOCK; it also asks for android.permission.WRITE_EXTERNAL_STORAGE',
    ],
    [noAndroidPermission('android.permission.VIBRATE'), undefined],
    [androidPermissionRemoved('android.permission.VIBRATE'), undefined],
    [
      androidPermissionRemoved('android.permission.INTERNET'),
      'not marked for removal: a library may still ask for it',
    ],
    [
      androidPermission('android.permission.WRITE_EXTERNAL_STORAGE', {
        'android:maxSdkVersion': '28',
      }),
      undefined,
    ],
    [
      androidPermission('android.permission.WRITE_EXTERNAL_STORAGE', {
        'android:maxSdkVersion': '32',
      }),
      'android:maxSdkVersion is 28, not 32',
    ],
    [androidApplicationAttribute('android:networkSecurityConfig', '@xml/nsc'), undefined],
    [androidApplicationAttribute('android:networkSecurityConfig', undefined), 'it is @xml/nsc'],
    [androidApplicationAttribute('android:usesCleartextTraffic', undefined), undefined],
    [
      androidApplicationAttribute('android:usesCleartextTraffic', 'false'),
      'missing from the application',
    ],
    [
      androidCleartextHosts(['radio.example.org', 'localhost']),
      'localhost is missing; cdn.example.org is allowed too; cdn.example.org includes its subdomains',
    ],
    [
      iosExceptionDomains(['radio.example.org']),
      'cdn.example.org is allowed too; cdn.example.org is not an insecure-load exception without subdomains',
    ],
    [
      iosExceptionDomains([]),
      'radio.example.org is allowed too; cdn.example.org is allowed too; cdn.example.org is not an insecure-load exception without subdomains',
    ],
    [
      generatedText('android/app/src/main/res/xml/network_security_config.xml', [
        'radio.example.org',
      ]),
      undefined,
    ],
    [
      generatedText('android/app/src/main/res/xml/network_security_config.xml', ['localhost']),
      'it lacks localhost',
    ],
    [
      noGeneratedFile('android/app/src/main/res/xml/network_security_config.xml'),
      'prebuild wrote it',
    ],
    [noGeneratedFile('android/app/src/debug/res/xml/network_security_config.xml'), undefined],
    [generatedPicture(`${res}/drawable-mdpi/small.png`, source, { width: 24 }), undefined],
    [
      generatedPicture(`${res}/drawable-xxxhdpi/padded.png`, source, { width: 144, share: 2 / 3 }),
      undefined,
    ],
    [
      generatedPicture(`${res}/drawable-xxxhdpi/square.png`, source, { width: 96 }),
      'it is not drawn from icons/notification-icon.png',
    ],
    [
      generatedPicture(`${res}/drawable-mdpi/small.png`, source, { width: 48 }),
      'it is 24 wide, not 48',
    ],
    [
      generatedPicture(`${res}/drawable-mdpi/small.png`, source, { width: 24, opaque: true }),
      'it has transparent pixels',
    ],
    [
      generatedPicture(`${res}/xml/network_security_config.xml`, source, { width: 24 }),
      'it is not a PNG image',
    ],
    [
      generatedPicture(`${res}/drawable-hdpi/missing.png`, source, { width: 36 }),
      `${res}/drawable-hdpi/missing.png is missing`,
    ],
    [iosColorSet('Splash', '#121B26'), undefined],
    [iosColorSet('Splash', '#FFFFFF'), 'it is #121b26'],
  ];

  it.each(cases.map(([entry, problem]) => [entry.description, problem ?? 'holds', entry] as const))(
    '%s: %s',
    (_description, problem, entry) => {
      expect(entry.check(generated) ?? 'holds').toBe(problem);
    },
  );

  it('says so when the generated files were not handed over', () => {
    expect(generatedText('any', ['x']).check({ ...projects, readFile: undefined })).toBe(
      'the generated files were not given to the check',
    );
  });
});
