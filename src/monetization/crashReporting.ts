/*
 * Turns the app configuration into what a crash reporter is started with: options holding a
 * release name, a sample rate and an event hook, and a scope holding a user id and tags. Nothing
 * here keeps state, so equal configurations give equal release names and scopes.
 */
import type { AppConfig } from '@/config/records';
import type { CrashReportEvent, CrashReportOptions } from '@/platform/crashReporter';

export const CRASH_REPORT_SAMPLE_RATE = 0.1;
export const ACTIVITY_TAG = 'activity';

/** appId+appVersion+versionCode@builderVersion */
export function releaseName(config: AppConfig): string {
  return `${config.appId}+${config.appVersion}+${config.versionCode}@${config.builderVersion}`;
}

/** A capture whose hint is a text tags its report with it; nothing is ever dropped. */
export function beforeSend<E extends CrashReportEvent>(event: E, hint: unknown): E {
  // An Error or undefined as the hint leaves the event as it is, the same object.
  if (typeof hint !== 'string') return event;
  // Copies, so the caller's event stays unchanged; the hint comes last and replaces an earlier
  // activity tag.
  return { ...event, tags: { ...event.tags, [ACTIVITY_TAG]: hint } };
}

export function crashReportOptions(config: AppConfig): CrashReportOptions {
  return {
    dsn: config.crashReport.dsn,
    release: releaseName(config),
    sampleRate: CRASH_REPORT_SAMPLE_RATE,
    beforeSend,
  };
}

export interface CrashReportScope {
  readonly user: { readonly id: string };
  readonly tags: Readonly<Record<string, string>>;
}

export function crashReportScope(config: AppConfig): CrashReportScope {
  return {
    user: { id: config.crashReport.ownerId },
    tags: {
      builderVersion: config.builderVersion,
      appId: config.appId,
      appVersion: config.appVersion,
      versionCode: String(config.versionCode),
    },
  };
}
