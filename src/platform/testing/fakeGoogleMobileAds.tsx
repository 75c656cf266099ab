// A stand-in for react-native-google-mobile-ads under Jest, where its native modules do not
// exist. Each part is held to the library's own types, so a change in the library's surface
// breaks the build here first. The shared Jest set-up mocks the library with this module.

import type { ReactNode } from 'react';
import { View } from 'react-native';
import type * as Library from 'react-native-google-mobile-ads';

type EventName = `${Library.AdEventType}`;

export const AdEventType = {
  LOADED: 'loaded',
  ERROR: 'error',
  OPENED: 'opened',
  PAID: 'paid',
  CLICKED: 'clicked',
  CLOSED: 'closed',
  IMPRESSION: 'impression',
} as const satisfies Record<keyof typeof Library.AdEventType, EventName>;

export const NativeAssetType = {
  ADVERTISER: 'advertiser',
  BODY: 'body',
  CALL_TO_ACTION: 'callToAction',
  HEADLINE: 'headline',
  PRICE: 'price',
  STORE: 'store',
  STAR_RATING: 'starRating',
  ICON: 'icon',
  IMAGE: 'image',
} as const satisfies Record<keyof typeof Library.NativeAssetType, `${Library.NativeAssetType}`>;

/** The error an ad event carries, shaped as the library reports it. */
export function adError(message: string, phase: 'load' | 'show'): Error & Library.AdErrorPayload {
  return Object.assign(new Error(message), {
    code: 'googleMobileAds/internal-error',
    reason: 'internal-error',
    phase,
  });
}

type InterstitialSurface = Pick<
  Library.InterstitialAd,
  'adUnitId' | 'loaded' | 'responseInfo' | 'load' | 'show' | 'destroy'
>;

export class FakeSdkInterstitialAd implements InterstitialSurface {
  static readonly created: FakeSdkInterstitialAd[] = [];
  loaded = false;
  destroyed = false;
  loadCalls = 0;
  showCalls = 0;
  responseInfo: Library.ResponseInfo | null = null;
  /** What the next show() does: go on screen, throw at once, or fail its promise. */
  showOutcome: 'show' | 'throw' | 'reject' = 'show';
  private readonly listeners = new Map<EventName, ((payload: unknown) => void)[]>();

  private constructor(readonly adUnitId: string) {}

  static createForAdRequest(
    adUnitId: string,
    _requestOptions?: Library.RequestOptions,
  ): FakeSdkInterstitialAd {
    const ad = new FakeSdkInterstitialAd(adUnitId);
    FakeSdkInterstitialAd.created.push(ad);
    return ad;
  }

  addAdEventListener<T extends Library.AdEventType>(
    type: T,
    listener: Library.AdEventListener<T>,
  ): () => void {
    const list = this.listeners.get(type) ?? [];
    list.push(listener as (payload: unknown) => void);
    this.listeners.set(type, list);
    return () => list.splice(list.indexOf(listener as (payload: unknown) => void), 1);
  }

  load(): void {
    this.loadCalls += 1;
  }

  show(_showOptions?: Library.AdShowOptions): Promise<void> {
    this.showCalls += 1;
    if (this.showOutcome === 'throw') throw new Error('InterstitialAd.show() has not loaded');
    if (this.showOutcome === 'reject') return Promise.reject(adError('null-activity', 'show'));
    return Promise.resolve();
  }

  destroy(): void {
    this.destroyed = true;
    this.listeners.clear();
  }

  /** Sends an event as the native side does. */
  emit(type: EventName, payload?: unknown): void {
    if (type === 'loaded') this.loaded = true;
    for (const listener of [...(this.listeners.get(type) ?? [])]) listener(payload);
  }
}

type NativeAdSurface = Pick<
  Library.NativeAd,
  'adUnitId' | 'headline' | 'advertiser' | 'body' | 'store' | 'price' | 'callToAction' | 'destroy'
>;

export class FakeSdkNativeAd implements NativeAdSurface {
  static readonly created: FakeSdkNativeAd[] = [];
  /** The answer of the next load: the ad's texts, or the error it fails with. */
  static nextLoad: Partial<NativeAdSurface> | Error = {};
  headline = 'Headline';
  advertiser: string | null = null;
  body = 'Body';
  store: string | null = null;
  price: string | null = null;
  callToAction = 'Install';
  destroyed = 0;

  private constructor(readonly adUnitId: string) {}

  static async createForAdRequest(
    adUnitId: string,
    _requestOptions?: Library.NativeAdRequestOptions,
  ): Promise<FakeSdkNativeAd> {
    const answer = FakeSdkNativeAd.nextLoad;
    if (answer instanceof Error) throw answer;
    const ad = Object.assign(new FakeSdkNativeAd(adUnitId), answer);
    FakeSdkNativeAd.created.push(ad);
    return ad;
  }

  destroy(): void {
    this.destroyed += 1;
  }
}

type MobileAdsSurface = Pick<ReturnType<typeof Library.MobileAds>, 'initialize'>;

/** The adapters the next initialisation answers with. */
export const adapterStatuses: Library.AdapterStatus[] = [];

export const mobileAdsInstance = {
  initialize: jest.fn(async (): Promise<Library.AdapterStatus[]> => [...adapterStatuses]),
} satisfies MobileAdsSurface;

export const MobileAds = (): MobileAdsSurface => mobileAdsInstance;

export function NativeAdView(props: { nativeAd: FakeSdkNativeAd; children?: ReactNode }) {
  return <View testID={`sdk-native-ad:${props.nativeAd.adUnitId}`}>{props.children}</View>;
}

export function NativeAsset(props: {
  assetType: `${Library.NativeAssetType}`;
  children: ReactNode;
}) {
  return <View testID={`sdk-native-asset:${props.assetType}`}>{props.children}</View>;
}

export const InterstitialAd = FakeSdkInterstitialAd;
export const NativeAd = FakeSdkNativeAd;

/** Forgets every ad made so far and the scripted answers. */
export function resetFakeGoogleMobileAds(): void {
  FakeSdkInterstitialAd.created.length = 0;
  FakeSdkNativeAd.created.length = 0;
  FakeSdkNativeAd.nextLoad = {};
  adapterStatuses.length = 0;
  mobileAdsInstance.initialize.mockClear();
}
