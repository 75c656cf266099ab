import type { CrashReporter } from '@/platform/crashReporter';
import type { UncaughtErrors } from '@/platform/uncaughtErrors';

export type ErrorReport = (error: unknown, stack?: string) => Promise<void>;

/** Reports an error with its stack to the crash reporter; a failing report is dropped. */
export function crashReport(crashReporter: CrashReporter): ErrorReport {
  return async (error, stack) => {
    try {
      await crashReporter.captureException(error, {
        stack: stack ?? (error instanceof Error ? error.stack : undefined),
      });
    } catch {
      // The report itself failed; there is nowhere left to send it, and nothing is shown.
    }
  };
}

/** Every uncaught error and unhandled rejection goes to the crash reporter; nothing is shown. */
export function installCrashGuard(uncaught: UncaughtErrors, report: ErrorReport): void {
  uncaught.install((error, stack) => void report(error, stack));
}
