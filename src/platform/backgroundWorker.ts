// The background worker port: runs named jobs away from the interface thread.

import type { TagKind, TagReader, TagRecord } from './tagReader';

/** The jobs a worker knows, with their input and output. Both cross a thread by copy. */
export interface WorkerJobs {
  readTags: {
    input: { readonly bytes: Uint8Array; readonly kinds: readonly TagKind[] };
    output: TagRecord[];
  };
}

export type WorkerJob = keyof WorkerJobs;

export interface BackgroundWorker {
  /** The job's output, or its failure. */
  run<J extends WorkerJob>(job: J, input: WorkerJobs[J]['input']): Promise<WorkerJobs[J]['output']>;
}

/** A worker whose jobs read tags with `reader` (where they run in this process). */
export declare function createBackgroundWorker(reader: TagReader): BackgroundWorker;
