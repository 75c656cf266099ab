import type { AppConfig } from '@/config/records';
import { ADMOB_INIT_TIMEOUT_LINE } from '@/monetization/adsInitialization';
import {
  callNames,
  fakePlatform,
  type FakePlatform,
  type FakePlatformOptions,
} from '@/platform/testing/fakePlatform';

import { startApp } from './startApp';
import {
  adUnit,
  appConfigFixture,
  interstitialUnit,
  pageFixture,
} from '@/config/testing/appConfigFixture';

const realFetch = globalThis.fetch;
let fetchMock: jest.Mock;

beforeEach(() => {
  jest.useFakeTimers();
  fetchMock = jest.fn(async () => new Response('{}'));
  globalThis.fetch = fetchMock as unknown as typeof fetch;
});

afterEach(() => {
  jest.useRealTimers();
  globalThis.fetch = realFetch;
});

function launch(options: FakePlatformOptions, overrides: Partial<AppConfig> = {}) {
  const platform = fakePlatform(options);
  const config = appConfigFixture(overrides);
  const app = startApp(platform, () => config, { production: false });
  return { platform, config, app, launched: () => app.state.value.phase === 'launched' };
}

async function settle(ms = 0) {
  await jest.advanceTimersByTimeAsync(ms);
}

function services(app: ReturnType<typeof launch>['app']) {
  const state = app.state.value;
  if (state.phase !== 'launched') throw new Error('not launched');
  return state.services;
}

const oneOfEach = {
  nativeUnits: [adUnit('native-1')],
  bannerUnits: [adUnit('banner-1')],
  interstitialUnits: [interstitialUnit('inter-1'), interstitialUnit('inter-2')],
};

const adCalls = (platform: FakePlatform) => callNames(platform, 'adsSdk', 'tracking', 'deviceInfo');

describe('the entry sequence', () => {
  it('holds the launch screen, guards, starts crash reporting, then sets the scope', async () => {
    const { platform } = launch({ os: 'web' });
    await settle();
    // The start-up routine runs beside the scope update, so the launch may come before it.
    const entry = callNames(platform, 'launchScreen', 'uncaughtErrors', 'crashReporter');
    expect(entry.filter((name) => name !== 'launchScreen.hide')).toEqual([
      'launchScreen.keep',
      'uncaughtErrors.install',
      'crashReporter.init',
      'crashReporter.setScope',
    ]);
  });

  it('gives crash reporting the release name, the sample rate and the scope', async () => {
    const { platform } = launch({ os: 'web' });
    await settle();
    const { options, scope } = platform.crashReporter;
    expect(options).toMatchObject({
      dsn: 'https://public@crash.example.com/1',
      release: 'com.example.fixture+1.6+1072@2.28.9',
      sampleRate: 0.1,
    });
    expect(scope).toEqual({
      user: { id: '4242' },
      tags: {
        builderVersion: '2.28.9',
        appId: 'com.example.fixture',
        appVersion: '1.6',
        versionCode: '1072',
      },
    });
  });

  it('never logs the crash-report key or the signing key', async () => {
    const { platform, config } = launch({ os: 'android' }, oneOfEach);
    await settle(5000);
    const logged = platform.log.lines.join('\n');
    expect(logged).not.toContain(config.crashReport.dsn);
    expect(logged).not.toContain(config.telemetry.signingKey);
  });

  it('reports an uncaught error with its stack to the crash reporter and goes on', async () => {
    const { platform, launched } = launch({ os: 'web' });
    await settle();
    const error = new Error('boom');
    platform.uncaughtErrors.raise(error);
    await settle();
    expect(platform.crashReporter.captured).toEqual([{ error, context: { stack: error.stack } }]);
    expect(error.stack).toContain('boom');
    expect(launched()).toBe(true);
  });
});

