import type { createAdsSdk as Create } from './adsSdk';
import { missingAdsSdk } from './missingAdsSdk';

// The binding (react-native-google-mobile-ads) is not in this build yet; until it is, the
// native side answers as a platform without the SDK does.
export const createAdsSdk = (() => missingAdsSdk) satisfies typeof Create;
