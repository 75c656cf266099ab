import type {
  createUncaughtErrors as Create,
  UncaughtErrorHandler,
  UncaughtErrors,
} from './uncaughtErrors';

interface RejectionTrackerOptions {
  allRejections: boolean;
  onUnhandled: (id: number, rejection: unknown) => void;
  onHandled: (id: number) => void;
}

interface HermesRuntime {
  enablePromiseRejectionTracker?: (options: RejectionTrackerOptions) => void;
}

function stackOf(error: unknown): string | undefined {
  return error instanceof Error ? error.stack : undefined;
}

export const createUncaughtErrors = ((): UncaughtErrors => ({
  install(handler: UncaughtErrorHandler) {
    // Replaces the default handler, which shows the red error screen or ends the app.
    ErrorUtils.setGlobalHandler((error: unknown) => handler(error, stackOf(error)));
    const hermes = (globalThis as { HermesInternal?: HermesRuntime }).HermesInternal;
    hermes?.enablePromiseRejectionTracker?.({
      allRejections: true,
      onUnhandled: (_id, rejection) => handler(rejection, stackOf(rejection)),
      onHandled: () => undefined,
    });
  },
})) satisfies typeof Create;