describe('the start-up routine', () => {
  it('pings telemetry at once, before any ad set-up', async () => {
    const { platform } = launch({ os: 'android', androidSdk: 30 }, oneOfEach);
    expect(fetchMock).toHaveBeenCalledTimes(1);
    expect(String(fetchMock.mock.calls[0][0])).toMatch(
      /^https:\/\/telemetry\.example\.com\/v3\/ping\/\?_v=3&a=.*&l=1&f=0&_cb=\d+$/,
    );
    expect(callNames(platform, 'lifecycle', 'deviceInfo')).toEqual([
      'lifecycle.onChange',
      'deviceInfo.androidInfo',
    ]);
  });

  it('sets everything up in order on Android 20 and then launches', async () => {
    const { platform, app, launched } = launch({ os: 'android', androidSdk: 20 }, oneOfEach);
    await settle();
    expect(launched()).toBe(true);
    expect(callNames(platform, 'deviceInfo', 'adsSdk')).toEqual([
      'deviceInfo.androidInfo',
      'adsSdk.initialize',
      'adsSdk.loadInterstitial',
      'adsSdk.loadInterstitial',
    ]);
    const { nativeAdManager, interstitialManager, telemetry } = services(app);
    expect(nativeAdManager.units.map((unit) => unit.adUnitId)).toEqual(['native-1']);
    expect(interstitialManager.units.map((unit) => unit.adUnitId)).toEqual(['inter-1', 'inter-2']);
    expect(interstitialManager.units.every((unit) => unit.manager === interstitialManager)).toBe(
      true,
    );
    expect(interstitialManager.minInterval).toBe(120000);
    expect(telemetry).toBeDefined();
  });

  it('keeps the interval of a ping answered while start-up still waits', async () => {
    fetchMock.mockImplementation(async () => new Response('{"interstitialDelay": 30000}'));
    const { app } = launch({ os: 'android', adsInitDelay: 'never' }, oneOfEach);
    await settle(3000);
    expect(services(app).interstitialManager.minInterval).toBe(30000);
  });

  it.each([19, 4])('sets up no ads at all on Android SDK %i, and still launches', async (sdk) => {
    const { platform, app, launched } = launch({ os: 'android', androidSdk: sdk }, oneOfEach);
    await settle(5000);
    expect(launched()).toBe(true);
    expect(adCalls(platform)).toEqual(['deviceInfo.androidInfo']);
    expect(services(app).nativeAdManager.units).toEqual([]);
    expect(services(app).interstitialManager.units).toEqual([]);
  });

  it('registers the interstitial manager before the banner manager as navigation listeners', async () => {
    const { app } = launch({ os: 'web' }, oneOfEach);
    await settle();
    const { navigation, interstitialManager } = services(app);
    const listeners = (navigation as unknown as { listeners: unknown[] }).listeners;
    expect(listeners).toHaveLength(2);
    expect(listeners[0]).toBe(interstitialManager);
    expect(listeners[1]).toMatchObject({ units: [{ adUnitId: 'banner-1' }] });
  });

  it('registers only the interstitial manager when there are no banner units', async () => {
    const { app } = launch(
      { os: 'web' },
      { nativeUnits: [adUnit('native-1')], interstitialUnits: [interstitialUnit('inter-1')] },
    );
    await settle();
    const { navigation, interstitialManager } = services(app);
    expect((navigation as unknown as { listeners: unknown[] }).listeners).toEqual([
      interstitialManager,
    ]);
    expect(services(app).nativeAdManager.units).toHaveLength(1);
  });

  it('asks iOS users for tracking authorisation when a unit exists, and waits for the answer', async () => {
    const { platform, launched } = launch(
      { os: 'ios', trackingDelay: 10_000, trackingAnswer: 'denied' },
      { interstitialUnits: [interstitialUnit('inter-1')] },
    );
    await settle(9_999);
    expect(adCalls(platform)).toEqual(['tracking.request']);
    expect(launched()).toBe(false);
    await settle(1);
    expect(adCalls(platform)).toEqual([
      'tracking.request',
      'adsSdk.initialize',
      'adsSdk.loadInterstitial',
    ]);
    expect(launched()).toBe(true);
  });

  it.each([
    ['native', { nativeUnits: [adUnit('n')] }],
    ['banner', { bannerUnits: [adUnit('b')] }],
  ])('asks on iOS when only a %s unit exists', async (_kind, units) => {
    const { platform } = launch({ os: 'ios' }, units);
    await settle();
    expect(adCalls(platform)).toEqual(['tracking.request', 'adsSdk.initialize']);
  });

  it('never asks on iOS without units, and initialises nothing', async () => {
    const { platform, launched } = launch({ os: 'ios' });
    await settle();
    expect(adCalls(platform)).toEqual([]);
    expect(launched()).toBe(true);
  });

  it('goes straight to the ads on the web', async () => {
    const { platform, launched } = launch({ os: 'web' }, oneOfEach);
    await settle();
    expect(adCalls(platform)).toEqual([
      'adsSdk.initialize',
      'adsSdk.loadInterstitial',
      'adsSdk.loadInterstitial',
    ]);
    expect(launched()).toBe(true);
  });

  it('initialises the ads SDK through the first unit only', async () => {
    const { platform } = launch(
      { os: 'android' },
      { nativeUnits: [adUnit('native-1')], interstitialUnits: [interstitialUnit('inter-1')] },
    );
    await settle();
    expect(callNames(platform, 'adsSdk').filter((name) => name === 'adsSdk.initialize')).toEqual([
      'adsSdk.initialize',
    ]);
  });

  it('waits at most 3 seconds for the ads SDK, logs the timeout once and goes on', async () => {
    const { platform, launched } = launch({ os: 'android', adsInitDelay: 'never' }, oneOfEach);
    await settle(2_999);
    expect(launched()).toBe(false);
    expect(callNames(platform, 'adsSdk')).toEqual(['adsSdk.initialize']);
    await settle(1);
    expect(launched()).toBe(true);
    expect(platform.log.lines.filter((line) => line === ADMOB_INIT_TIMEOUT_LINE)).toHaveLength(1);
  });

  it('goes on at once when the ads SDK fails to start, with the timeout line', async () => {
    const { platform, launched } = launch({ os: 'web', adsInit: 'fail' }, oneOfEach);
    await settle();
    expect(launched()).toBe(true);
    expect(platform.log.lines).toContain(ADMOB_INIT_TIMEOUT_LINE);
  });

  it('on a page drawn ahead, waits until the app has taken the page over', async () => {
    // An SDK that fails at once would add the native unit before the page is hydrated.
    const platform = fakePlatform({ os: 'web', adsInit: 'fail' });
    const config = appConfigFixture(oneOfEach);
    let takeOver = () => undefined as void;
    const app = startApp(platform, () => config, {
      production: false,
      startAfter: new Promise<void>((resolve) => (takeOver = resolve)),
    });
    await settle(5_000);
    expect(adCalls(platform)).toEqual([]);
    expect(app.services.nativeAdManager.units).toEqual([]);
    expect(app.state.value.phase).toBe('launching');

    takeOver();
    await settle();
    expect(adCalls(platform)[0]).toBe('adsSdk.initialize');
    expect(app.services.nativeAdManager.units).toHaveLength(1);
    expect(app.state.value.phase).toBe('launched');
  });

  it('reports a failing device-information call and never launches', async () => {
    const failure = new Error('device information unavailable');
    const { platform, launched } = launch({ os: 'android', deviceInfoError: failure }, oneOfEach);
    await settle(5000);
    expect(launched()).toBe(false);
    expect(platform.launchScreen.state).toBe('kept');
    expect(platform.crashReporter.captured).toEqual([
      { error: failure, context: { stack: failure.stack } },
    ]);
    expect(callNames(platform, 'adsSdk', 'analyticsSdk')).toEqual([]);
  });
});

