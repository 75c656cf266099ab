// The analytics SDK port: a message channel to the platform side's analytics library.

export type AnalyticsMessage =
  | 'initializeFlurryBuilder'
  | 'buildFlurryBuilder'
  | 'setReportLocation'
  | 'setIncludeBackgroundSessionsInMetrics'
  | 'setDataSaleOptOut'
  | 'setUserId'
  | 'setVersionName'
  | 'logEventWithParameters';

export type AnalyticsArguments = Readonly<Record<string, string | boolean>>;

export interface AnalyticsSdk {
  /** Sends one message; fails where the platform side has no analytics library. */
  send(message: AnalyticsMessage, args?: AnalyticsArguments): Promise<void>;
}

export declare function createAnalyticsSdk(): AnalyticsSdk;
