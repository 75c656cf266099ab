// The jobs a background worker runs, by name: shared by the worker script and the in-process runs.

import { createWorkerJobs, type JobTable } from './jobTable';
import { musicMetadataTagReader } from './musicMetadataTagReader';

export { createWorkerJobs, type JobTable } from './jobTable';

export const workerJobs: JobTable = createWorkerJobs(musicMetadataTagReader);