describe('the device information', () => {
  it('is read once per process: the services keep it after start-up', async () => {
    const { platform, app } = launch({ os: 'android', androidSdk: 28 }, oneOfEach);
    await settle();
    expect((await services(app).deviceInfo.androidInfo()).sdkInt).toBe(28);
    expect(callNames(platform, 'deviceInfo')).toEqual(['deviceInfo.androidInfo']);
  });
});

describe('the analytics events', () => {
  const launchEvent = {
    eventId: 'v3-app-launch',
    keysStr: 'builderVersion\npackageName\nprojectId',
    valuesStr: '2.28.9\ncom.example.fixture\n1234567',
  };

  async function openPagesWithAnInterstitial(os: 'android' | 'ios' | 'web') {
    const { platform, app } = launch({ os }, { interstitialUnits: [interstitialUnit('inter-1')] });
    await settle();
    const { navigation } = services(app);
    const navigator = { push: jest.fn(), pop: jest.fn() };
    navigation.openPage(navigator, pageFixture('player', '/audio-1', ['adMobInterstitial']));
    const ad = platform.adsSdk.interstitials[0];
    ad.callbacks?.onImpression();
    ad.callbacks?.onDismissed();
    navigation.openPage(navigator, pageFixture('dashboard', '/'));
    navigation.openPage(navigator, pageFixture('about', '/about'));
    await settle();
    const events = platform.analyticsSdk.messages
      .filter((sent) => sent.message === 'logEventWithParameters')
      .map((sent) => sent.args);
    const reports = fetchMock.mock.calls
      .map(([url]) => String(url))
      .filter((url) => url.includes('/v3/event/'));
    return { events, reports, pushed: navigator.push.mock.calls.map(([route]) => route) };
  }

  it.each(['android', 'ios'] as const)(
    'reach the analytics port on %s with their literal names and parameters',
    async (os) => {
      const { events, reports, pushed } = await openPagesWithAnInterstitial(os);
      expect(events).toEqual([
        launchEvent,
        { eventId: 'v3-imp-interstitial-ad', keysStr: 'name', valuesStr: 'adMobInterstitial' },
        { eventId: 'v3-navigation', keysStr: 'to', valuesStr: 'PlayerPageConfig' },
        { eventId: 'v3-navigation', keysStr: 'to', valuesStr: 'DashboardPageConfig' },
        { eventId: 'v3-navigation', keysStr: 'to', valuesStr: 'AboutPageConfig' },
      ]);
      expect(reports).toHaveLength(1);
      expect(pushed).toEqual(['/audio-1', '/', '/about']);
    },
  );

  it('reach nothing on the web, where the impression still goes to telemetry', async () => {
    const { events, reports } = await openPagesWithAnInterstitial('web');
    expect(events).toEqual([]);
    expect(reports).toHaveLength(1);
  });
});

