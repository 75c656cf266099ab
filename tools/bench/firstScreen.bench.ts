// The release web build's first screen as a listener meets it, at four window widths: the layout
// shift while the app takes the prerendered page over, the largest paint against Expo's blank
// app's text in the same run, and taps on a player card where it was drawn, 0.3 to 2 s after
// navigation, that open nothing or the wrong page.

import type { Browser } from 'playwright-core';

import { APP_PORT, freshPage, launchBenchBrowser, serveBuild } from './support/browserBench';
import { samplePlayers } from './support/sample';
import { alternate, describe, report, summarize } from './support/stats';
import { appBuild, helloWorldBuild } from './support/webBuilds';

const WIDTHS = [360, 412, 768, 1440] as const;
const HEIGHT = 860;
const ROUNDS = 5;
/** Long enough for start-up, the native ad's answer and anything it moves. */
const SETTLE_MS = 4000;
const TAP_AT_MS = [300, 400, 500, 650, 800, 1000, 1250, 1500, 2000];
/** A listener aims at what was on screen this long before the finger lands. */
const AIM_MS = 150;
const OPEN_WAIT_MS = 6000;

/** Layout shifts and the largest paint, from the first frame on. */
const WATCH = `(() => {
  const seen = (window.__screen = { shift: 0, lcp: 0, lcpElement: '' });
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) if (!entry.hadRecentInput) seen.shift += entry.value;
  }).observe({ type: 'layout-shift', buffered: true });
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      seen.lcp = entry.startTime;
      const node = entry.element;
      seen.lcpElement = node ? node.tagName.toLowerCase() + (node.tagName === 'IMG' ? '' : ' "' + (node.textContent || '').slice(0, 30) + '"') : '?';
    }
  }).observe({ type: 'largest-contentful-paint', buffered: true });
})();`;

interface Screen {
  readonly shift: number;
  readonly lcp: number;
  readonly lcpElement: string;
}

async function settledScreen(browser: Browser, url: string, width: number): Promise<Screen> {
  const { context, page, errors } = await freshPage(browser, [WATCH], { width, height: HEIGHT });
  try {
    await page.goto(url, { waitUntil: 'load' });
    await page.waitForTimeout(SETTLE_MS);
    if (errors.length > 0) throw errors[0];
    return await page.evaluate(() => (window as unknown as { __screen: Screen }).__screen);
  } finally {
    await context.close();
  }
}

type TapOutcome = 'opened' | 'nothing' | 'wrong page';

/**
 * One tap, in a fresh page: at `tapAt` ms after navigation, where the card's title was drawn
 * `AIM_MS` before. It counts when the card's own page opens.
 */
async function tapWhereDrawn(
  browser: Browser,
  url: string,
  width: number,
  card: { title: string; route: string },
  tapAt: number,
): Promise<TapOutcome> {
  const { context, page } = await freshPage(browser, [], { width, height: HEIGHT });
  try {
    await page.goto(url, { waitUntil: 'commit' });
    const aimAt = Math.max(0, tapAt - AIM_MS);
    const box = await page.waitForFunction(
      ({ title, at }) => {
        if (performance.now() < at) return false;
        const text = Array.from(document.querySelectorAll('div[dir]')).find(
          (node) => node.textContent === title,
        );
        const rect = text?.getBoundingClientRect();
        return rect && rect.width > 0
          ? { x: rect.x + rect.width / 2, y: rect.y + rect.height / 2 }
          : false;
      },
      { title: card.title, at: aimAt },
      { polling: 'raf', timeout: 10000 },
    );
    const { x, y } = (await box.jsonValue()) as { x: number; y: number };
    await page.waitForFunction((at) => performance.now() >= at, tapAt, { polling: 'raf' });
    await page.mouse.click(x, y);
    const opened = await page
      .waitForFunction(
        () =>
          document.querySelector('[data-testid^="page:/audioplayer"]')?.getAttribute('data-testid'),
        undefined,
        { timeout: OPEN_WAIT_MS },
      )
      .then((handle) => handle.jsonValue() as Promise<string>)
      .catch(() => undefined);
    if (opened === undefined) return 'nothing';
    return opened === `page:${card.route}` ? 'opened' : 'wrong page';
  } finally {
    await context.close();
  }
}

export default async function run(): Promise<void> {
  const appServer = await serveBuild(appBuild('sample app'), APP_PORT);
  const helloServer = await serveBuild(helloWorldBuild());
  const browser = await launchBenchBrowser();
  try {
    for (const width of WIDTHS) {
      await settledScreen(browser, appServer.url + '/', width);
      const runs = await alternate(
        ROUNDS,
        () => settledScreen(browser, appServer.url + '/', width),
        () => settledScreen(browser, helloServer.url + '/', width),
      );
      const shift = summarize(runs.a.map((r) => r.shift));
      console.log(`layout shift (CLS) at ${width} px: ${describe(shift, '', 3)}`);
      const lcp = summarize(runs.a.map((r) => r.lcp));
      const text = summarize(runs.b.map((r) => r.lcp));
      report(
        `largest paint at ${width} px`,
        describe(lcp),
        'Expo blank app text',
        describe(text),
        lcp.median / text.median,
      );
      console.log(
        `  app's largest paint: ${[...new Set(runs.a.map((r) => r.lcpElement))].join(' | ')}`,
      );
    }

    // Cards in two columns, below the first band of the grid.
    const players = samplePlayers();
    const cards = [players[0], players[2]].map((p) => ({
      title: p.cardTitle,
      route: p.playerRoute,
    }));
    let taps = 0;
    let lost = 0;
    for (const width of WIDTHS) {
      const missed: string[] = [];
      for (const tapAt of TAP_AT_MS) {
        for (const card of cards) {
          const outcome = await tapWhereDrawn(browser, appServer.url + '/', width, card, tapAt);
          taps += 1;
          if (outcome !== 'opened') missed.push(`${card.title} at ${tapAt} ms: ${outcome}`);
        }
      }
      lost += missed.length;
      console.log(
        `taps lost at ${width} px: ${missed.length} of ${TAP_AT_MS.length * cards.length}` +
          (missed.length > 0 ? ` (${missed.join('; ')})` : ''),
      );
    }
    console.log(
      `taps on a card where it was drawn, 0.3–2 s after navigation: ${lost} of ${taps} lost`,
    );
  } finally {
    await browser.close();
    await appServer.close();
    await helloServer.close();
  }
}
