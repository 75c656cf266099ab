// The background worker over a Web Worker built by Metro from backgroundWorker.worker.ts. Where
// no worker can be started, jobs run on the main thread, loaded on first use.

import type {
  BackgroundWorker,
  createBackgroundWorker as Create,
  WorkerJob,
  WorkerJobs,
} from './backgroundWorker';
import type { JobReply, JobRequest, SharedChunks } from './backgroundWorker.worker';

type Pending = { resolve(output: unknown): void; reject(error: Error): void };

/**
 * The chunks Metro split out as shared between lazily loaded modules. The worker's own lazy
 * chunks (the tag library's parsers) need them, and only the page's script tags name them.
 */
function sharedChunks(): string[] {
  if (typeof document === 'undefined') return [];
  return Array.from(
    document.querySelectorAll('script[src]'),
    (script) => (script as HTMLScriptElement).src,
  ).filter((src) => /\/__common-[^/]*\.js$/.test(src));
}

/** Metro's own name for a worker entry: it builds the module as a chunk and answers its URL. */
type WorkerRequire = { unstable_resolveWorker(module: string): string };

/** Starts the worker; undefined where the browser has none. */
function startWorker(): Worker | undefined {
  if (typeof Worker === 'undefined') return undefined;
  try {
    // Not `new Worker(new URL(…, import.meta.url))`: with tree shaking Metro reads dependencies a
    // second time after rewriting that form, finds none, and ships no worker chunk.
    const url = (require as unknown as WorkerRequire).unstable_resolveWorker(
      './backgroundWorker.worker',
    );
    return new Worker(url);
  } catch {
    return undefined;
  }
}

export class WebBackgroundWorker implements BackgroundWorker {
  private worker: Worker | undefined;
  private started = false;
  private nextId = 0;
  private readonly pending = new Map<number, Pending>();

  constructor(private readonly start: () => Worker | undefined = startWorker) {}

  run<J extends WorkerJob>(
    job: J,
    input: WorkerJobs[J]['input'],
  ): Promise<WorkerJobs[J]['output']> {
    const worker = this.connect();
    if (!worker) return runInline(job, input);
    const id = this.nextId++;
    return new Promise<WorkerJobs[J]['output']>((resolve, reject) => {
      this.pending.set(id, {
        resolve: (output) => resolve(output as WorkerJobs[J]['output']),
        reject,
      });
      const request: JobRequest = { id, job, input };
      // Copied, not transferred, so that a job can still run here when the worker is lost.
      worker.postMessage(request);
    }).catch((error: unknown) => {
      // A worker whose script failed to load answers nothing more: run this job here instead.
      if (error instanceof WorkerLost) return runInline(job, input);
      throw error;
    });
  }

  /** Ends the worker; later jobs run on the main thread. */
  terminate(): void {
    this.worker?.terminate();
    this.lose();
  }

  private connect(): Worker | undefined {
    if (this.started) return this.worker;
    this.started = true;
    this.worker = this.start();
    if (this.worker) {
      const shared: SharedChunks = { sharedChunks: sharedChunks() };
      this.worker.postMessage(shared);
      this.worker.onmessage = (event: MessageEvent<JobReply>) => this.settle(event.data);
      this.worker.onerror = (event) => {
        event.preventDefault();
        this.lose();
      };
    }
    return this.worker;
  }

  private settle(reply: JobReply): void {
    const pending = this.pending.get(reply.id);
    if (!pending) return;
    this.pending.delete(reply.id);
    if ('error' in reply) pending.reject(new Error(reply.error));
    else pending.resolve(reply.output);
  }

  private lose(): void {
    this.worker = undefined;
    for (const pending of this.pending.values()) pending.reject(new WorkerLost());
    this.pending.clear();
  }
}

class WorkerLost extends Error {}

async function runInline<J extends WorkerJob>(
  job: J,
  input: WorkerJobs[J]['input'],
): Promise<WorkerJobs[J]['output']> {
  const { workerJobs } = await import('./workerJobs');
  return workerJobs[job](input);
}

export const createWebBackgroundWorker = (): BackgroundWorker => new WebBackgroundWorker();

// The worker's own script loads the tag library; the reader given here is not needed.
export const createBackgroundWorker = ((): BackgroundWorker =>
  createWebBackgroundWorker()) satisfies typeof Create;
