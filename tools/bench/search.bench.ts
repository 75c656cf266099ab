// Page search on a generated 1,000-page catalog: the matcher against a plain substring filter
// over the same words (in Node), and a keystroke to its results painted in Chromium against the
// same keystrokes on the sample app's 8 pages.

import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { execFileSync } from 'node:child_process';
import type { Page } from 'playwright-core';

import type { CatalogData } from '../../src/config/catalogData';
import type { PageEntry } from '../../src/config/records';
import { createPageMatcher } from '../../src/shell/search/pageMatcher';

import {
  APP_PORT,
  freshPage,
  launchBenchBrowser,
  serveBuild,
  testIdSelector,
} from './support/browserBench';
import { largeCatalog } from './support/largeCatalog';
import { alternate, describe, report, summarize } from './support/stats';
import { REPO_ROOT, appBuild } from './support/webBuilds';

const PAGES = 1000;
const KEYSTROKE_WORDS = 20;
const SETTLE_MS = 250;

async function compiledPages(catalogFile: string): Promise<PageEntry[]> {
  const out = mkdtempSync(join(tmpdir(), 'search-bench-'));
  execFileSync(
    'npx',
    ['tsx', join(REPO_ROOT, 'tools', 'catalog', 'compile.ts'), catalogFile, '--out-dir', out],
    { cwd: REPO_ROOT, stdio: ['ignore', 'ignore', 'inherit'] },
  );
  const generated = (await import(join(out, 'catalog.generated.ts'))) as {
    catalogData: CatalogData;
  };
  return generated.catalogData.pages as unknown as PageEntry[];
}

function substringFilter(entries: readonly PageEntry[]) {
  const texts = entries.map((entry) => ({
    page: entry.page,
    text: entry.page.keywords.join(' ').toLowerCase(),
  }));
  return (query: string) => {
    const lower = query.toLowerCase();
    return texts.filter((t) => t.text.includes(lower)).map((t) => t.page);
  };
}

async function matcherFigures(entries: readonly PageEntry[], queries: readonly string[]) {
  const built = performance.now();
  const match = createPageMatcher(entries);
  const buildMs = performance.now() - built;
  const filter = substringFilter(entries);
  const timed = (fn: (q: string) => unknown) => (q: string) => {
    const start = performance.now();
    fn(q);
    return performance.now() - start;
  };
  const [a, b] = [timed(match), timed(filter)];
  // Warms the JIT on both before anything is counted.
  for (const q of queries.slice(0, 50)) {
    a(q);
    b(q);
  }
  const matcherMs: number[] = [];
  const filterMs: number[] = [];
  await alternate(
    queries.length,
    async (i) => void matcherMs.push(a(queries[i])),
    async (i) => void filterMs.push(b(queries[i])),
  );
  const m = summarize(matcherMs);
  const f = summarize(filterMs);
  report(
    `page matcher, ${entries.length} pages, ${queries.length} queries, p95`,
    `${m.p95.toFixed(2)} ms; ${describe(m, 'ms', 2)}`,
    'plain substring filter',
    `${f.p95.toFixed(2)} ms; ${describe(f, 'ms', 2)}`,
    m.p95 / f.p95,
  );
  console.log(`  matcher set-up (index built once per catalog): ${buildMs.toFixed(1)} ms`);
}

/**
 * Times each keystroke from its input event to the end of the first frame after it that shows
 * no searching indicator: the frame that paints the query's results. Rows the list mounts later,
 * off screen, are not waited for.
 */
const KEYSTROKE_PROBE = `(() => {
  const state = (window.__keys = { inputAt: 0, paintedAt: 0 });
  const SEARCHING = ${JSON.stringify([testIdSelector('search-progress'), testIdSelector('search-spinner')].join(', '))};
  const channel = new MessageChannel();
  let pending = false;
  channel.port1.onmessage = () => {
    if (!pending) return;
    if (document.querySelector(SEARCHING)) return requestAnimationFrame(afterPaint);
    pending = false;
    state.paintedAt = performance.now();
  };
  const afterPaint = () => channel.port2.postMessage(0);
  document.addEventListener('input', (event) => {
    state.inputAt = event.timeStamp;
    state.paintedAt = 0;
    pending = true;
    requestAnimationFrame(afterPaint);
  }, true);
})();`;

async function openSearch(page: Page, url: string) {
  await page.goto(url);
  await page.getByRole('button', { name: 'Search', exact: true }).click();
  await page.locator(testIdSelector('search-bar')).waitFor();
  await page.getByPlaceholder('Search').waitFor();
  await page.waitForTimeout(600);
}

/** Keystroke times of one word typed into the empty field: its first character, then the rest. */
interface Typed {
  readonly first: number[];
  readonly later: number[];
}

async function typeWord(page: Page, word: string): Promise<Typed> {
  const field = page.getByPlaceholder('Search');
  const times: Typed = { first: [], later: [] };
  for (const [at, char] of [...word].entries()) {
    await field.press(char === ' ' ? 'Space' : char);
    await page.waitForTimeout(SETTLE_MS);
    const { inputAt, paintedAt } = await page.evaluate(
      () => (window as unknown as { __keys: { inputAt: number; paintedAt: number } }).__keys,
    );
    if (inputAt && paintedAt) (at === 0 ? times.first : times.later).push(paintedAt - inputAt);
  }
  await field.fill('');
  await page.waitForTimeout(SETTLE_MS);
  return times;
}

export default async function run(): Promise<void> {
  const catalog = largeCatalog(PAGES);
  const entries = await compiledPages(catalog.file);
  await matcherFigures(entries, catalog.queries);

  const sampleRoot = appBuild('sample app');
  const largeRoot = appBuild(`${PAGES}-page app`, catalog.file);
  const sampleServer = await serveBuild(sampleRoot, APP_PORT);
  const largeServer = await serveBuild(largeRoot);
  const browser = await launchBenchBrowser();
  try {
    const route = entries.find((entry) => entry.kind === 'player')!.page.route;
    const large = await freshPage(browser, [KEYSTROKE_PROBE]);
    const sample = await freshPage(browser, [KEYSTROKE_PROBE]);
    await openSearch(large.page, largeServer.url + route);
    await openSearch(sample.page, sampleServer.url + route);
    const words = catalog.queries.filter((q) => q.length >= 3).slice(0, KEYSTROKE_WORDS);
    const runs = await alternate(
      words.length,
      (i) => typeWord(large.page, words[i]),
      (i) => typeWord(sample.page, words[i]),
    );
    const figures: [string, (t: Typed) => number[]][] = [
      ['', (t) => [...t.first, ...t.later]],
      [', first character', (t) => t.first],
      [', later characters', (t) => t.later],
    ];
    for (const [which, pick] of figures) {
      const l = summarize(runs.a.flatMap(pick));
      const s = summarize(runs.b.flatMap(pick));
      report(
        `keystroke → results painted${which}, ${PAGES} pages, p95`,
        `${l.p95.toFixed(1)} ms; ${describe(l)}`,
        `the sample's ${entries.length - PAGES} pages`,
        `${s.p95.toFixed(1)} ms; ${describe(s)}`,
        l.p95 / s.p95,
      );
    }
    for (const opened of [large, sample]) {
      if (opened.errors.length > 0) throw opened.errors[0];
      await opened.context.close();
    }
  } finally {
    await browser.close();
    await sampleServer.close();
    await largeServer.close();
  }
}
