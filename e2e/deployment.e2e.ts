// A new deployment of the web app replacing an installed one: the running version keeps its own
// bundles, says that a new one waits, and the new one runs whole once asked for or next launched.

import { createHash } from 'node:crypto';
import { cpSync, existsSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import type { BrowserContext, Page } from 'playwright-core';

import { startServer, type RunningServer } from '../tools/serve/server';
import { writeWorker } from '../tools/webApp/serviceWorker';

import { launchBrowser, scratchDir } from './support/browser';
import { WHEN_WORKER_RUNS_PAGE } from './support/serviceWorker';

const DIST = resolve(__dirname, '../dist');
const SITE_URL = 'http://localhost:8081';
const BUNDLES = join('_expo', 'static', 'js', 'web');

/**
 * Build B: the export with its start bundle changed (so renamed by its new hash, as the export
 * names it) and the worker generated again over it, as a second `npm run build:web` would.
 */
async function makeBuildB(from: string, to: string): Promise<void> {
  cpSync(from, to, { recursive: true });
  const dir = join(to, BUNDLES);
  const old = readdirSync(dir).find((name) => /^index-[0-9a-f]+\.js$/.test(name))!;
  const code = readFileSync(join(dir, old), 'utf8') + '\nglobalThis.__DEPLOYMENT__ = "B";\n';
  const renamed = `index-${createHash('md5').update(code).digest('hex')}.js`;
  rmSync(join(dir, old));
  writeFileSync(join(dir, renamed), code);
  const html = join(to, 'index.html');
  writeFileSync(html, readFileSync(html, 'utf8').split(old).join(renamed));
  await writeWorker(to);
}

function serveFrom(site: string, build: string): void {
  for (const name of readdirSync(site)) rmSync(join(site, name), { recursive: true, force: true });
  cpSync(build, site, { recursive: true });
}

/** The deployment the page runs, and every script it loaded. */
const running = (page: Page) =>
  page.evaluate(() => ({
    deployment: (globalThis as { __DEPLOYMENT__?: string }).__DEPLOYMENT__ ?? 'A',
    scripts: performance
      .getEntriesByType('resource')
      .map((entry) => new URL(entry.name).pathname)
      .filter((path) => path.endsWith('.js') && path.startsWith('/_expo/')),
  }));

let work: string;
let buildA: string;
let buildB: string;
let site: string;
let server: RunningServer;

beforeAll(async () => {
  work = scratchDir();
  buildA = join(work, 'a');
  buildB = join(work, 'b');
  site = join(work, 'site');
  cpSync(DIST, buildA, { recursive: true });
  await makeBuildB(DIST, buildB);
  cpSync(buildA, site, { recursive: true });
  server = await startServer({ port: 8081, webRoot: site, streamRoot: join(work, 'none') });
});

afterAll(async () => {
  await server?.close();
  rmSync(work, { recursive: true, force: true });
});

describe('a new deployment', () => {
  let context: BrowserContext;
  let browserClose: () => Promise<void>;
  const errors: Error[] = [];

  beforeEach(async () => {
    serveFrom(site, buildA);
    const browser = await launchBrowser();
    browserClose = () => browser.close();
    context = await browser.newContext({ serviceWorkers: 'allow' });
    errors.length = 0;
  });
  afterEach(async () => {
    await context.close();
    await browserClose();
  });

  async function launch(): Promise<Page> {
    const page = await context.newPage();
    page.on('pageerror', (error) => errors.push(error));
    await page.goto(SITE_URL + '/', { waitUntil: 'load' });
    await page.evaluate(WHEN_WORKER_RUNS_PAGE);
    return page;
  }

  /** A runs, B is deployed, and the next launch finds it waiting. */
  async function deployWhileInstalled(): Promise<Page> {
    const first = await launch();
    expect((await running(first)).deployment).toBe('A');
    await first.close();
    serveFrom(site, buildB);
    const next = await launch();
    await next.getByText('New version', { exact: true }).waitFor({ timeout: 20_000 });
    // Until asked, the open page stays wholly A: its bundles are A's, kept by A's worker.
    const meanwhile = await running(next);
    expect(meanwhile.deployment).toBe('A');
    expect(meanwhile.scripts.every((path) => existsSync(join(buildA, path)))).toBe(true);
    return next;
  }

  function expectWholly(build: string, seen: { scripts: string[] }) {
    expect(seen.scripts.length).toBeGreaterThan(0);
    expect(seen.scripts.filter((path) => !existsSync(join(build, path)))).toEqual([]);
  }

  it("runs on the listener's word, whole, with no error", async () => {
    const page = await deployWhileInstalled();
    await Promise.all([
      page.waitForEvent('load'),
      page.getByRole('button', { name: 'Reload', exact: true }).click(),
    ]);
    await page.waitForFunction(() => (globalThis as { __DEPLOYMENT__?: string }).__DEPLOYMENT__);
    const seen = await running(page);
    expect(seen.deployment).toBe('B');
    expectWholly(buildB, seen);
    expect(errors).toEqual([]);
  });

  it('runs by itself at the launch after every window of the old one closed', async () => {
    const page = await deployWhileInstalled();
    await page.close();
    const next = await launch();
    const seen = await running(next);
    expect(seen.deployment).toBe('B');
    expectWholly(buildB, seen);
    expect(errors).toEqual([]);
  });
});
