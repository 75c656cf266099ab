// Shared mocks for native modules that have no JS implementation under Jest.
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);

// react-native-flurry-sdk calls its native module on every operation; tests read these calls.
jest.mock('react-native-flurry-sdk', () => {
  const Flurry = {
    Builder: jest.fn(() => ({ build: jest.fn() })),
    setReportLocation: jest.fn(),
    setIncludeBackgroundSessionsInMetrics: jest.fn(),
    setDataSaleOptOut: jest.fn(),
    setUserId: jest.fn(),
    setVersionName: jest.fn(),
    logEvent: jest.fn(),
  };
  return { __esModule: true, default: Flurry, Flurry };
});

// The ads library's native modules do not exist under Jest; its stand-in keeps its types.
jest.mock('react-native-google-mobile-ads', () =>
  jest.requireActual('./src/platform/testing/fakeGoogleMobileAds'),
);

// expo-audio and expo-file-system have no JS side under Jest: both are mocked once, here, from
// their own type definitions, so the native adapters over them can be tested.
jest.mock('expo-audio', () => require('./src/platform/testing/expoAudioMock'));
jest.mock('expo-file-system', () => require('./src/platform/testing/expoFileSystemMock'));
