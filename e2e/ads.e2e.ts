import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import type { Page } from 'playwright-core';

import {
  CLOSE_AD_LABEL,
  PREVIEW_ADS_EVENTS,
  PREVIEW_INTERSTITIAL_TEST_ID,
  PREVIEW_NATIVE_ASSETS,
  type PreviewAdsCues,
} from '@/platform/previewAdsTexts';

import { journeyBrowser } from './support/journeyBrowser';
import { routeTelemetry, type TelemetryHost } from './support/telemetryHost';

interface SampleEntry {
  readonly kind: string;
  readonly page: { readonly route: string; readonly interstitialPlacements: readonly string[] };
  readonly cards: Readonly<Record<string, { readonly kind: string }>>;
}
const sample = JSON.parse(
  readFileSync(resolve(__dirname, '../catalog/sample.catalog.json'), 'utf8'),
) as { pages: SampleEntry[] };

const players = sample.pages.filter((entry) => entry.kind === 'player');
const eligible = players.find((entry) =>
  entry.page.interstitialPlacements.includes('adMobInterstitial'),
)!;
const withoutPlacement = players.find((entry) => entry.page.interstitialPlacements.length === 0)!;
const dashboard = sample.pages.find((entry) => entry.kind === 'dashboard')!;
const adCardId = Object.entries(dashboard.cards).find(
  ([, card]) => card.kind === 'nativeadcard',
)![0];

const GRID = 'dashboard-grid';
const SPINNER = 'native-ad-spinner';

const { openApp } = journeyBrowser();

async function openDashboard(previewAds: PreviewAdsCues, pingAnswer: object = {}) {
  let host!: TelemetryHost;
  const app = await openApp('/', {
    previewAds,
    prepare: async (context) => {
      host = await routeTelemetry(context, JSON.stringify(pingAnswer));
    },
  });
  await app.page.getByTestId(GRID).waitFor();
  return { ...app, host };
}

const events = (page: Page) =>
  page.evaluate((key) => [...((window as never)[key] ?? [])] as string[], PREVIEW_ADS_EVENTS);
const count = async (page: Page, event: string) =>
  (await events(page)).filter((each) => each === event).length;

async function until(page: Page, what: string, done: (events: string[]) => boolean) {
  const deadline = Date.now() + 10_000;
  for (;;) {
    const seen = await events(page);
    if (done(seen)) return seen;
    if (Date.now() > deadline) throw new Error(`Waited for ${what}; the ads did: ${seen}`);
    await page.waitForTimeout(50);
  }
}

const cardOf = (page: Page, entry: SampleEntry) =>
  page.getByTestId(`pagelinkcard#${players.indexOf(entry) + 1}`);
const frameOf = (page: Page, entry: SampleEntry) => page.getByTestId(`page:${entry.page.route}`);
const layer = (page: Page) => page.getByTestId(PREVIEW_INTERSTITIAL_TEST_ID);
const back = (page: Page, entry: SampleEntry) =>
  frameOf(page, entry).getByRole('button', { name: 'Back', exact: true }).click();

