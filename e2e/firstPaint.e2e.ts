import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import type { Browser } from 'playwright-core';

import { PREVIEW_NATIVE_ASSETS } from '@/platform/previewAdsTexts';

import { APP_URL, launchBrowser } from './support/browser';
import { journeyBrowser } from './support/journeyBrowser';

interface SampleEntry {
  readonly kind: string;
  readonly page: { readonly route: string };
  readonly cards: Readonly<
    Record<string, { readonly kind: string; readonly title?: string; readonly image?: string }>
  >;
}
const { pages } = JSON.parse(
  readFileSync(resolve(__dirname, '../catalog/sample.catalog.json'), 'utf8'),
) as { pages: SampleEntry[] };
const dashboard = pages.find((entry) => entry.kind === 'dashboard')!;
const player = pages.find((entry) => entry.kind === 'player')!;
const playerCardTitle = player.cards[dashboard.page.route].title!;
/** Every title the dashboard shows: its own cards' and the player pages' cards'. */
const cardTitles = [
  ...Object.values(dashboard.cards).map((card) => card.title),
  ...pages.map((entry) => entry.cards[dashboard.page.route]?.title),
].filter((title): title is string => title !== undefined && title !== '');
/** The dashboard's cards with a picture (title rows have none). */
const pictured = [
  ...Object.values(dashboard.cards),
  ...pages.map((entry) => entry.cards[dashboard.page.route]),
].filter((card) => card?.image !== undefined && card.kind !== 'nativeadcard');

const GRID = '[data-testid="dashboard-grid"]';

/**
 * Watches the page from before its first byte is parsed: errors in the capture phase (the app's
 * guard swallows hydration errors in the bubble phase), layout shifts, and the static grid and
 * first card title as parsed, before any script of the app has run.
 */
const WATCH = `(() => {
  const seen = (window.__firstPaint = { errors: [], shift: 0 });
  window.addEventListener('error', (event) => seen.errors.push(String(event.message)), true);
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) if (!entry.hadRecentInput) seen.shift += entry.value;
  }).observe({ type: 'layout-shift', buffered: true });
  document.addEventListener('readystatechange', () => {
    if (document.readyState !== 'interactive') return;
    seen.grid = document.querySelector(${JSON.stringify(GRID)});
    seen.pictures = [...document.querySelectorAll('${GRID} img')];
    seen.title = [...document.querySelectorAll('${GRID} div[dir]')].find(
      (node) => node.textContent === ${JSON.stringify(playerCardTitle)},
    );
  });
})();`;

interface FirstPaintWindow {
  __firstPaint: {
    errors: string[];
    shift: number;
    grid?: Element;
    title?: Element;
    pictures?: HTMLImageElement[];
  };
}

const HYDRATION_CODE = /#(418|423|425)\b|[Hh]ydrat/;

const { openApp } = journeyBrowser();

