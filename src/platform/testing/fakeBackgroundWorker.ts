import type { BackgroundWorker, WorkerJob, WorkerJobs } from '../backgroundWorker';
import { workerJobs, type JobTable } from '../workerJobs';

/**
 * Runs jobs in the test's own process, by default with the real tag reader. The input's bytes
 * are copied as a real worker's would be, so a job cannot reach the caller's buffer.
 */
export class InProcessBackgroundWorker implements BackgroundWorker {
  readonly runs: WorkerJob[] = [];

  constructor(private readonly jobs: JobTable = workerJobs) {}

  async run<J extends WorkerJob>(
    job: J,
    input: WorkerJobs[J]['input'],
  ): Promise<WorkerJobs[J]['output']> {
    this.runs.push(job);
    const copy =
      input.bytes instanceof Uint8Array ? { ...input, bytes: input.bytes.slice() } : input;
    return this.jobs[job](copy);
  }
}
