// A builder's edit loop: `npm run preview` on the sample catalog in a scratch copy of the project,
// then catalog saves timed until the change is painted in Chromium, against the compile of the
// same save alone as the preview printed it (the rest is Metro's rebuild and the page's reload).

import { spawn } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { commandEnv, copyProject } from '../../e2e/support/projectCopy';
import { waitFor } from '../../e2e/support/waitFor';
import { saveTimer } from '../preview/saveToPaint';

import { launchBenchBrowser } from './support/browserBench';
import { describe, report, summarize } from './support/stats';
import { REPO_ROOT } from './support/webBuilds';

const SAVES = 9;
/** Neither Metro's usual port nor the preview journey's. */
const PORT = 8092;
const COMPILED = /Compiled mine\.catalog\.json in (\d+) ms/g;

export default async function run(): Promise<void> {
  const project = copyProject('preview-bench');
  const catalogFile = project.writeCatalog(
    'mine.catalog.json',
    JSON.parse(readFileSync(join(REPO_ROOT, 'catalog', 'sample.catalog.json'), 'utf8')),
  );
  const preview = spawn(
    'npm',
    ['run', 'preview', '--', '--catalog', 'mine.catalog.json', '--port', String(PORT)],
    { cwd: project.dir, env: commandEnv(project.dir), detached: true },
  );
  let output = '';
  for (const stream of [preview.stdout, preview.stderr]) {
    stream.setEncoding('utf8');
    stream.on('data', (chunk: string) => (output += chunk));
  }
  const compiledSince = (from: number) =>
    [...output.slice(from).matchAll(COMPILED)].map(([, ms]) => Number(ms));

  const browser = await launchBenchBrowser();
  const timer = saveTimer(catalogFile);
  try {
    const url = `http://localhost:${PORT}`;
    await waitFor(
      'Metro',
      async () => (await fetch(`${url}/status`).catch(() => undefined))?.ok === true,
      (up) => up,
      180_000,
    );
    const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
    await timer.open(page, url);
    await page.waitForTimeout(2000);

    const painted: number[] = [];
    const compiled: number[] = [];
    for (let save = 0; save < SAVES; save += 1) {
      const from = output.length;
      painted.push(await timer.save(page));
      const [ms] = await waitFor(
        'the compile line',
        async () => compiledSince(from),
        (lines) => lines.length > 0,
      );
      compiled.push(ms);
      await page.waitForTimeout(1000);
    }
    const loop = summarize(painted);
    const compile = summarize(compiled);
    report(
      'npm run preview: catalog save → change painted',
      describe(loop),
      'the compile of the same save',
      describe(compile),
      loop.median / compile.median,
    );
  } finally {
    timer.restore();
    await browser.close();
    if (preview.pid !== undefined) {
      try {
        process.kill(-preview.pid, 'SIGINT');
      } catch {
        // Already ended.
      }
    }
    project.remove();
  }
}
