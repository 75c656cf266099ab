// The jobs a background worker runs, by name: shared by the worker script and the in-process runs.

import type { WorkerJob, WorkerJobs } from './backgroundWorker';
import type { TagReader } from './tagReader';
import { musicMetadataTagReader } from './tagReader.web';

export type JobTable = {
  readonly [J in WorkerJob]: (input: WorkerJobs[J]['input']) => Promise<WorkerJobs[J]['output']>;
};

export const createWorkerJobs = (reader: TagReader): JobTable => ({
  readTags: ({ bytes, kinds }) => reader.readTags(bytes, kinds),
});

export const workerJobs: JobTable = createWorkerJobs(musicMetadataTagReader);
