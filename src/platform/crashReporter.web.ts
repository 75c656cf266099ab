import type { createCrashReporter as Create } from './crashReporter';
import { afterFirstPaint, DeferredCrashReporter } from './deferredCrashReporter';

// The SDK is the largest part of the app's code: it loads once the first screen has painted,
// and what is reported before then waits for it.
export const createCrashReporter = (() =>
  new DeferredCrashReporter({
    later: afterFirstPaint,
    load: async () => {
      const { createSentryCrashReporter } = await import('./sentryCrashReporter');
      return createSentryCrashReporter({
        // The app's own guard reports uncaught errors; replay and feedback are not wanted here.
        withoutIntegrations: ['GlobalHandlers', 'BrowserApiErrors', 'Replay', 'Feedback'],
      });
    },
  })) satisfies typeof Create;
