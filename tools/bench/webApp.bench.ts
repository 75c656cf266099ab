// The installed web app's worker against the same build with the worker kept out, in the same
// run: a cold first visit (fresh context, nothing cached), whose worker installs after the page
// has loaded and must slow nothing; and a repeat visit (the same context, opened again), which
// the worker answers from its copy and the reference from the browser's HTTP cache. Each is
// measured from navigation to the dashboard's cards painted, and through a card tap to the
// player page usable, on a plain and on a throttled network, alternating.

import type { Browser, BrowserContext, Page } from 'playwright-core';

import {
  APP_PORT,
  launchBenchBrowser,
  probeScript,
  seenAt,
  serveBuild,
  testIdSelector,
} from './support/browserBench';
import { sampleTargets } from './support/sample';
import { alternate, describe, report, summarize } from './support/stats';
import { appBuild } from './support/webBuilds';
import { cardTitleDrawn, playerUsable, tapOnce, throttle } from './webStart.bench';
import { WHEN_WORKER_RUNS_PAGE } from '../../e2e/support/serviceWorker';

const ROUNDS = 10;

type Workers = 'allow' | 'block';
interface Visit {
  readonly cards: number;
  readonly usable: number;
}

async function measure(page: Page, url: string, cardTitle: string, slow: boolean): Promise<Visit> {
  const errors: Error[] = [];
  page.on('pageerror', (error) => errors.push(error));
  if (slow) await throttle(page);
  await page.goto(url + '/', { waitUntil: 'commit' });
  const cards = await seenAt(page, 'cards');
  const usable = await tapOnce(page, cardTitle);
  if (errors.length > 0) throw errors[0];
  return { cards, usable };
}

async function newContext(browser: Browser, workers: Workers, probes: string) {
  const context = await browser.newContext({
    viewport: { width: 412, height: 860 },
    serviceWorkers: workers,
  });
  await context.addInitScript(probes);
  return context;
}

/** A first visit in a fresh context. */
async function coldVisit(
  browser: Browser,
  workers: Workers,
  probes: string,
  run: (page: Page) => Promise<Visit>,
): Promise<Visit> {
  const context = await newContext(browser, workers, probes);
  try {
    return await run(await context.newPage());
  } finally {
    await context.close();
  }
}

/** The second visit of a context whose first visit has finished (its worker ready, if any). */
async function repeatVisit(
  browser: Browser,
  workers: Workers,
  probes: string,
  url: string,
  run: (page: Page) => Promise<Visit>,
): Promise<Visit> {
  const context: BrowserContext = await newContext(browser, workers, probes);
  try {
    const first = await context.newPage();
    await first.goto(url + '/', { waitUntil: 'load' });
    if (workers === 'allow') await first.evaluate(WHEN_WORKER_RUNS_PAGE);
    // Lets the first visit's late fetches (fonts, pictures, the player chunk) finish.
    await first.waitForTimeout(1500);
    await first.close();
    return await run(await context.newPage());
  } finally {
    await context.close();
  }
}

export default async function run(): Promise<void> {
  const appRoot = appBuild('sample app');
  const { cardTitle, playerRoute } = sampleTargets();
  const server = await serveBuild(appRoot, APP_PORT);
  const browser = await launchBenchBrowser();
  try {
    const probes = probeScript([
      { name: 'cards', test: cardTitleDrawn(testIdSelector('dashboard-grid'), cardTitle) },
      { name: 'usable', test: playerUsable(playerRoute) },
    ]);
    for (const slow of [false, true]) {
      const network = slow ? ', 9 Mbit/s and 40 ms' : '';
      const visit = (page: Page) => measure(page, server.url, cardTitle, slow);
      const cases = [
        ['cold first visit', (w: Workers) => coldVisit(browser, w, probes, visit)],
        ['repeat visit', (w: Workers) => repeatVisit(browser, w, probes, server.url, visit)],
      ] as const;
      for (const [name, open] of cases) {
        await open('allow');
        await open('block');
        const runs = await alternate(
          ROUNDS,
          () => open('allow'),
          () => open('block'),
        );
        for (const figure of ['cards', 'usable'] as const) {
          const withWorker = summarize(runs.a.map((r) => r[figure]));
          const without = summarize(runs.b.map((r) => r[figure]));
          const what =
            figure === 'cards'
              ? 'navigation → dashboard cards painted'
              : 'navigation → card tap → player page usable';
          report(
            `${name}, ${what}, with the worker${network}`,
            describe(withWorker),
            'the same build, worker kept out',
            describe(without),
            withWorker.median / without.median,
          );
        }
      }
    }
  } finally {
    await browser.close();
    await server.close();
  }
}
