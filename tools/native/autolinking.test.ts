import { autolinkedExpoModules, autolinkedLibraries, type NativePlatform } from './autolinking';

// The analytics binding has no config plugin: nothing of it shows in the generated manifest or
// Info.plist, so the check is that the native builds link it.
describe('autolinking of the analytics binding', () => {
  it.each<[NativePlatform, Record<string, unknown>]>([
    [
      'android',
      {
        packageImportPath: 'import com.flurry.android.reactnative.FlurryPackage;',
        packageInstance: 'new FlurryPackage()',
      },
    ],
    [
      'ios',
      { podspecPath: expect.stringMatching(/react-native-flurry-sdk\.podspec$/), version: '8.2.0' },
    ],
  ])('links react-native-flurry-sdk on %s', (platform, expected) => {
    expect(autolinkedLibraries(platform).get('react-native-flurry-sdk')).toMatchObject(expected);
  });
});

// The app's own Android modules: no config plugin either.
describe('autolinking of the Clock module', () => {
  it('links it on Android, with its module class, and on iOS not at all (JS timers serve)', () => {
    expect(autolinkedExpoModules('android').get('clock')).toMatchObject({
      projects: [{ modules: [{ classifier: 'expo.modules.clock.ClockModule' }] }],
    });
    expect(autolinkedExpoModules('ios').has('clock')).toBe(false);
  });
});

// Its permission is in the app config.
describe('autolinking of the SoundSlots module', () => {
  it('links it on Android, with its module class', () => {
    expect(autolinkedExpoModules('android').get('sound-slots')).toMatchObject({
      projects: [
        {
          sourceDir: expect.stringMatching(/modules\/sound-slots\/android$/),
          modules: [{ classifier: 'expo.modules.soundslots.SoundSlotsModule' }],
        },
      ],
    });
  });

  it('has nothing to link on iOS, where the channel is missing', () => {
    expect(autolinkedExpoModules('ios').has('sound-slots')).toBe(false);
  });
});
