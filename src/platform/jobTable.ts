// The jobs a background worker knows, as functions over the ports they need.

import type { WorkerJob, WorkerJobs } from './backgroundWorker';
import type { TagReader } from './tagReader';

export type JobTable = {
  readonly [J in WorkerJob]: (input: WorkerJobs[J]['input']) => Promise<WorkerJobs[J]['output']>;
};

export const createWorkerJobs = (reader: TagReader): JobTable => ({
  readTags: ({ bytes, kinds }) => reader.readTags(bytes, kinds),
});