describe('the dashboard drawn before the bundle runs', () => {
  let bare: Browser;
  beforeAll(async () => {
    bare = await launchBrowser();
  });
  afterAll(async () => bare.close());

  it('is in the served HTML and painted with scripts off', async () => {
    const html = await (await fetch(APP_URL + '/')).text();
    const asHtml = (text: string) => text.replace(/&/g, '&amp;').replace(/</g, '&lt;');
    for (const title of cardTitles) expect(html).toContain(`>${asHtml(title)}<`);
    // The cards' pictures are in the page, each offering its WebP sizes; one is fetched first.
    const pictures = [...html.matchAll(/<img [^>]*>/g)].map(([tag]) => tag);
    expect(pictures.length).toBeGreaterThanOrEqual(pictured.length);
    for (const tag of pictures) expect(tag).toMatch(/srcSet="[^"]*\.w\d+\.webp \d+w/);
    expect(pictures.filter((tag) => tag.includes('fetchPriority="high"')).length).toBeGreaterThan(
      0,
    );

    const context = await bare.newContext({ javaScriptEnabled: false });
    try {
      const page = await context.newPage();
      await page.goto(APP_URL + '/');
      for (const title of cardTitles) {
        await expect(page.getByText(title, { exact: true }).first().isVisible()).resolves.toBe(
          true,
        );
      }
    } finally {
      await context.close();
    }
  });

  it.each([
    [390, 844],
    [768, 1024],
    [1440, 900],
  ])('hydrates in place at %i×%i: no error, same nodes, no shift', async (width, height) => {
    const consoleErrors: string[] = [];
    const { page, errors } = await openApp('/', {
      viewport: { width, height },
      initScripts: [WATCH],
      prepare: async (context) => {
        context.on('console', (message) => {
          if (message.type() === 'error') consoleErrors.push(message.text());
        });
      },
    });
    // The native ad shows once start-up has run and the grid has drawn again through React.
    await page.getByText(PREVIEW_NATIVE_ASSETS.headline).first().waitFor();
    await page.evaluate(() => document.fonts.ready);
    await page.waitForTimeout(300);

    const state = await page.evaluate(
      (expected) => {
        const seen = (window as unknown as FirstPaintWindow).__firstPaint;
        return {
          errors: seen.errors,
          shift: seen.shift,
          gridKept: seen.grid != null && seen.grid === document.querySelector(expected.grid),
          titleKept: seen.title?.isConnected === true && seen.title.textContent === expected.title,
          // Every picture parsed from the page is still the one shown, drawn from a WebP size.
          pictures: (seen.pictures ?? []).map((picture) => ({
            kept: picture.isConnected,
            drawn: picture.complete && picture.naturalWidth > 0,
            webp: /\.webp$/.test(picture.currentSrc),
          })),
        };
      },
      { grid: GRID, title: playerCardTitle },
    );
    expect(state.errors.filter((text) => HYDRATION_CODE.test(text))).toEqual([]);
    expect(consoleErrors.filter((text) => HYDRATION_CODE.test(text))).toEqual([]);
    expect(state.errors).toEqual([]);
    expect(errors).toEqual([]);
    expect(state.gridKept).toBe(true);
    expect(state.titleKept).toBe(true);
    expect(state.pictures.length).toBeGreaterThan(0);
    expect(state.pictures).toEqual(
      state.pictures.map(() => ({ kept: true, drawn: true, webp: true })),
    );
    expect(state.shift).toBeLessThan(0.001);

    // Hydrated, a card still opens its page.
    await page.getByRole('button', { name: playerCardTitle, exact: true }).click();
    await page.getByTestId(`page:${player.page.route}`).waitFor();
  });

  it('keeps a card tap made before the app has taken it over, and opens that page once', async () => {
    // The app's own bundle waits until the static card has been tapped.
    let release!: () => void;
    const tapped = new Promise<void>((done) => (release = done));
    const { page, errors } = await openApp('/', {
      waitUntil: 'commit',
      prepare: async (context) => {
        await context.route(/\/_expo\/static\/js\/web\/index-[0-9a-f]+\.js$/, async (route) => {
          await tapped;
          await route.continue();
        });
      },
    });
    await page.getByRole('button', { name: playerCardTitle, exact: true }).click();
    release();

    const opened = page.getByTestId(`page:${player.page.route}`);
    await opened.waitFor();
    // Opened once: one step back is the dashboard again.
    await page.goBack();
    await page.locator(GRID).waitFor();
    await opened.waitFor({ state: 'detached' });
    expect(errors).toEqual([]);
  });

  it('is not shown where the page opens on another route, which renders afresh', async () => {
    const { page, errors } = await openApp(player.page.route, { initScripts: [WATCH] });
    await page.getByTestId(`page:${player.page.route}`).waitFor();
    const state = await page.evaluate(() => {
      const seen = (window as unknown as FirstPaintWindow).__firstPaint;
      return { errors: seen.errors, hidden: seen.grid?.isConnected !== true };
    });
    expect(state).toEqual({ errors: [], hidden: true });
    expect(errors).toEqual([]);
  });
});
