// The crash reporter port: collects uncaught errors with their stacks and sends them with the
// app's release, scope and navigation breadcrumbs.

export type Primitive = string | number | boolean | bigint | symbol | null | undefined;

/** The part of an outgoing report that the engine's before-send hook reads and changes. */
export interface CrashReportEvent {
  tags?: { [key: string]: Primitive };
}

export interface CrashReportOptions {
  /** Endpoint key; never logged. */
  readonly dsn: string;
  readonly release: string;
  /** Share of error reports kept, 0 to 1. */
  readonly sampleRate: number;
  /** Runs for every report about to leave, with the hint its capture carried. */
  readonly beforeSend: <E extends CrashReportEvent>(event: E, hint: unknown) => E;
}

export interface CaptureContext {
  /** Stack trace of the error when it is not carried by an `Error` object. */
  readonly stack?: string;
  readonly hint?: unknown;
}

export type NavigationBreadcrumbState = 'didPush' | 'didPop' | 'didReplace';

export interface NavigationBreadcrumb {
  readonly category: 'navigation';
  readonly data: {
    readonly state: NavigationBreadcrumbState;
    readonly from: string | undefined;
    readonly to: string | undefined;
  };
}

export interface CrashReporter {
  /** Starts reporting, then runs `onReady` as part of the initialisation. */
  init(options: CrashReportOptions, onReady: () => void): Promise<void>;
  captureException(error: unknown, context: CaptureContext): Promise<void>;
  setScope(user: { readonly id: string }, tags: Readonly<Record<string, string>>): Promise<void>;
  addBreadcrumb(breadcrumb: NavigationBreadcrumb): void;
}

export declare function createCrashReporter(): CrashReporter;
