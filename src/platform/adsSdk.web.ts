import type { createAdsSdk as Create } from './adsSdk';
import { missingAdsSdk } from './missingAdsSdk';

// Browsers have no mobile ads SDK.
export const createAdsSdk = (() => missingAdsSdk) satisfies typeof Create;
