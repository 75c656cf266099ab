// A builder's own catalog, built with `npm run build:web -- --catalog <file>` in a copy of the
// project: the page shows that catalog's name and cards, before the bundle runs and after, and
// nothing of the sample's.
import { spawnSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import type { Browser } from 'playwright-core';

import { startServer, type RunningServer } from '../tools/serve/server';

import { launchBrowser } from './support/browser';
import { commandEnv, copyProject, type ProjectCopy } from './support/projectCopy';

const ROOT = resolve(__dirname, '..');

type Json = Record<string, any>; // eslint-disable-line @typescript-eslint/no-explicit-any
const read = (file: string): Json => JSON.parse(readFileSync(join(ROOT, file), 'utf8'));

/** Every name and caption a catalog's dashboard can show: the app's, pages' and cards'. */
function shownTexts(catalog: Json): string[] {
  const texts = [catalog.appName, catalog.drawer.headerTitle];
  for (const entry of catalog.pages) {
    texts.push(entry.page.title);
    for (const card of Object.values<Json>(entry.cards)) texts.push(card.title);
  }
  return [...new Set(texts.filter((text) => typeof text === 'string' && text !== ''))];
}

/** The small test catalog under names of its own, none of them the sample's. */
function builderCatalog(): Json {
  const catalog = read('tools/catalog/fixtures/small.catalog.json');
  let next = 0;
  const rename = () => `Harbour Lights ${String.fromCharCode(65 + next++)}`;
  catalog.appName = 'Harbour Lights Radio';
  catalog.drawer.headerTitle = 'Harbour Lights Radio';
  for (const entry of catalog.pages) {
    entry.page.title = rename();
    for (const card of Object.values<Json>(entry.cards)) if ('title' in card) card.title = rename();
  }
  return catalog;
}

const SAMPLE_TEXTS = shownTexts(read('catalog/sample.catalog.json'));
const builder = builderCatalog();
const BUILDER_TEXTS = shownTexts(builder);
const CARD_TITLES = Object.values<Json>(
  builder.pages.find((entry: Json) => entry.kind === 'dashboard').cards,
)
  .map((card) => card.title)
  .filter(Boolean);

describe('a web build of a catalog named with --catalog', () => {
  let project: ProjectCopy;
  let server: RunningServer;
  let browser: Browser;

  beforeAll(async () => {
    project = copyProject('builder-catalog');
    project.writeCatalog('harbour.catalog.json', builder);
    const build = spawnSync(
      'npm',
      ['run', 'build:web', '--', '--catalog', 'harbour.catalog.json'],
      { cwd: project.dir, env: commandEnv(project.dir, { CI: '1' }), encoding: 'utf8' },
    );
    if (build.status !== 0) throw new Error(`build:web failed:\n${build.stdout}${build.stderr}`);
    server = await startServer({ port: 0, webRoot: join(project.dir, 'dist') });
    browser = await launchBrowser();
  }, 600_000);

  afterAll(async () => {
    await browser?.close();
    await server?.close();
    project?.remove();
  });

  it('serves a page titled and drawn from that catalog alone', async () => {
    const html = await (await fetch(server.url)).text();
    expect(html).toContain(`<title>${builder.appName}</title>`);
    for (const title of CARD_TITLES) expect(html).toContain(title);
    for (const text of SAMPLE_TEXTS) expect(html).not.toContain(text);
  });

  it('shows that catalog’s name and cards once the app runs, and nothing of the sample’s', async () => {
    const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
    await page.goto(server.url, { waitUntil: 'load' });
    for (const title of CARD_TITLES) await page.getByText(title, { exact: true }).first().waitFor();
    await expect(page.title()).resolves.toBe(builder.appName);
    const shown = await page.evaluate(() => document.body.innerText);
    expect(SAMPLE_TEXTS.filter((text) => shown.includes(text))).toEqual([]);
    expect(BUILDER_TEXTS.filter((text) => shown.includes(text)).length).toBeGreaterThan(0);
    await page.close();
  });
});
