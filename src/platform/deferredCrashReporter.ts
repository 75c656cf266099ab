// A crash reporter whose SDK loads later than the app starts: the app runs at once, and every
// call made before the SDK is ready waits in order and is sent when it is.

import type {
  CaptureContext,
  CrashReporter,
  CrashReportOptions,
  NavigationBreadcrumb,
} from './crashReporter';

export interface DeferredCrashReporterDeps {
  /** Loads the SDK's reporter, e.g. with a dynamic import. */
  readonly load: () => Promise<CrashReporter>;
  /** Runs `task` when loading no longer competes with the first screen. */
  readonly later: (task: () => void) => void;
}

type Call = (reporter: CrashReporter) => Promise<void> | void;

interface Waiting {
  readonly call: Call;
  readonly resolve: () => void;
  readonly reject: (error: unknown) => void;
}

type LoadState =
  | { readonly kind: 'waiting' }
  | { readonly kind: 'loaded'; readonly reporter: CrashReporter }
  | { readonly kind: 'failed'; readonly error: unknown };

export class DeferredCrashReporter implements CrashReporter {
  private state: LoadState = { kind: 'waiting' };
  private queue: Waiting[] = [];

  constructor(private readonly deps: DeferredCrashReporterDeps) {}

  init(options: CrashReportOptions, onReady: () => void): Promise<void> {
    onReady();
    return new Promise<void>((resolve, reject) => {
      this.deps.later(() => void this.start(options).then(resolve, reject));
    });
  }

  captureException(error: unknown, context: CaptureContext): Promise<void> {
    return this.forward((reporter) => reporter.captureException(error, context));
  }

  setScope(user: { readonly id: string }, tags: Readonly<Record<string, string>>): Promise<void> {
    return this.forward((reporter) => reporter.setScope(user, tags));
  }

  addBreadcrumb(breadcrumb: NavigationBreadcrumb): void {
    this.forward((reporter) => reporter.addBreadcrumb(breadcrumb)).catch(() => undefined);
  }

  private async start(options: CrashReportOptions): Promise<void> {
    try {
      const reporter = await this.deps.load();
      await reporter.init(options, () => undefined);
      this.state = { kind: 'loaded', reporter };
    } catch (error) {
      this.state = { kind: 'failed', error };
    }
    // In the order they were made, each once the one before it has gone.
    for (const waiting of this.queue.splice(0)) await this.run(waiting);
    if (this.state.kind === 'failed') throw this.state.error;
  }

  private async run({ call, resolve, reject }: Waiting): Promise<void> {
    if (this.state.kind !== 'loaded')
      return reject(this.state.kind === 'failed' ? this.state.error : undefined);
    try {
      await call(this.state.reporter);
      resolve();
    } catch (error) {
      reject(error);
    }
  }

  private forward(call: Call): Promise<void> {
    return new Promise<void>((resolve, reject) => {
      const waiting = { call, resolve, reject };
      if (this.state.kind === 'waiting') this.queue.push(waiting);
      else void this.run(waiting);
    });
  }
}

/** After the page has loaded and the main thread is first idle: past the first screen's paint. */
export function afterFirstPaint(task: () => void): void {
  const whenIdle = () => {
    if (typeof requestIdleCallback === 'function')
      requestIdleCallback(() => task(), { timeout: 3000 });
    else setTimeout(task, 1);
  };
  if (typeof document === 'undefined' || document.readyState === 'complete') whenIdle();
  else window.addEventListener('load', whenIdle, { once: true });
}
