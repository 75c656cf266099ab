import type { createAnalyticsSdk as Create } from './analyticsSdk';
import { missingAnalyticsSdk } from './missingAnalyticsSdk';

export const createAnalyticsSdk = (() => missingAnalyticsSdk) satisfies typeof Create;
