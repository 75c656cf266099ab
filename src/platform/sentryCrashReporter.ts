import * as Sentry from '@sentry/react-native';

import type { CaptureContext, CrashReporter } from './crashReporter';

/** Extra SDK options: a test transport, or integrations a platform must leave out. */
export interface SentryOverrides {
  /** SDK integrations replaced by the app's own error guard, which reports and shows nothing. */
  readonly withoutIntegrations: readonly string[];
  readonly transport?: Sentry.ReactNativeOptions['transport'];
}

function asError(error: unknown, stack: string | undefined): unknown {
  if (error instanceof Error) return error;
  const wrapped = new Error(typeof error === 'string' ? error : String(error));
  if (stack !== undefined) wrapped.stack = stack;
  return wrapped;
}

/** The crash reporter over the Sentry SDK, which runs on Android, iOS and the web. */
export function createSentryCrashReporter(overrides: SentryOverrides): CrashReporter {
  return {
    async init(options, onReady) {
      Sentry.init({
        dsn: options.dsn,
        release: options.release,
        sampleRate: options.sampleRate,
        transport: overrides.transport,
        integrations: (defaults) =>
          defaults.filter(
            (integration) => !overrides.withoutIntegrations.includes(integration.name),
          ),
        beforeSend: (event, eventHint) =>
          options.beforeSend(event, (eventHint.data as { hint?: unknown } | undefined)?.hint),
      });
      onReady();
    },

    async captureException(error, context: CaptureContext) {
      Sentry.captureException(asError(error, context.stack), {
        data: { hint: context.hint },
      });
    },

    async setScope(user, tags) {
      Sentry.setUser({ id: user.id });
      Sentry.setTags(tags);
    },

    addBreadcrumb(breadcrumb) {
      Sentry.addBreadcrumb({ category: breadcrumb.category, data: { ...breadcrumb.data } });
    },
  };
}
