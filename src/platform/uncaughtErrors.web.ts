import type {
  createUncaughtErrors as Create,
  UncaughtErrorHandler,
  UncaughtErrors,
} from './uncaughtErrors';

function stackOf(error: unknown): string | undefined {
  return error instanceof Error ? error.stack : undefined;
}

export const createUncaughtErrors = ((): UncaughtErrors => ({
  install(handler: UncaughtErrorHandler) {
    // preventDefault keeps the browser from printing the error as uncaught.
    window.addEventListener('error', (event: ErrorEvent) => {
      event.preventDefault();
      const error = event.error ?? new Error(event.message);
      handler(error, stackOf(error));
    });
    window.addEventListener('unhandledrejection', (event: PromiseRejectionEvent) => {
      event.preventDefault();
      handler(event.reason, stackOf(event.reason));
    });
  },
})) satisfies typeof Create;
