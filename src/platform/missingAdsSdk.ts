import type { AdsSdk } from './adsSdk';
import { PlainNativeAdFrame } from './plainNativeAdFrame';

export const ADS_NOT_AVAILABLE = 'The mobile ads SDK is not available on this platform';

/** A platform side without the ads SDK: every call fails at once, so ads never show. */
export const missingAdsSdk: AdsSdk = {
  async initialize() {
    throw new Error(ADS_NOT_AVAILABLE);
  },
  async loadInterstitial() {
    throw new Error(ADS_NOT_AVAILABLE);
  },
  async loadNativeAd() {
    throw new Error(ADS_NOT_AVAILABLE);
  },
  NativeAdFrame: PlainNativeAdFrame,
  absent: true,
};
