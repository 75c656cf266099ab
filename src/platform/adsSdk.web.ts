import type { createAdsSdk as Create } from './adsSdk';
import { missingAdsSdk } from './missingAdsSdk';
import { createPreviewAdsSdk } from './previewAdsSdk';

/** The build switch for simulated test ads; the bundler writes its value in at build time. */
export const PREVIEW_ADS_SWITCH = 'EXPO_PUBLIC_PREVIEW_ADS';

// Browsers have no mobile ads SDK: without the switch, the web answers as a platform without it.
export const createAdsSdk = (() =>
  process.env.EXPO_PUBLIC_PREVIEW_ADS === '1'
    ? createPreviewAdsSdk()
    : missingAdsSdk) satisfies typeof Create;
