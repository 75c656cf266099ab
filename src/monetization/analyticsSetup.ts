import type { AppConfig } from '@/config/records';
import type { AnalyticsArguments, AnalyticsMessage, AnalyticsSdk } from '@/platform/analyticsSdk';
import type { DebugLog } from '@/platform/log';
import type { OperatingSystem } from '@/platform/platform';

import type { AnalyticsLogger } from './analyticsLogger';

export const APP_LAUNCH_EVENT = 'v3-app-launch';
export const IOS_LOCATION_LINE = 'This method is applied based on the user permissions of the app.';

export interface AnalyticsSetupPlatform {
  readonly os: OperatingSystem;
  readonly analyticsSdk: AnalyticsSdk;
  readonly log: DebugLog;
}

// The builder is created at most once per SDK, so at most once per process.
const builders = new WeakSet<AnalyticsSdk>();

/**
 * Sets the analytics SDK up when both API keys are configured and sends the launch event;
 * returns at once, the messages are not awaited.
 */
export function setUpAnalytics(
  config: AppConfig,
  platform: AnalyticsSetupPlatform,
  analytics: Pick<AnalyticsLogger, 'logEvent'>,
): void {
  if (config.androidAPIKey === '' || config.iosAPIKey === '') return;
  const { os, analyticsSdk, log } = platform;
  // The SDK has a platform side only on Android and iOS.
  if (os !== 'android' && os !== 'ios') return;
  const send = (message: AnalyticsMessage, args?: AnalyticsArguments) => {
    analyticsSdk.send(message, args).catch((error: unknown) => {
      log.debug(`${message} failed: ${String(error)}`);
    });
  };
  if (!builders.has(analyticsSdk)) {
    builders.add(analyticsSdk);
    send('initializeFlurryBuilder');
  }
  send('buildFlurryBuilder', { apiKey: os === 'ios' ? config.iosAPIKey : config.androidAPIKey });
  if (os === 'ios') log.debug(IOS_LOCATION_LINE);
  else send('setReportLocation', { reportLocation: false });
  send('setIncludeBackgroundSessionsInMetrics', { includeBackgroundSessionsInMetrics: false });
  send('setDataSaleOptOut', { isOptOut: true });
  send('setUserId', { userId: config.projectId });
  send('setVersionName', { versionName: config.builderVersion });
  void analytics.logEvent(APP_LAUNCH_EVENT, {
    builderVersion: config.builderVersion,
    packageName: config.appId,
    projectId: config.projectId,
  });
}
