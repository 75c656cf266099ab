import { NativeModules } from 'react-native';
import Flurry from 'react-native-flurry-sdk';

import { appConfigFixture } from '@/config/testing/appConfigFixture';
import { createAnalyticsSdk, eventParameters } from '@/platform/analyticsSdk.native';
import { ANALYTICS_NOT_AVAILABLE } from '@/platform/missingAnalyticsSdk';
import type { OperatingSystem } from '@/platform/platform';

import { AnalyticsLogger } from './analyticsLogger';
import { setUpAnalytics } from './analyticsSetup';

// The platform's native analytics adapter, driven by the analytics set-up of the launch.

const flurry = jest.mocked(Flurry);

/** Every call the app made on the binding, in order. */
function bindingCalls(): string[] {
  const calls: { order: number; text: string }[] = [];
  const note = (name: string, mock: jest.Mock) =>
    mock.mock.calls.forEach((args, index) =>
      calls.push({
        order: mock.mock.invocationCallOrder[index],
        text: `${name} ${JSON.stringify(args)}`,
      }),
    );
  note('new Builder', flurry.Builder as unknown as jest.Mock);
  for (const result of (flurry.Builder as unknown as jest.Mock).mock.results) {
    note('build', (result.value as { build: jest.Mock }).build);
  }
  for (const name of [
    'setReportLocation',
    'setIncludeBackgroundSessionsInMetrics',
    'setDataSaleOptOut',
    'setUserId',
    'setVersionName',
    'logEvent',
  ] as const) {
    note(name, flurry[name] as unknown as jest.Mock);
  }
  return calls.sort((a, b) => a.order - b.order).map((call) => call.text);
}

async function launchOn(os: OperatingSystem) {
  const sdk = createAnalyticsSdk();
  const log = { lines: [] as string[], debug: (line: string) => log.lines.push(line) };
  const analytics = new AnalyticsLogger({ os, sdk, log });
  setUpAnalytics(appConfigFixture(), { os, analyticsSdk: sdk, log }, analytics);
  await Promise.resolve();
  await analytics.logEvent('v3-navigation', { to: 'PlayerPageConfig' });
  return log;
}

beforeEach(() => {
  jest.clearAllMocks();
  NativeModules.ReactNativeFlurry = {};
});

afterEach(() => {
  delete NativeModules.ReactNativeFlurry;
});

describe('the native analytics SDK over react-native-flurry-sdk', () => {
  it('builds with the Android key, applies the settings in order, then logs the events', async () => {
    const log = await launchOn('android');
    expect(bindingCalls()).toEqual([
      'new Builder []',
      'build ["ANDROIDKEY0123456789"]',
      'setReportLocation [false]',
      'setIncludeBackgroundSessionsInMetrics [false]',
      'setDataSaleOptOut [true]',
      'setUserId ["1234567"]',
      'setVersionName ["2.28.9"]',
      'logEvent ["v3-app-launch",{"builderVersion":"2.28.9","packageName":"com.example.fixture","projectId":"1234567"}]',
      'logEvent ["v3-navigation",{"to":"PlayerPageConfig"}]',
    ]);
    expect(log.lines).toEqual([]);
  });

  it('builds with the iOS key and leaves location reporting to the app permissions', async () => {
    const log = await launchOn('ios');
    expect(bindingCalls().slice(0, 3)).toEqual([
      'new Builder []',
      'build ["IOSKEY01234567890123"]',
      'setIncludeBackgroundSessionsInMetrics [false]',
    ]);
    expect(log.lines).toEqual(['This method is applied based on the user permissions of the app.']);
  });

  it('creates the builder once', async () => {
    const sdk = createAnalyticsSdk();
    await sdk.send('initializeFlurryBuilder');
    await sdk.send('initializeFlurryBuilder');
    expect(flurry.Builder).toHaveBeenCalledTimes(1);
  });

  it('fails every message where the native module is missing', async () => {
    delete NativeModules.ReactNativeFlurry;
    await expect(createAnalyticsSdk().send('setUserId', { userId: '1' })).rejects.toThrow(
      ANALYTICS_NOT_AVAILABLE,
    );
    expect(flurry.setUserId).not.toHaveBeenCalled();
  });

  it.each([
    ['buildFlurryBuilder', { apiKey: 'KEY' }, 'The analytics builder was not initialised'],
    ['setReportLocation', { reportLocation: 'no' }, '"reportLocation" is not a boolean: no'],
    ['setUserId', {}, '"userId" is not a text: undefined'],
  ] as const)('refuses %s with %j', async (message, args, error) => {
    await expect(createAnalyticsSdk().send(message, args)).rejects.toThrow(error);
  });
});

describe('eventParameters', () => {
  it.each([
    ['a\nb', '1\n', { a: '1', b: '' }],
    ['to', 'AboutPageConfig', { to: 'AboutPageConfig' }],
    ['', '', {}],
  ])('reads %j and %j as %j', (keysStr, valuesStr, expected) => {
    expect(eventParameters(keysStr, valuesStr)).toEqual(expected);
  });

  it('refuses names and values that do not pair up', () => {
    expect(() => eventParameters('a\nb', '1')).toThrow('2 parameter names for 1 values');
  });
});
