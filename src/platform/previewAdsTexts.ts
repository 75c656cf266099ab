// The preview ads' texts, timings and cue names, apart from the adapter so that the browser
// tests can read them without the app's modules.

import type { NativeAdAssets } from './adsSdk';

/** What a browser test may set on the window before the app starts, to script the ads. */
export interface PreviewAdsCues {
  readonly interstitial?: 'load' | 'failLoad' | 'failShow';
  readonly native?: 'load' | 'fail';
  /** How long a load takes. */
  readonly loadMs?: number;
}

export const PREVIEW_ADS_CUES = '__previewAdsCues';
/** Where the preview records what it did, in order, for the browser tests to read. */
export const PREVIEW_ADS_EVENTS = '__previewAdsEvents';

export const PREVIEW_LOAD_MS = 600;
export const PREVIEW_INIT_MS = 100;
/** The impression comes a moment after the ad is on screen, as the SDK's does. */
export const PREVIEW_IMPRESSION_MS = 50;

export const TEST_AD_LABEL = 'Test ad';
export const PREVIEW_INTERSTITIAL_TITLE = 'Preview interstitial';
export const CLOSE_AD_LABEL = 'Close ad';
export const PREVIEW_LOAD_FAILED = 'Preview ad failed to load';
export const PREVIEW_SHOW_FAILED = 'Preview ad failed to show';
export const PREVIEW_INTERSTITIAL_TEST_ID = 'preview-interstitial';

export const PREVIEW_NATIVE_ASSETS: NativeAdAssets = Object.freeze({
  headline: 'Test Ad: Preview native ad',
  advertiser: 'Preview Advertiser',
  body: 'A test ad drawn by the web preview. No ad network is asked.',
  store: 'Preview Store',
  price: 'Free',
  callToAction: 'Install',
});
