/*
 * Runs the interstitial manager against a fake ads SDK and a clock moved by hand. A test usually
 * loads the units, flushes the pending promises, offers a page opening to the manager and then
 * fires the ad's callbacks as the SDK would. The checks follow what comes out of that: whether the
 * opening was held back, how often its continuation ran, and how many ads were loaded and
 * disposed.
 */
import { interstitialUnit, pageFixture } from '@/config/testing/appConfigFixture';
import type { PlacementName } from '@/config/records';
import type { FullScreenCallbacks } from '@/platform/adsSdk';
import {
  fakePlatform,
  type FakeInterstitialAd,
  type FakePlatform,
} from '@/platform/testing/fakePlatform';

import { InterstitialManager } from './interstitialManager';

const SECOND = 1000;

/**
 * Telemetry starts switched on and the interval is two minutes. Units are added in the order of
 * `unitIds`, which is also the order the manager tries them in.
 */
function setUp(unitIds: string[] = ['A'], load: 'load' | 'fail' = 'load') {
  const platform = fakePlatform({ interstitialLoad: load });
  // Must not start at 0, because the manager takes a last-shown time of 0 to mean that no ad was
  // shown yet.
  let now = 1_000_000;
  const analytics = { logEvent: jest.fn(async () => undefined) };
  const telemetry = {
    isEnabled: true,
    reportInterstitialImpression: jest.fn(async () => undefined),
  };
  const manager = new InterstitialManager({
    ads: platform.adsSdk,
    log: platform.log,
    analytics,
    now: () => now,
  });
  manager.useTelemetry(telemetry);
  const units = unitIds.map(interstitialUnit);
  units.forEach((unit) => manager.addUnit(unit));
  manager.setMinInterval(120 * SECOND);
  // The newest ad of a unit. A closed ad is followed by a new one with the same id, so a test that
  // still needs the old ad has to hold on to it. The cast hides the undefined of a unit without an
  // ad.
  const ad = (id: string) =>
    platform.adsSdk.interstitials
      .filter((shown) => shown.adUnitId === id)
      .at(-1) as FakeInterstitialAd;
  return {
    platform,
    manager,
    units,
    analytics,
    telemetry,
    ad,
    later: (ms: number) => (now += ms),
  };
}

const eligible = pageFixture('player', '/audio-1', ['adMobInterstitial']);
/**
 * setImmediate fires after the queued promise callbacks, so a finished load has been stored on its
 * unit by then.
 */
const flush = () => new Promise((resolve) => setImmediate(resolve));
/**
 * Counts loads that were asked for, whether or not they succeeded.
 */
const loads = (platform: FakePlatform) =>
  platform.calls.filter((call) => call.name === 'adsSdk.loadInterstitial').length;

