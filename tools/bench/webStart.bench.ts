// The web app's start against Expo's blank app built from the same packages, in the same run: the
// JS that index.html loads before anything can paint, the time from navigation to the dashboard's
// cards painted, and from navigation through a card tap to its player page usable (its Play
// button drawn in its glyph font), cold (fresh context, nothing cached) on a plain and on a
// throttled network (9 Mbit/s, 40 ms), alternating with the blank app's cold start.

import { readFileSync, readdirSync, statSync } from 'node:fs';
import { join } from 'node:path';
import type { Browser, Page } from 'playwright-core';
import { brotliCompressSync, gzipSync } from 'node:zlib';

import {
  APP_PORT,
  freshPage,
  launchBenchBrowser,
  probeScript,
  seenAt,
  serveBuild,
  testIdSelector,
} from './support/browserBench';
import { alternate, describe, report, summarize } from './support/stats';
import { largeCatalog } from './support/largeCatalog';
import { sampleTargets } from './support/sample';
import {
  APP_FLAGS,
  HELLO_WORLD_FLAGS,
  HELLO_WORLD_TEXT,
  appBuild,
  helloWorldBuild,
} from './support/webBuilds';

const ROUNDS = 10;
const LARGE_PAGES = 1000;

/** The scripts index.html names: all of them load and run before the first render. */
export function initialScripts(webRoot: string): { name: string; bytes: Buffer }[] {
  const html = readFileSync(join(webRoot, 'index.html'), 'utf8');
  return [...html.matchAll(/<script[^>]*\ssrc="([^"]+)"/g)].map(([, src]) => ({
    name: src,
    bytes: readFileSync(join(webRoot, src.replace(/^\//, ''))),
  }));
}

