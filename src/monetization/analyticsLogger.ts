import type { AnalyticsSdk } from '@/platform/analyticsSdk';
import type { DebugLog } from '@/platform/log';
import type { OperatingSystem } from '@/platform/platform';

export type EventParameters = ReadonlyMap<string, string> | Readonly<Record<string, string>>;

export interface AnalyticsLoggerDeps {
  readonly os: OperatingSystem;
  readonly sdk: AnalyticsSdk;
  readonly log: DebugLog;
}

const LINE_FEED = '\n';

/** The one way named events reach the analytics SDK; fire-and-forget. */
export class AnalyticsLogger {
  constructor(private readonly deps: AnalyticsLoggerDeps) {}

  /** Does nothing where the analytics SDK has no platform side (the web). */
  async logEvent(name: string, parameters: EventParameters): Promise<void> {
    if (this.deps.os !== 'android' && this.deps.os !== 'ios') return;
    const entries = parameters instanceof Map ? [...parameters] : Object.entries(parameters);
    try {
      await this.deps.sdk.send('logEventWithParameters', {
        eventId: name,
        keysStr: entries.map(([key]) => key).join(LINE_FEED),
        valuesStr: entries.map(([, value]) => value).join(LINE_FEED),
      });
    } catch (error) {
      this.deps.log.debug(`logEventWithParameters failed: ${String(error)}`);
    }
  }
}