describe('interstitials between pages, with the preview ads', () => {
  it('shows the loaded ad at an eligible opening; its close button opens the page once', async () => {
    const { page, host } = await openDashboard({ interstitial: 'load' });
    await until(page, 'the first interstitial to load', (seen) =>
      seen.includes('interstitial.loaded'),
    );
    await cardOf(page, eligible).click();
    await layer(page).waitFor();
    expect(await frameOf(page, eligible).count()).toBe(0);
    await until(page, 'the impression', (seen) => seen.includes('interstitial.impression'));
    await host.events(1);

    await layer(page).getByRole('button', { name: CLOSE_AD_LABEL }).click();
    await frameOf(page, eligible).waitFor();
    await layer(page).waitFor({ state: 'detached' });
    // The unit loads its next ad; the page is on the stack once.
    await until(
      page,
      'the next load',
      (seen) => seen.filter((e) => e === 'interstitial.loaded').length === 2,
    );
    expect(await frameOf(page, eligible).count()).toBe(1);
    expect(await count(page, 'interstitial.dispose')).toBe(1);
    expect(await host.events(1)).toHaveLength(1);

    // A second opening within the interval goes straight through.
    await back(page, eligible);
    await frameOf(page, eligible).waitFor({ state: 'detached' });
    await cardOf(page, eligible).click();
    await frameOf(page, eligible).waitFor();
    expect(await layer(page).count()).toBe(0);
    expect(await count(page, 'interstitial.show')).toBe(1);
  });

  it('opens a page without the placement at once and starts no load for it', async () => {
    const { page } = await openDashboard({ interstitial: 'load' });
    await until(page, 'the first interstitial to load', (seen) =>
      seen.includes('interstitial.loaded'),
    );
    await cardOf(page, withoutPlacement).click();
    await frameOf(page, withoutPlacement).waitFor();
    expect(await layer(page).count()).toBe(0);
    expect(await count(page, 'interstitial.load')).toBe(1);
    expect(await count(page, 'interstitial.show')).toBe(0);
  });

  it('lets page openings straight through when the telemetry answers "isEnabled" false', async () => {
    const { page, host } = await openDashboard({ interstitial: 'load' }, { isEnabled: false });
    await until(page, 'the first interstitial to load', (seen) =>
      seen.includes('interstitial.loaded'),
    );
    await host.pings(1);
    await cardOf(page, eligible).click();
    await frameOf(page, eligible).waitFor();
    expect(await layer(page).count()).toBe(0);
    expect(await count(page, 'interstitial.show')).toBe(0);
  });

  it('opens the page at once when the ad fails to show', async () => {
    const { page } = await openDashboard({ interstitial: 'failShow' });
    await until(page, 'the first interstitial to load', (seen) =>
      seen.includes('interstitial.loaded'),
    );
    await cardOf(page, eligible).click();
    await frameOf(page, eligible).waitFor();
    await until(
      page,
      'the next load',
      (seen) => seen.filter((e) => e === 'interstitial.load').length === 2,
    );
    expect(await frameOf(page, eligible).count()).toBe(1);
  });
});

describe('the native ad card, with the preview ads', () => {
  it('shows the spinner while the ad loads, then the test ad', async () => {
    const { page } = await openDashboard({ native: 'load', loadMs: 1500 });
    const card = page.getByTestId(adCardId);
    await card.getByTestId(SPINNER).waitFor();
    await card.getByText(PREVIEW_NATIVE_ASSETS.headline).waitFor();
    expect(await card.getByTestId(SPINNER).count()).toBe(0);
    for (const text of [PREVIEW_NATIVE_ASSETS.body, PREVIEW_NATIVE_ASSETS.callToAction]) {
      expect(await card.getByText(text).isVisible()).toBe(true);
    }
  });

  it('removes a failed card and moves the cards below up into its place', async () => {
    const { page } = await openDashboard({ native: 'fail', loadMs: 1000 });
    const card = page.getByTestId(adCardId);
    await card.getByTestId(SPINNER).waitFor();
    const tiles = () =>
      page.getByTestId(GRID).evaluate((grid, id) => {
        // A tile is a child of the grid's content, or of one of its bands.
        const all = Array.from(
          grid.querySelectorAll(
            '[data-testid$="-content"] > [data-testid], [data-testid$="-content"] > :not([data-testid]) > [data-testid]',
          ),
        );
        const tile = all.find((node) => node.getAttribute('data-testid') === id);
        const next = tile === undefined ? undefined : all[all.indexOf(tile) + 1];
        return {
          ad: tile?.getBoundingClientRect().top,
          next: next?.getBoundingClientRect().top,
          nextId: next?.getAttribute('data-testid'),
        };
      }, adCardId);
    const before = await tiles();
    await card.waitFor({ state: 'detached' });
    const nextTile = page.getByTestId(before.nextId!);
    expect((await nextTile.boundingBox())?.y).toBeCloseTo(before.ad!, 0);
  });

  it('disposes the ad when the dashboard is left', async () => {
    const { page } = await openDashboard({ native: 'load', loadMs: 200 });
    await page.getByTestId(adCardId).getByText(PREVIEW_NATIVE_ASSETS.headline).waitFor();
    expect(await count(page, 'native.dispose')).toBe(0);
    // The browser takes the app to another address: the stack is built anew from it.
    await page.evaluate(() => {
      history.pushState(null, '', '/about');
      dispatchEvent(new PopStateEvent('popstate'));
    });
    await page.getByTestId('page:/about').waitFor();
    await until(
      page,
      'the ad of the left dashboard to be disposed, and the new one to load',
      (seen) => seen.filter((e) => e === 'native.loaded').length === 2,
    );
    expect((await events(page)).filter((e) => e.startsWith('native.'))).toEqual([
      'native.load',
      'native.loaded',
      'native.dispose',
      // The dashboard under the new page is a new screen with its own ad.
      'native.load',
      'native.loaded',
    ]);
  });
});
