// A web build of a catalog whose texts are hostile: markup, script, entities, quotes,
// replacement patterns, line separators, bidirectional controls, a 70,000-character title, and
// a font family that tries to close the style sheet. Every text reads on the page as the
// catalog wrote it, in the served page before any script and in the app, and no script of the
// catalog's runs. Built once, with every text in one catalog: a build takes a minute or two.
import { execFileSync } from 'node:child_process';
import { cpSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import type { Browser, Page } from 'playwright-core';

import { startServer, type RunningServer } from '../tools/serve/server';

import { launchBrowser } from './support/browser';

type Json = Record<string, any>; // eslint-disable-line @typescript-eslint/no-explicit-any

const PORT = 8087;
const URL_BASE = `http://localhost:${PORT}`;
const RAN = '__hostileRan';
const mark = (how: string) => `window.${RAN}=(window.${RAN}||[]).concat(${JSON.stringify(how)})`;

const TEXTS: readonly (readonly [string, string])[] = [
  ['a script', `</title></style><script>${mark('script')}</script>`],
  [
    'markup that runs on error',
    `<img src=x onerror="${mark('img')}"><svg onload="${mark('svg')}">`,
  ],
  ['entities', 'Rock & Roll &amp; Blues &lt;b&gt;'],
  ['quotes', `"Double" 'single' \`back\``],
  ['replacement patterns', "Cash $& $' $` $$"],
  ['a line and a paragraph separator', 'Line\u2028separator\u2029paragraph'],
  ['bidirectional controls', 'Left \u202eright to left\u202c \u2067isolate\u2069 \u200fmark'],
  ['70,000 characters', `Long ${'L'.repeat(70000 - 5)}`],
];
const APP_NAME = TEXTS.slice(0, -1)
  .map(([, text]) => text)
  .join(' | ');
const DEVELOPER = TEXTS[2][1];
/** A family that would restyle its card, or run, were it written into CSS as it is. */
const FONT_FAMILY = `x; position: fixed; inset: 0; z-index: 99999;}</style><script>${mark('style')}</script>`;

const sample = JSON.parse(
  readFileSync(resolve(__dirname, '../catalog/sample.catalog.json'), 'utf8'),
) as Json;
const dashboard = sample.pages.find((entry: Json) => entry.kind === 'dashboard');
const players: Json[] = sample.pages.filter((entry: Json) => entry.kind === 'player');

/** The sample with a hostile text in each slot: page-link cards first, then title rows. */
function hostileCatalog(): Json {
  const catalog = structuredClone(sample);
  const entries: Json[] = catalog.pages.filter((entry: Json) => entry.kind === 'player');
  const rows = Object.values(
    catalog.pages.find((entry: Json) => entry.kind === 'dashboard').cards as Json,
  ).filter((card: Json) => card.kind === 'titlelistgroup');
  const slots = [
    ...entries.map((entry) => (text: string) => {
      entry.cards[dashboard.page.route].title = text;
      entry.page.title = text;
      entry.page.playlist.tracks[0].meta.title = text;
    }),
    ...rows.map((row: Json) => (text: string) => (row.title = text)),
  ];
  TEXTS.forEach(([, text], index) => slots[index](text));
  catalog.appName = APP_NAME;
  catalog.pages.find((entry: Json) => entry.kind === 'about').page.developerName = DEVELOPER;
  entries[0].cards[dashboard.page.route].titleStyle.fontFamily = FONT_FAMILY;
  return catalog;
}

/** The texts of the document, or of a page of markup, that the app's catalog put there. */
const textsIn = (page: Page, html?: string) =>
  page.evaluate(
    ({ texts, html: markup }) => {
      const doc = markup ? new DOMParser().parseFromString(markup, 'text/html') : document;
      const body = doc.body.textContent ?? '';
      return {
        title: doc.title,
        shown: texts.map((text) => body.includes(text)),
        catalogScripts: Array.from(doc.querySelectorAll('script')).filter((script) =>
          script.textContent?.includes('__hostileRan'),
        ).length,
      };
    },
    { texts: TEXTS.map(([, text]) => text), html },
  );

/**
 * The app's web export of `catalogFile`, made as the benchmarks make theirs: in a scratch project
 * of its own (under the system's temporary folder), the repository left as it is. Run by tsx,
 * which loads the export's ES module scripts as they are.
 */
function webBuildOf(catalogFile: string): string {
  const script = [
    `const { appBuild } = require(${JSON.stringify(resolve(__dirname, '../tools/bench/support/webBuilds'))});`,
    `console.log(appBuild('hostile-catalog', ${JSON.stringify(catalogFile)}));`,
  ].join('\n');
  const out = execFileSync('npx', ['tsx', '--eval', script], {
    cwd: resolve(__dirname, '..'),
    encoding: 'utf8',
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  return out.trim().split('\n').at(-1)!;
}

/** Errors seen in the capture phase: the app's guard keeps them from the console. */
const WATCH = `window.__errors = []; window.addEventListener('error', (e) => window.__errors.push(String(e.message)), true);`;

describe('a web build of a catalog of hostile texts', () => {
  let work: string;
  let webRoot: string | undefined;
  let server: RunningServer;
  let browser: Browser;

  beforeAll(async () => {
    work = mkdtempSync(join(tmpdir(), 'hostile-catalog-'));
    const catalogFile = join(work, 'hostile.catalog.json');
    writeFileSync(catalogFile, JSON.stringify(hostileCatalog(), null, 2));
    // A builder's icons sit beside the catalog.
    cpSync(resolve(__dirname, '../catalog/icons'), join(work, 'icons'), { recursive: true });
    webRoot = webBuildOf(catalogFile);
    server = await startServer({ port: PORT, webRoot, log: () => undefined });
    browser = await launchBrowser();
  }, 600000);

  afterAll(async () => {
    await browser?.close();
    await server?.close();
    // The build's scratch folder holds its project, which holds the export.
    if (webRoot) rmSync(dirname(dirname(webRoot)), { recursive: true, force: true });
    rmSync(work, { recursive: true, force: true });
  });

  async function open(path: string) {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
    await context.addInitScript(WATCH);
    const page = await context.newPage();
    const dialogs: string[] = [];
    page.on('dialog', (dialog) => {
      dialogs.push(dialog.message());
      void dialog.dismiss();
    });
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    await page.goto(URL_BASE + path);
    const ran = () =>
      page.evaluate(
        (name) => ({
          ran: (window as unknown as Record<string, unknown>)[name] ?? [],
          errors: (window as unknown as { __errors: string[] }).__errors,
        }),
        RAN,
      );
    return { context, page, dialogs, errors, ran };
  }

  it('serves a page whose title and first screen read as the catalog wrote them', async () => {
    const { context, page } = await open('/');
    const html = await (await fetch(`${URL_BASE}/`)).text();
    const served = await textsIn(page, html);
    expect(served.title).toBe(APP_NAME);
    // Every text is a card's or a title row's, so the first screen holds them all.
    expect(served.shown).toEqual(TEXTS.map(() => true));
    expect(served.catalogScripts).toBe(0);
    await context.close();
  });

  it('draws the static first screen with the font family kept to its declaration', async () => {
    const context = await browser.newContext({ javaScriptEnabled: false });
    const page = await context.newPage();
    await page.goto(`${URL_BASE}/`);
    const title = page.getByText(TEXTS[0][1], { exact: true }).first();
    const style = await title.evaluate((node) => {
      const { position, zIndex, fontFamily } = getComputedStyle(node);
      return { position, zIndex, fontFamily };
    });
    expect(style.position).not.toBe('fixed');
    expect(style.zIndex).not.toBe('99999');
    // The whole text is the family's name, as the catalog gave it.
    expect(style.fontFamily).toContain('position: fixed');
    await context.close();
  });

  it('shows every text on the dashboard once the app runs, and runs none of them', async () => {
    const { context, page, dialogs, errors, ran } = await open('/');
    await page.getByTestId('dashboard-grid').waitFor();
    await page.waitForFunction(() => document.title !== '');
    const app = await textsIn(page);
    expect(app.title).toBe(APP_NAME);
    expect(app.shown).toEqual(TEXTS.map(() => true));
    await page.waitForTimeout(500);
    expect(await ran()).toEqual({ ran: [], errors: [] });
    expect(dialogs).toEqual([]);
    expect(errors).toEqual([]);
    await context.close();
  });

  it.each(TEXTS.slice(0, players.length).map(([name], index) => [name, index] as const))(
    'opens the player page titled with %s, its title and first track as written',
    async (_name, index) => {
      const { context, page, ran } = await open(players[index].page.route);
      const text = TEXTS[index][1];
      const frame = page.getByTestId(`page:${players[index].page.route}`);
      await frame.waitFor();
      await page.waitForFunction(
        (expected) => (document.body.textContent ?? '').split(expected).length > 2,
        text,
      );
      expect(await ran()).toEqual({ ran: [], errors: [] });
      await context.close();
    },
  );

  it("shows the app's name and the developer's on the About page as written", async () => {
    const { context, page, ran } = await open('/about');
    await page.getByTestId('page:/about').waitFor();
    const about = await page.getByTestId('page:/about').evaluate((node) => node.textContent);
    expect(about).toContain(APP_NAME);
    expect(about).toContain(DEVELOPER);
    expect(await ran()).toEqual({ ran: [], errors: [] });
    await context.close();
  });
});
