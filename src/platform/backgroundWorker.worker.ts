// The Web Worker's script: runs each posted job and posts back its output or its failure.

import type { WorkerJob } from './backgroundWorker';
import { createWorkerJobs } from './jobTable';
import { musicMetadataTagReader } from './musicMetadataTagReader';

export interface JobRequest {
  readonly id: number;
  readonly job: WorkerJob;
  readonly input: unknown;
}

/** Scripts the page loaded that the worker's lazy chunks may lean on; sent before any job. */
export interface SharedChunks {
  readonly sharedChunks: readonly string[];
}

export type JobReply =
  | { readonly id: number; readonly output: unknown }
  | { readonly id: number; readonly error: string };

const scope = self as unknown as {
  onmessage: ((event: MessageEvent<JobRequest | SharedChunks>) => void) | null;
  postMessage(reply: JobReply): void;
  importScripts?: (...urls: string[]) => void;
  __METRO_GLOBAL_PREFIX__?: string;
} & Record<string, unknown>;

// The tag library loads its parsers as lazy chunks; Metro's loader for them needs a document,
// so a worker loads them with importScripts instead.
const chunkLoader = `${scope.__METRO_GLOBAL_PREFIX__ ?? ''}__loadBundleAsync`;
const importScripts = scope.importScripts;
if (typeof importScripts === 'function' && scope[chunkLoader] == null) {
  scope[chunkLoader] = async (path: string) => importScripts.call(scope, path);
}

// The worker holds the tag library itself: its own bundle, apart from the page's chunks.
const workerJobs = createWorkerJobs(musicMetadataTagReader);

scope.onmessage = (event: MessageEvent<JobRequest | SharedChunks>) => {
  if ('sharedChunks' in event.data) {
    if (importScripts && event.data.sharedChunks.length)
      importScripts.call(scope, ...event.data.sharedChunks);
    return;
  }
  const { id, job, input } = event.data;
  workerJobs[job](input as never).then(
    (output) => scope.postMessage({ id, output }),
    (error: unknown) =>
      scope.postMessage({ id, error: error instanceof Error ? error.message : String(error) }),
  );
};
