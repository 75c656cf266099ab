// npx tsx tools/preview/measureSave.ts --catalog <file> [--url http://localhost:8081] [--saves 7]
// With `npm run preview -- --catalog <file>` running, saves the catalog with a new title on the
// dashboard's first titled card, several times, and prints how long each took from the save to
// the new title painted in Chromium: median, least and most.

import { execFileSync } from 'node:child_process';
import { readFileSync, writeFileSync } from 'node:fs';
import { resolve } from 'node:path';

import { chromium } from 'playwright-core';

import { summarize } from '../bench/support/stats';

type Json = Record<string, any>; // eslint-disable-line @typescript-eslint/no-explicit-any

function option(name: string, fallback?: string): string {
  const at = process.argv.indexOf(name);
  const value = at === -1 ? fallback : process.argv[at + 1];
  if (value === undefined) throw new Error(`${name} is needed`);
  return value;
}

const chromiumPath = () =>
  process.env.CHROMIUM_PATH ?? execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim();

/** Records, in every document the page loads, when `window.__wanted` first shows and paints. */
const WATCH = `(() => {
  const check = () => {
    const wanted = sessionStorage.getItem('wanted');
    if (!wanted || window.__paintedAt || !document.body?.innerText.includes(wanted)) return;
    requestAnimationFrame(() => requestAnimationFrame(() => {
      window.__paintedAt = performance.timeOrigin + performance.now();
    }));
  };
  new MutationObserver(check).observe(document, { subtree: true, childList: true, characterData: true });
})();`;

async function main(): Promise<void> {
  const catalogFile = resolve(option('--catalog'));
  const url = option('--url', 'http://localhost:8081');
  const saves = Number(option('--saves', '7'));
  const original = readFileSync(catalogFile, 'utf8');
  const catalog: Json = JSON.parse(original);
  const dashboard = catalog.pages.find((entry: Json) => entry.kind === 'dashboard');
  const card = Object.values<Json>(dashboard.cards).find((c) => c.title);
  if (!card) throw new Error('The dashboard has no titled card to change.');

  const browser = await chromium.launch({ executablePath: chromiumPath(), headless: true });
  const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
  await page.addInitScript(WATCH);
  await page.goto(url, { timeout: 300_000 });
  await page.getByText(card.title, { exact: true }).first().waitFor({ timeout: 300_000 });

  const times: number[] = [];
  try {
    for (let save = 1; save <= saves; save += 1) {
      const title = `Saved title ${save} ${Date.now() % 100000}`;
      await page.evaluate((wanted) => {
        sessionStorage.setItem('wanted', wanted);
        (window as { __paintedAt?: number }).__paintedAt = undefined;
      }, title);
      card.title = title;
      const savedAt = Date.now();
      writeFileSync(catalogFile, `${JSON.stringify(catalog, null, 2)}\n`);
      const handle = await page.waitForFunction(
        () => (window as { __paintedAt?: number }).__paintedAt,
        undefined,
        { timeout: 60_000, polling: 50 },
      );
      const paintedAt = (await handle.jsonValue()) as number;
      times.push(paintedAt - savedAt);
      console.log(`save ${save}: ${Math.round(paintedAt - savedAt)} ms`);
      await page.waitForTimeout(1000);
    }
  } finally {
    writeFileSync(catalogFile, original);
    await browser.close();
  }
  const { median, p25, p75, min, max, count } = summarize(times);
  const ms = (value: number) => `${Math.round(value)} ms`;
  console.log(
    `save → painted over ${count} saves: median ${ms(median)} ` +
      `(p25 ${ms(p25)}, p75 ${ms(p75)}, least ${ms(min)}, most ${ms(max)})`,
  );
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
