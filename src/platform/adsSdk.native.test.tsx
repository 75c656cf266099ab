/*
 * Drives the ads adapter against fakes of the Google Mobile Ads SDK, with each test playing the
 * SDK's part. Interstitial tests start a load, pick up the newest fake ad and emit events on it,
 * because the load promise settles only on 'loaded' or 'error'. Native ad tests work the other way
 * round: what the load answers is set in nextLoad before the call. The fakes keep their created
 * ads and preset answers in shared state, so each test begins with a reset.
 */
import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { createAdsSdk } from './adsSdk.native';
import type { FullScreenCallbacks } from './adsSdk';
import {
  adapterStatuses,
  adError,
  FakeSdkInterstitialAd,
  FakeSdkNativeAd,
  resetFakeGoogleMobileAds,
} from './testing/fakeGoogleMobileAds';

const UNIT = 'ca-app-pub-3940256099942544/1033173712';
/**
 * setImmediate fires after the pending promise callbacks have run, so one await lets a whole
 * then/catch chain in the adapter settle.
 */
const flush = () => new Promise((resolve) => setImmediate(resolve));

// Tests read created[0] and expect a length of 1, so ads left over from an earlier test would
// break them.
beforeEach(resetFakeGoogleMobileAds);

/**
 * Usable straight after loadInterstitial is called, without awaiting it, because the adapter
 * creates the SDK ad synchronously.
 */
function lastInterstitial(): FakeSdkInterstitialAd {
  return FakeSdkInterstitialAd.created.at(-1)!;
}

/**
 * All callbacks write to one list, so a single comparison checks their order and that nothing
 * extra was reported.
 */
function recordingCallbacks() {
  const seen: string[] = [];
  const callbacks: FullScreenCallbacks = {
    onImpression: () => seen.push('impression'),
    onDismissed: () => seen.push('dismissed'),
    onFailedToShow: (error) => seen.push(`failedToShow: ${(error as Error).message}`),
  };
  return { seen, callbacks };
}

async function loadedInterstitial() {
  const loading = createAdsSdk().loadInterstitial(UNIT);
  // Has to come before the await: the promise resolves on this event, so awaiting first would
  // hang.
  lastInterstitial().emit('loaded');
  const ad = await loading;
  const { seen, callbacks } = recordingCallbacks();
  ad.setFullScreenCallbacks(callbacks);
  return { ad, sdkAd: lastInterstitial(), seen };
}