describe('the launch step', () => {
  it('shows the root screen with the config and the services, and drops the launch screen', async () => {
    const { platform, config, app } = launch({ os: 'android' });
    expect(app.state.value).toEqual({ phase: 'launching', config });
    await settle();
    const state = app.state.value;
    expect(state.phase).toBe('launched');
    expect(state.config).toBe(config);
    expect(platform.launchScreen.state).toBe('hidden');
  });

  it('sets analytics up and logs the launch when both keys are set', async () => {
    const { platform } = launch({ os: 'android' });
    await settle();
    expect(platform.analyticsSdk.messages.map((sent) => sent.message)).toEqual([
      'initializeFlurryBuilder',
      'buildFlurryBuilder',
      'setReportLocation',
      'setIncludeBackgroundSessionsInMetrics',
      'setDataSaleOptOut',
      'setUserId',
      'setVersionName',
      'logEventWithParameters',
    ]);
    expect(platform.analyticsSdk.messages.at(-1)?.args).toEqual({
      eventId: 'v3-app-launch',
      keysStr: 'builderVersion\npackageName\nprojectId',
      valuesStr: '2.28.9\ncom.example.fixture\n1234567',
    });
  });

  it.each([
    ['the Android key', { androidAPIKey: '' }],
    ['the iOS key', { iosAPIKey: '' }],
    ['both keys', { androidAPIKey: '', iosAPIKey: '' }],
  ])('leaves analytics off without %s', async (_missing, keys) => {
    const { platform, launched } = launch({ os: 'android' }, keys);
    await settle();
    expect(launched()).toBe(true);
    expect(platform.analyticsSdk.messages).toEqual([]);
  });
});
