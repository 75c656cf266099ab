import type { AnalyticsSdk } from './analyticsSdk';

export const ANALYTICS_NOT_AVAILABLE = 'The analytics SDK is not available on this platform';

/** A platform side without the analytics library: every message fails. */
export const missingAnalyticsSdk: AnalyticsSdk = {
  async send() {
    throw new Error(ANALYTICS_NOT_AVAILABLE);
  },
};
