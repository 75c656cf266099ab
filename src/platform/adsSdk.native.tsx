// Native only: react-native-google-mobile-ads has no web build and breaks the web bundle.
import {
  AdEventType,
  InterstitialAd as SdkInterstitialAd,
  MobileAds,
  NativeAd as SdkNativeAd,
  NativeAdView,
  NativeAsset,
  NativeAssetType,
  type ResponseInfo,
} from 'react-native-google-mobile-ads';

import type {
  AdsSdk,
  createAdsSdk as Create,
  FullScreenCallbacks,
  InterstitialAd,
  MarkAsset,
  NativeAd,
  NativeAdAssetName,
  NativeAdFrameProps,
} from './adsSdk';

/**
 * The satisfies clause makes the compiler demand an entry for every asset name, so a name added to
 * the layout contract cannot be left unmapped.
 */
const ASSET_TYPES = {
  headline: NativeAssetType.HEADLINE,
  advertiser: NativeAssetType.ADVERTISER,
  body: NativeAssetType.BODY,
  store: NativeAssetType.STORE,
  price: NativeAssetType.PRICE,
  callToAction: NativeAssetType.CALL_TO_ACTION,
} as const satisfies Record<NativeAdAssetName, NativeAssetType>;

function responseDetail(info: ResponseInfo | null): string | undefined {
  if (info === null) return undefined;
  return `ResponseInfo(responseId: ${info.responseId}, adapter: ${info.adapterClassName})`;
}

/** Loads one interstitial; its later events go to the callbacks the manager sets. */
function loadInterstitial(adUnitId: string): Promise<InterstitialAd> {
  const sdkAd = SdkInterstitialAd.createForAdRequest(adUnitId);
  // Stays undefined until the owner sets callbacks; an event arriving before that is dropped by
  // the optional calls.
  let callbacks: FullScreenCallbacks | undefined;
  // Decides what an ERROR event means: before the load it rejects the promise, afterwards it
  // counts as a failure to show.
  let loaded = false;
  const failToShow = (error: unknown) => callbacks?.onFailedToShow(error);
  const ad: InterstitialAd = {
    description: `InterstitialAd(${adUnitId})`,
    // A getter, so the detail reflects the SDK ad at the time of reading and not at the time of
    // loading.
    get responseDetail() {
      return responseDetail(sdkAd.responseInfo);
    },
    setFullScreenCallbacks(next) {
      callbacks = next;
    },
    // Calling the SDK inside then turns a synchronous throw into a rejection, so both kinds of
    // failure end in the one catch and the caller gets neither.
    show() {
      // show() throws when the ad cannot be shown and its promise fails without an activity.
      Promise.resolve()
        .then(() => sdkAd.show())
        .catch(failToShow);
    },
    dispose() {
      sdkAd.destroy();
    },
  };
  return new Promise((resolve, reject) => {
    sdkAd.addAdEventListener(AdEventType.LOADED, () => {
      loaded = true;
      resolve(ad);
    });
    sdkAd.addAdEventListener(AdEventType.ERROR, (error) => {
      if (loaded) {
        failToShow(error);
        return;
      }
      // The caller never receives a handle for a failed load and so could not dispose of the ad
      // itself.
      sdkAd.destroy();
      reject(error);
    });
    sdkAd.addAdEventListener(AdEventType.IMPRESSION, () => callbacks?.onImpression());
    sdkAd.addAdEventListener(AdEventType.CLOSED, () => callbacks?.onDismissed());
    // Comes after the listeners are attached, so no outcome of the load can be missed.
    sdkAd.load();
  });
}

// The SDK's own object behind each handle, for the frame that draws it.
const sdkNativeAds = new WeakMap<NativeAd, SdkNativeAd>();

/**
 * A failed request rejects straight through to the caller. The texts are copied once into a frozen
 * object, with null turned into undefined for the advertiser, store and price.
 */
async function loadNativeAd(adUnitId: string): Promise<NativeAd> {
  const sdkAd = await SdkNativeAd.createForAdRequest(adUnitId);
  const ad: NativeAd = {
    assets: Object.freeze({
      headline: sdkAd.headline,
      advertiser: sdkAd.advertiser ?? undefined,
      body: sdkAd.body,
      store: sdkAd.store ?? undefined,
      price: sdkAd.price ?? undefined,
      callToAction: sdkAd.callToAction,
    }),
    dispose() {
      sdkAd.destroy();
    },
  };
  // Weak keys let the entry go once nothing else holds the handle.
  sdkNativeAds.set(ad, sdkAd);
  return ad;
}

const markAsset: MarkAsset = (name, view) => (
  <NativeAsset assetType={ASSET_TYPES[name]}>{view}</NativeAsset>
);

function SdkNativeAdFrame({ ad, style, children }: NativeAdFrameProps) {
  // The lookup is by identity: a spread copy of a handle has no entry and throws, even though its
  // texts are the same.
  const sdkAd = sdkNativeAds.get(ad);
  if (sdkAd === undefined) throw new Error('This native ad was not loaded by the mobile ads SDK');
  return (
    <NativeAdView nativeAd={sdkAd} style={style}>
      {children(markAsset)}
    </NativeAdView>
  );
}

export const createAdsSdk = ((): AdsSdk => ({
  async initialize() {
    const statuses = await MobileAds().initialize();
    // Drops the SDK's other status fields, so callers see only the two named here.
    return statuses.map(({ name, description }) => ({ name, description }));
  },
  loadInterstitial,
  loadNativeAd,
  NativeAdFrame: SdkNativeAdFrame,
})) satisfies typeof Create;
