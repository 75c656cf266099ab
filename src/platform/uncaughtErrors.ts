// The uncaught-errors port: the platform's last-chance hook for errors nobody caught.

/** Receives the error and its stack trace; whatever it does, nothing is shown to the user. */
export type UncaughtErrorHandler = (error: unknown, stack: string | undefined) => void;

export interface UncaughtErrors {
  /** Routes uncaught errors and unhandled promise rejections to `handler`. */
  install(handler: UncaughtErrorHandler): void;
}

export declare function createUncaughtErrors(): UncaughtErrors;
