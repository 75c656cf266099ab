// Times a catalog save until its change is painted in a page that `npm run preview` serves: the
// dashboard's first titled card gets a new title on every save. measureSave.ts and the preview
// benchmark share it.

import { readFileSync, writeFileSync } from 'node:fs';
import type { Page } from 'playwright-core';

type Json = Record<string, any>; // eslint-disable-line @typescript-eslint/no-explicit-any

/** Records, in every document the page loads, when the wanted text first shows and paints. */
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

export interface SaveTimer {
  /** The card title the page shows before the first save. */
  readonly firstTitle: string;
  /** Opens `url` in `page` and waits for the catalog as it is. */
  open(page: Page, url: string): Promise<void>;
  /** Saves the catalog with a new card title; ms from the save to the title painted. */
  save(page: Page): Promise<number>;
  /** Writes the catalog back as it was. */
  restore(): void;
}

export function saveTimer(catalogFile: string): SaveTimer {
  const original = readFileSync(catalogFile, 'utf8');
  const catalog: Json = JSON.parse(original);
  const dashboard = catalog.pages?.find((entry: Json) => entry.kind === 'dashboard');
  const card = Object.values<Json>(dashboard?.cards ?? {}).find((c) => c.title);
  if (!card) throw new Error(`${catalogFile}: the dashboard has no titled card to change.`);
  const firstTitle: string = card.title;
  let saves = 0;

  return {
    firstTitle,
    async open(page, url) {
      await page.addInitScript(WATCH);
      await page.goto(url, { timeout: 300_000 });
      await page.getByText(firstTitle, { exact: true }).first().waitFor({ timeout: 300_000 });
    },
    async save(page) {
      saves += 1;
      const title = `Saved title ${saves} ${Date.now() % 100000}`;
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
      return ((await handle.jsonValue()) as number) - savedAt;
    },
    restore() {
      writeFileSync(catalogFile, original);
    },
  };
}
