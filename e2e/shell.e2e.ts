import { readFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import type { Page } from 'playwright-core';

import type { GridTile } from '@/config/records';
import { layoutGrid } from '@/dashboard/gridLayout';

import { APP_URL } from './support/browser';
import { journeyBrowser } from './support/journeyBrowser';

interface SampleCard {
  readonly kind: string;
  readonly title?: string;
  readonly url?: string;
  readonly columnSpan: number;
  readonly cellHeight?: number;
}
interface SampleEntry {
  readonly kind: 'dashboard' | 'player' | 'about';
  readonly page: {
    readonly route: string;
    readonly title: string;
    readonly columns?: number;
    readonly layout?: readonly { readonly owner: string; readonly key: string }[];
  };
  readonly cards: Readonly<Record<string, SampleCard>>;
}
const sample = JSON.parse(
  readFileSync(resolve(__dirname, '../catalog/sample.catalog.json'), 'utf8'),
) as {
  appName: string;
  appVersion: string;
  builderVersion: string;
  appId: string;
  pages: SampleEntry[];
};

const dashboard = sample.pages.find((entry) => entry.kind === 'dashboard')!;
const about = sample.pages.find((entry) => entry.kind === 'about')!;
const players = sample.pages.filter((entry) => entry.kind === 'player');
const layoutCards = dashboard.page.layout!.map((link) => {
  const owner = sample.pages.find((entry) => entry.page.route === link.owner)!;
  return { link, card: owner.cards[link.key] };
});
const cardTitleOf = (player: SampleEntry) => player.cards[dashboard.page.route].title!;
const linkCard = Object.values(dashboard.cards).find((card) => card.kind === 'linkcard')!;

const GRID = 'dashboard-grid';

const { openApp } = journeyBrowser();

async function openDashboard(initScripts: string[] = []) {
  const app = await openApp('/', { initScripts });
  await app.page.getByTestId(GRID).waitFor();
  return app;
}

/** The grid's tiles in card order, relative to the grid's content. */
async function tiles(page: Page) {
  return page.getByTestId(GRID).evaluate((grid) => {
    // A tile is a child of the grid's content, or of one of its bands.
    const content = grid.querySelector(`[data-testid="${grid.dataset.testid}-content"]`)!;
    const origin = content.getBoundingClientRect();
    const cards = content.querySelectorAll(
      ':scope > [data-testid], :scope > :not([data-testid]) > [data-testid]',
    );
    return Array.from(cards).map((tile) => {
      const box = tile.getBoundingClientRect();
      return {
        id: tile.getAttribute('data-testid'),
        text: (tile as HTMLElement).innerText,
        x: box.left - origin.left,
        y: box.top - origin.top,
        width: box.width,
        height: box.height,
      };
    });
  });
}

const pageFrame = (page: Page, route: string) => page.getByTestId(`page:${route}`);

describe('the app shell on the sample app', () => {
  it('lays the twelve layout entries out by the staggered grid rule', async () => {
    const { page, errors } = await openDashboard();
    await expectUrl(page, dashboard.page.route);
    await page.screenshot({ path: join(tmpdir(), 'shell-dashboard.png') });
    const shown = await tiles(page);
    expect(shown).toHaveLength(12);
    layoutCards.forEach(({ link, card }, index) => {
      if (link.owner === dashboard.page.route) expect(shown[index].id).toBe(link.key);
      if (card.title !== undefined) expect(shown[index].text).toContain(card.title);
    });

    const gridWidth = (await page.getByTestId(GRID).boundingBox())!.width;
    const columns = dashboard.page.columns!;
    const tileList: GridTile[] = layoutCards.map(({ card }) => ({
      columnSpan: card.columnSpan,
      height: card.kind === 'titlelistgroup' ? undefined : card.cellHeight,
    }));
    const expected = layoutGrid(
      tileList,
      columns,
      gridWidth / columns,
      shown.map((tile, index) => (tileList[index].height === undefined ? tile.height : undefined)),
    ).positions;
    shown.forEach((tile, index) => {
      for (const side of ['x', 'y', 'width', 'height'] as const) {
        expect(Math.abs(tile[side] - expected[index][side])).toBeLessThanOrEqual(1);
      }
    });
    expect(errors).toEqual([]);
  });

  it('opens a player page from its card, with back and About, and About shows the versions', async () => {
    const { page, errors } = await openDashboard();
    const player = players[0];
    await page.getByRole('button', { name: cardTitleOf(player), exact: true }).click();
    await expectUrl(page, player.page.route);
    const frame = pageFrame(page, player.page.route);
    await frame.getByText(player.page.title, { exact: true }).waitFor();
    await expect(
      frame.getByRole('button', { name: 'Back', exact: true }).isVisible(),
    ).resolves.toBe(true);
    await page.waitForTimeout(500);
    await page.screenshot({ path: join(tmpdir(), 'shell-player.png') });

    await frame.getByRole('button', { name: 'About', exact: true }).click();
    await expectUrl(page, about.page.route);
    const aboutFrame = pageFrame(page, about.page.route);
    const versions = `VERSION ${sample.builderVersion} / ${sample.appVersion}`;
    await aboutFrame.getByText(versions, { exact: true }).waitFor();
    await aboutFrame.getByText(sample.appName, { exact: true }).waitFor();
    await expect(
      aboutFrame.getByRole('button', { name: 'About', exact: true }).count(),
    ).resolves.toBe(0);
    await page.screenshot({ path: join(tmpdir(), 'shell-about.png') });

    await aboutFrame.getByRole('button', { name: 'Back', exact: true }).click();
    await expectUrl(page, player.page.route);
    expect(errors).toEqual([]);
  });

  it('returns to the dashboard at the scroll position it left', async () => {
    const { page } = await openDashboard();
    const grid = page.getByTestId(GRID);
    await page.mouse.move(200, 400);
    await page.mouse.wheel(0, 400);
    await page.waitForFunction(
      () => (document.querySelector('[data-testid="dashboard-grid"]')?.scrollTop ?? 0) > 300,
    );
    const before = await grid.evaluate((node) => node.scrollTop);
    expect(before).toBeGreaterThan(300);

    const player = players[4];
    await page.getByRole('button', { name: cardTitleOf(player), exact: true }).click();
    await expectUrl(page, player.page.route);
    await pageFrame(page, player.page.route)
      .getByRole('button', { name: 'Back', exact: true })
      .click();
    await expectUrl(page, dashboard.page.route);
    await page
      .waitForFunction(
        (y) => document.querySelector('[data-testid="dashboard-grid"]')?.scrollTop === y,
        before,
        { timeout: 2000 },
      )
      .catch(() => undefined);
    await expect(grid.evaluate((node) => node.scrollTop)).resolves.toBe(before);
  });

  it('opens the store page of the app from the link card', async () => {
    const capture =
      'window.__opened = []; window.open = (url) => { window.__opened.push(String(url)); return null; };';
    const { page } = await openDashboard([capture]);
    await page.getByRole('button', { name: linkCard.title!, exact: true }).click();
    await page.waitForFunction(
      () => (window as unknown as { __opened: string[] }).__opened.length > 0,
    );
    const opened = await page.evaluate(
      () => (window as unknown as { __opened: string[] }).__opened,
    );
    expect(opened).toEqual([linkCard.url]);
    expect(new URL(opened[0]).searchParams.get('id')).toBe(sample.appId);
  });

  it('shows every page title on its page, opened by its address over the dashboard', async () => {
    for (const entry of [...players, about]) {
      const { page, context } = await openApp(entry.page.route);
      const frame = pageFrame(page, entry.page.route);
      await frame.getByText(entry.page.title, { exact: true }).first().waitFor();
      if (entry === about) await frame.getByText(sample.appName, { exact: true }).waitFor();
      await frame.getByRole('button', { name: 'Back', exact: true }).click();
      await expectUrl(page, dashboard.page.route);
      await context.close();
    }
    // The dashboard draws no app bar; its title is the app's name, shown on the About page.
    expect(dashboard.page.title).toBe(sample.appName);
    const { page } = await openDashboard();
    await expect(page.title()).resolves.toBe(sample.appName);
  });
});

async function expectUrl(page: Page, route: string): Promise<void> {
  await page.waitForURL(APP_URL + route);
}