describe('the AdMob adapter', () => {
  it('answers the mediation adapters of the initialisation by name and description', async () => {
    adapterStatuses.push({ name: 'GADMobileAds', description: 'Ready', state: 1 });
    // The state field is left out of the expected entry, so an adapter that passed the SDK's
    // status through whole would fail here.
    await expect(createAdsSdk().initialize()).resolves.toEqual([
      { name: 'GADMobileAds', description: 'Ready' },
    ]);
  });

  describe('interstitials', () => {
    it('asks for one ad of the unit with a default request and answers once it has loaded', async () => {
      const done = jest.fn();
      void createAdsSdk().loadInterstitial(UNIT).then(done);
      const sdkAd = lastInterstitial();
      expect(FakeSdkInterstitialAd.created).toHaveLength(1);
      expect(sdkAd.adUnitId).toBe(UNIT);
      expect(sdkAd.loadCalls).toBe(1);
      // Gives a load that resolves too early the chance to reach done; without the flush the next
      // check would pass regardless.
      await flush();
      expect(done).not.toHaveBeenCalled();
      sdkAd.emit('loaded');
      await flush();
      expect(done).toHaveBeenCalledTimes(1);
    });

    it('fails the load with the SDK error and releases the ad', async () => {
      const loading = createAdsSdk().loadInterstitial(UNIT);
      lastInterstitial().emit('error', adError('No fill', 'load'));
      await expect(loading).rejects.toThrow('No fill');
      expect(lastInterstitial().destroyed).toBe(true);
    });

    it('reports the impression and the dismissal of a shown ad', async () => {
      const { ad, sdkAd, seen } = await loadedInterstitial();
      ad.show();
      // The handle's show() calls the SDK in a later microtask, so showCalls is still 0 until the
      // queue has run.
      await flush();
      expect(sdkAd.showCalls).toBe(1);
      // The adapter does not listen for 'opened', so this event must leave no entry in the list.
      sdkAd.emit('opened');
      sdkAd.emit('impression');
      sdkAd.emit('closed');
      expect(seen).toEqual(['impression', 'dismissed']);
    });

    // The three cases reach onFailedToShow by two routes: the error listener once the ad has
    // loaded, and the catch behind show(). Each must report exactly once.
    it.each([
      ['an error event after the load', 'show', 'null-activity'],
      ['show() throwing', 'throw', 'InterstitialAd.show() has not loaded'],
      ['the show promise failing', 'reject', 'null-activity'],
    ] as const)('reports a failure to show on %s', async (_case, outcome, message) => {
      const { ad, sdkAd, seen } = await loadedInterstitial();
      if (outcome !== 'show') sdkAd.showOutcome = outcome;
      ad.show();
      await flush();
      if (outcome === 'show') sdkAd.emit('error', adError(message, 'show'));
      expect(seen).toEqual([`failedToShow: ${message}`]);
    });

    it('names the ad and its response for the impression line', async () => {
      const { ad, sdkAd } = await loadedInterstitial();
      expect(ad.description).toBe(`InterstitialAd(${UNIT})`);
      expect(ad.responseDetail).toBeUndefined();
      // The detail is read from the SDK ad on each access, so info set after the load shows up on
      // the same handle.
      sdkAd.responseInfo = {
        responseId: 'r-1',
        adapterClassName: 'GADMAdapterGoogleAdMobAds',
        loadedAdapterResponse: null,
        adapterResponses: [],
        extras: {},
      };
      expect(ad.responseDetail).toBe(
        'ResponseInfo(responseId: r-1, adapter: GADMAdapterGoogleAdMobAds)',
      );
    });

    it('releases the ad in the SDK on dispose', async () => {
      const { ad, sdkAd } = await loadedInterstitial();
      ad.dispose();
      expect(sdkAd.destroyed).toBe(true);
    });
  });

  describe('native ads', () => {
    it('answers the texts of the loaded ad, with missing ones undefined', async () => {
      FakeSdkNativeAd.nextLoad = { headline: 'H', advertiser: 'Adv', price: null, store: 'Play' };
      const ad = await createAdsSdk().loadNativeAd(UNIT);
      expect(FakeSdkNativeAd.created[0].adUnitId).toBe(UNIT);
      // The body and call to action come from the fake's defaults, as nextLoad does not set them.
      // toEqual treats an undefined price like an absent key, but a null passed through would
      // fail.
      expect(ad.assets).toEqual({
        headline: 'H',
        advertiser: 'Adv',
        body: 'Body',
        store: 'Play',
        price: undefined,
        callToAction: 'Install',
      });
    });

    it('fails with the SDK error', async () => {
      FakeSdkNativeAd.nextLoad = adError('No fill', 'load');
      await expect(createAdsSdk().loadNativeAd(UNIT)).rejects.toThrow('No fill');
    });

    it('releases the ad in the SDK on dispose', async () => {
      const ad = await createAdsSdk().loadNativeAd(UNIT);
      ad.dispose();
      // Here destroyed is a count, not a flag as on the interstitial fake, so a second release
      // would fail too.
      expect(FakeSdkNativeAd.created[0].destroyed).toBe(1);
    });

    it('draws our layout inside the SDK view, each marked view as its asset', async () => {
      const sdk = createAdsSdk();
      const ad = await sdk.loadNativeAd(UNIT);
      // The frame finds the SDK ad by the identity of the handle, so it needs the very object
      // loadNativeAd returned.
      await render(
        <sdk.NativeAdFrame ad={ad}>
          {(mark) => mark('headline', <Text>{ad.assets.headline}</Text>)}
        </sdk.NativeAdFrame>,
      );
      expect(screen.getByTestId(`sdk-native-ad:${UNIT}`)).toBeTruthy();
      expect(screen.getByTestId('sdk-native-asset:headline')).toHaveTextContent('Headline');
    });
  });
});
