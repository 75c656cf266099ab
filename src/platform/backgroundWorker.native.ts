// The background worker where no worker thread exists: each job runs on the JS thread once the
// interactions under way (a tap, an animation) are done, so decoding a tag never stalls them.

import { InteractionManager } from 'react-native';

import type {
  BackgroundWorker,
  createBackgroundWorker as Create,
  WorkerJob,
  WorkerJobs,
} from './backgroundWorker';
import type { TagReader } from './tagReader';
import { createWorkerJobs, type JobTable } from './jobTable';

/** Waits until no interaction runs; tests hand in their own. */
export type AfterInteractions = () => Promise<void>;

const afterInteractions: AfterInteractions = () =>
  new Promise<void>((resolve) => {
    InteractionManager.runAfterInteractions(() => resolve());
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
