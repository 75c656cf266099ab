// The mobile-ads SDK port: initialisation, interstitial ads, and native ads with the frame that
// draws a loaded one.

import type { ComponentType, ReactElement, ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export interface AdapterStatus {
  readonly name: string;
  readonly description: string;
}

/** What a shown interstitial reports back. */
export interface FullScreenCallbacks {
  onImpression(): void;
  onDismissed(): void;
  onFailedToShow(error: unknown): void;
}

export interface InterstitialAd {
  /** Text form of the ad, for log lines. */
  readonly description: string;
  /** A detail of the ad's response information, when the SDK gives one. */
  readonly responseDetail: string | undefined;
  setFullScreenCallbacks(callbacks: FullScreenCallbacks): void;
  show(): void;
  dispose(): void;
}

/** The texts of a native ad; advertiser, store and price are often missing. */
export interface NativeAdAssets {
  readonly headline: string;
  readonly advertiser: string | undefined;
  readonly body: string;
  readonly store: string | undefined;
  readonly price: string | undefined;
  readonly callToAction: string;
}

export type NativeAdAssetName = keyof NativeAdAssets;

export interface NativeAd {
  readonly assets: NativeAdAssets;
  /** Releases the ad in the SDK; later calls do nothing. */
  dispose(): void;
}

/** Marks the view that shows one asset, so the SDK counts taps and views on it. */
export type MarkAsset = (name: NativeAdAssetName, view: ReactElement) => ReactElement;

export interface NativeAdFrameProps {
  readonly ad: NativeAd;
  readonly style?: StyleProp<ViewStyle>;
  /** The layout of the ad, drawn inside the SDK's own view. */
  readonly children: (markAsset: MarkAsset) => ReactNode;
}

export interface AdsSdk {
  /** Answers the mediation adapters and their states once the SDK is ready. */
  initialize(): Promise<readonly AdapterStatus[]>;
  /** Loads an interstitial with a default request; fails when no ad can be had. */
  loadInterstitial(adUnitId: string): Promise<InterstitialAd>;
  /** Loads a native ad with a default request; fails when no ad can be had. */
  loadNativeAd(adUnitId: string): Promise<NativeAd>;
  /** The platform view that holds a loaded native ad of this SDK. */
  readonly NativeAdFrame: ComponentType<NativeAdFrameProps>;
  /** True where the platform has no such SDK: every load fails, so no ad ever shows. */
  readonly absent?: boolean;
}

export declare function createAdsSdk(): AdsSdk;
