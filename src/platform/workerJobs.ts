// The jobs a background worker runs, by name, for the runs on the page's own thread.

import { createWorkerJobs, type JobTable } from './jobTable';
import { tagReaderOnDemand } from './tagReaderOnDemand';

export { createWorkerJobs, type JobTable } from './jobTable';

// On the page the tag library is one lazy chunk, shared with the platform's tag reader: two
// chunks importing it each would make the bundler hoist it into the chunk index.html loads.
export const workerJobs: JobTable = createWorkerJobs(tagReaderOnDemand);