describe('InterstitialManager', () => {
  it('opens at once right after launch, before the first load has finished', () => {
    const { manager } = setUp();
    manager.loadAll();
    // No promise callback can run between these two synchronous calls, so the unit is still
    // loading.
    expect(manager.mayIntercept(eligible, jest.fn())).toBe(false);
  });

  it('shows a loaded ad and opens the page once, when the ad is closed', async () => {
    const { manager, ad, platform } = setUp();
    manager.loadAll();
    await flush();
    const continueOpening = jest.fn();
    expect(manager.mayIntercept(eligible, continueOpening)).toBe(true);
    expect(ad('A').shown).toBe(1);
    expect(continueOpening).not.toHaveBeenCalled();
    ad('A').callbacks?.onDismissed();
    expect(continueOpening).toHaveBeenCalledTimes(1);
    expect(ad('A').disposed).toBe(1);
    // One load from loadAll and one started by the close.
    expect(loads(platform)).toBe(2);
  });

  describe('a second close of the same ad', () => {
    const closes = {
      dismissed: (callbacks: FullScreenCallbacks) => callbacks.onDismissed(),
      failedToShow: (callbacks: FullScreenCallbacks) =>
        callbacks.onFailedToShow(new Error('no activity')),
    };
    it.each<[keyof typeof closes, keyof typeof closes]>([
      ['failedToShow', 'dismissed'],
      ['dismissed', 'dismissed'],
      ['dismissed', 'failedToShow'],
    ])('%s then %s: opens the page once, disposes once, loads once', async (first, second) => {
      const { manager, ad, platform } = setUp();
      manager.loadAll();
      await flush();
      const continueOpening = jest.fn();
      manager.mayIntercept(eligible, continueOpening);
      // Kept now, since `ad('A')` finds the replacement once the close has loaded it.
      const shown = ad('A');
      closes[first](shown.callbacks!);
      closes[second](shown.callbacks!);
      await flush();
      expect(continueOpening).toHaveBeenCalledTimes(1);
      expect(shown.disposed).toBe(1);
      expect(loads(platform)).toBe(2);
      // Two ads were made and the closed one is disposed, which leaves the replacement.
      expect(platform.adsSdk.interstitials.filter((each) => each.disposed === 0)).toHaveLength(1);
    });

    it('does not run an opening made after the first close', async () => {
      const { manager, ad, later } = setUp();
      manager.loadAll();
      await flush();
      manager.mayIntercept(eligible, jest.fn());
      const shown = ad('A');
      shown.callbacks?.onFailedToShow(new Error('no activity'));
      await flush();
      // A failed show counts for the interval as well, so 121 s are needed to get past the 120 s.
      later(121 * SECOND);
      const next = jest.fn();
      expect(manager.mayIntercept(eligible, next)).toBe(true);
      // The pending continuation now belongs to the second ad. Without the manager's record of
      // closed ads, this late call would run it while that ad is still up.
      shown.callbacks?.onDismissed();
      expect(next).not.toHaveBeenCalled();
      ad('A').callbacks?.onDismissed();
      expect(next).toHaveBeenCalledTimes(1);
    });
  });

  it('never has two loads of one unit under way, so no loaded ad goes undisposed', async () => {
    const { manager, platform, units } = setUp();
    manager.loadAll();
    manager.loadAll();
    // An opening also starts loads, but just for units that are neither loading nor loaded.
    manager.mayIntercept(eligible, jest.fn());
    await flush();
    expect(loads(platform)).toBe(1);
    expect(platform.adsSdk.interstitials).toHaveLength(1);
    expect(units[0].ad).toBe(platform.adsSdk.interstitials[0]);
  });

  it('opens the page at once when the ad fails to show', async () => {
    const { manager, ad } = setUp();
    manager.loadAll();
    await flush();
    const continueOpening = jest.fn();
    manager.mayIntercept(eligible, continueOpening);
    ad('A').callbacks?.onFailedToShow(new Error('no activity'));
    expect(continueOpening).toHaveBeenCalledTimes(1);
  });

  it.each<[string, PlacementName[]]>([
    ['no placements', []],
    ['only other placements', ['adMobBanner']],
  ])('neither shows nor loads for a page with %s', async (_case, placements) => {
    const { manager, platform } = setUp();
    expect(manager.mayIntercept(pageFixture('player', '/audio-2', placements), jest.fn())).toBe(
      false,
    );
    // The manager returns before it looks at its units, so not even a load is asked for.
    expect(platform.calls).toEqual([]);
  });

  it('starts a load for an idle unit at an eligible opening, without waiting for it', () => {
    const { manager, platform } = setUp();
    // The load marks the unit as loading at once, but the ad can arrive only after this call has
    // returned.
    expect(manager.mayIntercept(eligible, jest.fn())).toBe(false);
    expect(platform.calls.map((call) => call.name)).toEqual(['adsSdk.loadInterstitial']);
  });

  it('keeps the minimum interval from the moment an ad was shown', async () => {
    const { manager, ad, later } = setUp();
    manager.loadAll();
    await flush();
    expect(manager.mayIntercept(eligible, jest.fn())).toBe(true);
    ad('A').callbacks?.onDismissed();
    await flush();
    later(60 * SECOND);
    expect(manager.mayIntercept(eligible, jest.fn())).toBe(false);
    // 60 s and 61 s make 121 s since the ad was shown; the refused opening in between did not
    // restart the interval.
    later(61 * SECOND);
    // A single unit shows again once the interval has passed.
    expect(manager.mayIntercept(eligible, jest.fn())).toBe(true);
  });

  it('prefers a loaded unit other than the one shown last', async () => {
    const { manager, ad, later } = setUp(['A', 'B']);
    manager.loadAll();
    await flush();
    manager.mayIntercept(eligible, jest.fn());
    expect(ad('A').shown).toBe(1);
    ad('A').callbacks?.onDismissed();
    await flush();
    later(121 * SECOND);
    // Both units are loaded again. The manager passes over A, keeps it as the fallback, and finds
    // B.
    manager.mayIntercept(eligible, jest.fn());
    expect(ad('B').shown).toBe(1);
  });

  it('shows nothing while the telemetry switch is off, but units still load', async () => {
    const { manager, telemetry, units } = setUp();
    telemetry.isEnabled = false;
    manager.loadAll();
    await flush();
    // Loading does not look at the switch, so an ad is ready as soon as the switch is on again.
    expect(units[0].loaded).toBe(true);
    expect(manager.mayIntercept(eligible, jest.fn())).toBe(false);
  });

  it('leaves a unit idle when its load fails', async () => {
    const { manager, units, platform } = setUp(['A'], 'fail');
    manager.loadAll();
    await flush();
    // Being idle again is what lets the next eligible opening start a new load.
    expect(units[0]).toMatchObject({ loaded: false, loading: false });
    expect(platform.log.lines).toEqual(['Admob interstitial load failed: Error: No fill']);
  });

  it('reports an impression to analytics and telemetry, and logs it', async () => {
    const { manager, ad, analytics, telemetry, platform } = setUp();
    manager.loadAll();
    await flush();
    manager.mayIntercept(eligible, jest.fn());
    ad('A').callbacks?.onImpression();
    expect(analytics.logEvent).toHaveBeenCalledWith('v3-imp-interstitial-ad', {
      name: 'adMobInterstitial',
    });
    expect(telemetry.reportInterstitialImpression).toHaveBeenCalledTimes(1);
    // The last word is what the manager prints for an ad without a response detail.
    expect(platform.log.lines).toEqual([
      'Admob interstitial imp FakeInterstitialAd(A) loaded: null',
    ]);
  });
});
