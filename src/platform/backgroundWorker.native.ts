// The background worker where no worker thread exists: each job runs on the JS thread once it is
// idle (the interactions under way, a tap or an animation frame, are done), so decoding a tag
// never stalls them. React Native's InteractionManager is deprecated for requestIdleCallback.

import type {
  BackgroundWorker,
  createBackgroundWorker as Create,
  WorkerJob,
  WorkerJobs,
} from './backgroundWorker';
import { createWorkerJobs, type JobTable } from './jobTable';
import type { TagReader } from './tagReader';

/** Waits until the JS thread is idle; tests hand in their own. */
export type AfterInteractions = () => Promise<void>;

/** A job waits at most this long for an idle moment. */
export const IDLE_TIMEOUT_MS = 500;

const afterInteractions: AfterInteractions = () =>
  new Promise<void>((resolve) => {
    if (typeof requestIdleCallback === 'function') {
      requestIdleCallback(() => resolve(), { timeout: IDLE_TIMEOUT_MS });
    } else {
      setTimeout(resolve, 0);
    }
  });

export class JsThreadBackgroundWorker implements BackgroundWorker {
  private readonly jobs: JobTable;

  constructor(
    reader: TagReader,
    private readonly idle: AfterInteractions = afterInteractions,
  ) {
    this.jobs = createWorkerJobs(reader);
  }

  async run<J extends WorkerJob>(
    job: J,
    input: WorkerJobs[J]['input'],
  ): Promise<WorkerJobs[J]['output']> {
    await this.idle();
    return this.jobs[job](input);
  }
}

export const createBackgroundWorker = ((reader: TagReader): BackgroundWorker =>
  new JsThreadBackgroundWorker(reader)) satisfies typeof Create;
