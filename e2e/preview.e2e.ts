// `npm run preview -- --catalog <file>` in a copy of the project: a saved change shows in the
// page; a save with a mistake is reported in the terminal as the compiler reports it, and the page
// keeps the catalog it has.
import { spawn, type ChildProcess } from 'node:child_process';
import { readFileSync, writeFileSync } from 'node:fs';
import { resolve } from 'node:path';
import type { Browser, Page } from 'playwright-core';

import { launchBrowser } from './support/browser';
import { commandEnv, copyProject, type ProjectCopy } from './support/projectCopy';
import { waitFor } from './support/waitFor';

/** Not Metro's usual port, so that a builder's own preview can go on beside the tests. */
const PORT = 8091;
const URL = `http://localhost:${PORT}`;

type Json = Record<string, any>; // eslint-disable-line @typescript-eslint/no-explicit-any

const sample: Json = JSON.parse(
  readFileSync(resolve(__dirname, '../catalog/sample.catalog.json'), 'utf8'),
);
const dashboard = sample.pages.find((entry: Json) => entry.kind === 'dashboard');
const cardId = Object.keys(dashboard.cards).find((id) => dashboard.cards[id].title)!;

describe('the preview of a catalog being edited', () => {
  let project: ProjectCopy;
  let preview: ChildProcess;
  let output = '';
  let browser: Browser;
  let page: Page;
  let catalogFile: string;

  /** Saves the sample with the dashboard's first titled card retitled, as an editor would. */
  const saveWithTitle = (title: string, mistake = false) => {
    const catalog = structuredClone(sample);
    catalog.pages.find((entry: Json) => entry.kind === 'dashboard').cards[cardId].title = title;
    const text = JSON.stringify(catalog, null, 2);
    writeFileSync(catalogFile, mistake ? text.replace(/"\n}$/, '",\n}') : text);
  };

  beforeAll(async () => {
    project = copyProject('preview');
    catalogFile = project.writeCatalog('mine.catalog.json', sample);
    saveWithTitle('First Light');
    preview = spawn(
      'npm',
      ['run', 'preview', '--', '--catalog', 'mine.catalog.json', '--port', String(PORT)],
      { cwd: project.dir, env: commandEnv(project.dir), detached: true },
    );
    for (const stream of [preview.stdout, preview.stderr]) {
      stream?.setEncoding('utf8');
      stream?.on('data', (chunk: string) => (output += chunk));
    }
    await waitFor(
      `Metro on port ${PORT}`,
      async () => (await fetch(`${URL}/status`).catch(() => undefined))?.ok === true,
      (up) => up,
      120_000,
    );
    browser = await launchBrowser();
    page = await browser.newPage({ viewport: { width: 390, height: 844 } });
    await page.goto(URL, { timeout: 300_000 });
    await page.getByText('First Light', { exact: true }).first().waitFor({ timeout: 300_000 });
  }, 600_000);

  afterAll(async () => {
    await browser?.close();
    if (preview?.pid !== undefined) {
      try {
        process.kill(-preview.pid, 'SIGINT');
      } catch {
        // Already ended.
      }
    }
    project?.remove();
  });

  it('shows a saved change without a rebuild', async () => {
    saveWithTitle('Second Light');
    await page.getByText('Second Light', { exact: true }).first().waitFor({ timeout: 30_000 });
  });

  it('reports a mistake as the compiler does and keeps the page as it was', async () => {
    await page.evaluate(() => ((window as { __kept?: boolean }).__kept = true));
    const before = output.length;
    saveWithTitle('Third Light', true);
    await waitFor(
      'the problem report',
      async () => output.slice(before),
      (report) => report.includes('The page keeps the last catalog'),
      30_000,
    );
    const report = output.slice(before);
    expect(report).toContain('The catalog has 1 problem; nothing was written.');
    expect(report).toMatch(
      /mine\.catalog\.json: is not valid JSON: line \d+, column \d+: a comma after the last member of an object: remove it/,
    );
    await page.waitForTimeout(2000);
    await expect(page.evaluate(() => (window as { __kept?: boolean }).__kept)).resolves.toBe(true);
    await expect(page.getByText('Second Light', { exact: true }).first().isVisible()).resolves.toBe(
      true,
    );

    saveWithTitle('Third Light');
    await page.getByText('Third Light', { exact: true }).first().waitFor({ timeout: 30_000 });
  });
});