/** Scripts the page fetches ahead (`rel="preload"` or `modulepreload`) without running them. */
export function preloadedScripts(webRoot: string): { name: string; bytes: Buffer }[] {
  const html = readFileSync(join(webRoot, 'index.html'), 'utf8');
  return [...html.matchAll(/<link[^>]*rel="(?:preload|modulepreload)"[^>]*>/g)]
    .map(([tag]) => ({ tag, href: /\shref="([^"]+\.js)"/.exec(tag)?.[1] }))
    .filter((link): link is { tag: string; href: string } => link.href !== undefined)
    .map(({ href }) => ({
      name: href,
      bytes: readFileSync(join(webRoot, href.replace(/^\//, ''))),
    }));
}

export function sizes(scripts: { bytes: Buffer }[]) {
  const raw = scripts.reduce((n, s) => n + s.bytes.length, 0);
  const gzip = scripts.reduce((n, s) => n + gzipSync(s.bytes).length, 0);
  const brotli = scripts.reduce((n, s) => n + brotliCompressSync(s.bytes).length, 0);
  return { raw, gzip, brotli };
}

export const kb = (n: number) => `${(n / 1024).toFixed(0)} KB`;

function lazyChunks(webRoot: string, initial: readonly string[]): string {
  const dir = join(webRoot, '_expo', 'static', 'js', 'web');
  return readdirSync(dir)
    .filter((name) => name.endsWith('.js') && !initial.some((src) => src.endsWith(name)))
    .map((name) => ({ name, size: statSync(join(dir, name)).size }))
    .sort((a, b) => b.size - a.size)
    .map(({ name, size }) => `${name.replace(/-[0-9a-f]{32}\.js$/, '')} ${kb(size)}`)
    .join(', ');
}

/**
 * A page script: the card's title is drawn as a user sees it, laid out in its own face. Text in a
 * face still loading is invisible, and a prerendered page has its text long before its faces.
 */
function cardTitleDrawn(gridSelector: string, title: string): string {
  return `(() => {
    const grid = document.querySelector(${JSON.stringify(gridSelector)});
    const text = Array.from(grid ? grid.querySelectorAll('div[dir]') : []).find(
      (node) => node.textContent === ${JSON.stringify(title)},
    );
    if (text === undefined || text.getClientRects().length === 0) return false;
    const style = getComputedStyle(text);
    return document.fonts.check(
      style.fontStyle + ' ' + style.fontWeight + ' ' + style.fontSize + ' ' + style.fontFamily,
    );
  })()`;
}

/** A page script: the player page is there and its Play button drawn, glyph font loaded. */
function playerUsable(route: string): string {
  return `(() => {
    const page = document.querySelector(${JSON.stringify(testIdSelector(`page:${route}`))});
    if (page === null || page.querySelector('[aria-label="Play"]') === null) return false;
    return [...document.fonts].some(
      (face) => face.family.replace(/"/g, '') === 'material' && face.status === 'loaded',
    );
  })()`;
}

/** The network a listener on a slow connection has. */
const SLOW_NETWORK = { latency: 40, downloadThroughput: 9e6 / 8, uploadThroughput: 9e6 / 8 };

async function throttle(page: Page): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.emulateNetworkConditions', { offline: false, ...SLOW_NETWORK });
}

/**
 * Taps the card once, as soon as it is drawn, as a user would: a tap on the static page before
 * the app has taken it over is kept and made again then. The figure is when its page is usable.
 */
async function tapOnce(page: Page, cardTitle: string): Promise<number> {
  await page.getByText(cardTitle, { exact: true }).first().click();
  return seenAt(page, 'usable');
}

/**
 * A page script: the app has taken the static page over. The page's own script declares the
 * held-taps slot; the app empties it once it hears taps.
 */
const TAKEN_OVER = `'__FIRST_SCREEN_TAPS__' in globalThis && globalThis.__FIRST_SCREEN_TAPS__ === undefined`;

/**
 * A cold start of the app served at `url`, in a fresh context: when the sample's first player
 * card is painted, when the app has taken the static page over, and when the card's page is
 * usable after a tap made as soon as the card showed.
 */
export async function coldCardTap(
  browser: Browser,
  url: string,
  slow = false,
): Promise<{ cards: number; takenOver: number; usable: number }> {
  const { cardTitle, playerRoute } = sampleTargets();
  const probes = probeScript([
    { name: 'cards', test: cardTitleDrawn(testIdSelector('dashboard-grid'), cardTitle) },
    { name: 'takenOver', test: TAKEN_OVER },
    { name: 'usable', test: playerUsable(playerRoute) },
  ]);
  const { context, page, errors } = await freshPage(browser, [probes]);
  try {
    if (slow) await throttle(page);
    await page.goto(url + '/', { waitUntil: 'commit' });
    const cards = await seenAt(page, 'cards');
    const usable = await tapOnce(page, cardTitle);
    const takenOver = await seenAt(page, 'takenOver');
    if (errors.length > 0) throw errors[0];
    return { cards, takenOver, usable };
  } finally {
    await context.close();
  }
}

export default async function run(): Promise<void> {
  const appRoot = appBuild('sample app');
  const helloRoot = helloWorldBuild();

  const appScripts = initialScripts(appRoot);
  const app = sizes(appScripts);
  const hello = sizes(initialScripts(helloRoot));
  const line = (s: ReturnType<typeof sizes>) =>
    `${kb(s.raw)} raw, ${kb(s.gzip)} gzip, ${kb(s.brotli)} brotli`;
  report('JS that index.html loads', line(app), 'Expo blank app', line(hello), app.raw / hello.raw);
  console.log(`  gzip ratio: ${(app.gzip / hello.gzip).toFixed(2)}x`);
  console.log(`  built with: app ${APP_FLAGS}; blank app ${HELLO_WORLD_FLAGS}`);
  console.log(
    `  app scripts: ${appScripts.map((s) => `${s.name.split('/').pop()} ${kb(s.bytes.length)}`).join(', ')}`,
  );
  const early = preloadedScripts(appRoot);
  console.log(
    `  fetched early, run only when asked for: ${early.map((s) => `${s.name.split('/').pop()} ${kb(s.bytes.length)}`).join(', ') || 'none'}`,
  );
  console.log(
    `  lazy chunks: ${lazyChunks(
      appRoot,
      appScripts.map((s) => s.name),
    )}`,
  );

  const appServer = await serveBuild(appRoot, APP_PORT);
  const helloServer = await serveBuild(helloRoot);
  const browser = await launchBenchBrowser();
  try {
    const helloProbe = probeScript([
      {
        name: 'text',
        test: `document.body?.textContent.includes(${JSON.stringify(HELLO_WORLD_TEXT)})`,
      },
    ]);

    const openApp = (url = appServer.url, slow = false) => coldCardTap(browser, url, slow);
    const openHello = async (slow = false) => {
      const { context, page } = await freshPage(browser, [helloProbe]);
      try {
        if (slow) await throttle(page);
        await page.goto(helloServer.url + '/', { waitUntil: 'commit' });
        return { cards: await seenAt(page, 'text'), takenOver: 0, usable: 0 };
      } finally {
        await context.close();
      }
    };

    for (const slow of [false, true]) {
      const network = slow ? ', 9 Mbit/s and 40 ms' : '';
      await openApp(appServer.url, slow);
      await openHello(slow);
      const runs = await alternate(
        ROUNDS,
        () => openApp(appServer.url, slow),
        () => openHello(slow),
      );
      const cards = summarize(runs.a.map((r) => r.cards));
      const usable = summarize(runs.a.map((r) => r.usable));
      const text = summarize(runs.b.map((r) => r.cards));
      report(
        `navigation → dashboard cards painted${network}`,
        describe(cards),
        `navigation → Expo blank app text painted${network}`,
        describe(text),
        cards.median / text.median,
      );
      report(
        `navigation → card tap → player page usable${network}`,
        describe(usable),
        `navigation → Expo blank app text painted${network}`,
        describe(text),
        usable.median / text.median,
      );
    }

    // The catalog's size must not grow the start in proportion.
    const largeServer = await serveBuild(
      appBuild(`${LARGE_PAGES}-page app`, largeCatalog(LARGE_PAGES).file),
    );
    try {
      await openApp(largeServer.url);
      const sized = await alternate(
        ROUNDS,
        () => openApp(largeServer.url),
        () => openApp(),
      );
      const [large, sample] = [sized.a, sized.b].map((r) => summarize(r.map((v) => v.cards)));
      report(
        `navigation → dashboard cards painted, sample + ${LARGE_PAGES} generated pages`,
        describe(large),
        'the sample catalog alone',
        describe(sample),
        large.median / sample.median,
      );
    } finally {
      await largeServer.close();
    }
  } finally {
    await browser.close();
    await appServer.close();
    await helloServer.close();
  }
}
