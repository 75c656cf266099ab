import type { createAnalyticsSdk as Create } from './analyticsSdk';
import { missingAnalyticsSdk } from './missingAnalyticsSdk';

// The binding (react-native-flurry-sdk) is not in this build yet; until it is, the native side
// answers as a platform without the library does.
export const createAnalyticsSdk = (() => missingAnalyticsSdk) satisfies typeof Create;
