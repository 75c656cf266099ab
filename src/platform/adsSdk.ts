// The mobile-ads SDK port: initialisation and interstitial ads. Native ads are loaded by the
// native ad card through its own operations.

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

export interface AdsSdk {
  /** Answers the mediation adapters and their states once the SDK is ready. */
  initialize(): Promise<readonly AdapterStatus[]>;
  /** Loads an interstitial with a default request; fails when no ad can be had. */
  loadInterstitial(adUnitId: string): Promise<InterstitialAd>;
}

export declare function createAdsSdk(): AdsSdk;
