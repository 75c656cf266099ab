// The sample app with the keyboard, a screen reader's view (axe-core) and three window sizes.

import { AxeBuilder } from '@axe-core/playwright';
import { mkdirSync, readFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import type { Page } from 'playwright-core';

import { journeyBrowser } from './support/journeyBrowser';
import { togglePlaylist } from './support/playlistPanel';
import { waitFor } from './support/waitFor';

interface SampleEntry {
  readonly kind: 'dashboard' | 'player' | 'about';
  readonly page: {
    readonly route: string;
    readonly title: string;
    readonly playlist?: { readonly tracks: readonly { readonly sourceKind: string }[] };
  };
}
const sample = JSON.parse(
  readFileSync(resolve(__dirname, '../catalog/sample.catalog.json'), 'utf8'),
) as { readonly pages: readonly SampleEntry[] };
const players = sample.pages.filter((entry) => entry.kind === 'player').map((e) => e.page);
const shipped = players.find((p) => p.playlist!.tracks[0].sourceKind === 'assets')!;
const streamed = players.filter((p) => p.playlist!.tracks[0].sourceKind === 'network');

// Screenshots to look at after a run; outside the repository.
const SHOTS = join(tmpdir(), 'accessibility-e2e-shots');
mkdirSync(SHOTS, { recursive: true });

const WINDOWS = [
  { name: 'phone', width: 390, height: 844 },
  { name: 'tablet', width: 768, height: 1024 },
  { name: 'desktop', width: 1440, height: 900 },
] as const;
const GRID_MAX_WIDTH = 768;
const PLAYER_MAX_WIDTH = 560;

const { openApp } = journeyBrowser();

const visible = (page: Page, testId: string) => page.locator(`[data-testid="${testId}"]:visible`);
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

async function openPlayer(viewport?: { width: number; height: number }) {
  const app = await openApp(shipped.route, { viewport });
  await visible(app.page, 'track-title').waitFor({ timeout: 20_000 });
  return app;
}

async function openDashboard(viewport?: { width: number; height: number }) {
  const app = await openApp('/', { viewport });
  await visible(app.page, 'dashboard-grid').waitFor({ timeout: 20_000 });
  return app;
}

/** No violation a screen-reader user would be stopped by, and every part of the page in a landmark. */
async function expectAccessible(page: Page) {
  const { violations } = await new AxeBuilder({ page }).analyze();
  const blocking = violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical' || v.id === 'region')
    .map((v) => ({ id: v.id, impact: v.impact, nodes: v.nodes.map((n) => n.target.join(' ')) }));
  expect(blocking).toEqual([]);
}

/** What has the focus: its role, name and whether a ring is drawn around it. */
function focused(page: Page) {
  return page.evaluate(() => {
    const el = document.activeElement as HTMLElement | null;
    if (!el || el === document.body) return undefined;
    const ring = getComputedStyle(el, '::after').boxShadow;
    return {
      role: el.getAttribute('role') ?? el.tagName.toLowerCase(),
      name: el.getAttribute('aria-label') ?? el.innerText.trim(),
      ring: el.matches('input') ? getComputedStyle(el).outlineStyle !== 'none' : ring !== 'none',
    };
  });
}

/** Tabs until the focus is on `name`, at most `limit` times; the names passed on the way. */
async function tabTo(page: Page, name: string, limit = 30): Promise<string[]> {
  const passed: string[] = [];
  for (let i = 0; i < limit; i++) {
    await page.keyboard.press('Tab');
    const now = await focused(page);
    passed.push(now?.name ?? '(body)');
    if (now?.name === name) return passed;
  }
  throw new Error(`Tab never reached "${name}"; passed ${JSON.stringify(passed)}`);
}

async function playing(page: Page) {
  await button(page, 'Play').click();
  await button(page, 'Pause').waitFor();
  await page.waitForFunction(
    () => document.querySelector('[role="slider"]')?.getAttribute('aria-valuenow') !== '0',
    undefined,
    { timeout: 15_000 },
  );
}

const sliderValue = (page: Page) =>
  page.getByRole('slider', { name: 'Seek' }).evaluate((el) => ({
    now: Number(el.getAttribute('aria-valuenow')),
    max: Number(el.getAttribute('aria-valuemax')),
    text: el.getAttribute('aria-valuetext'),
  }));

describe('what a screen reader finds', () => {
  it('on the dashboard', async () => {
    const { page } = await openDashboard();
    await expectAccessible(page);
  });

  it('on a playing player page, with its playlist panel open', async () => {
    const { page } = await openPlayer();
    await playing(page);
    await expectAccessible(page);
    const value = await sliderValue(page);
    expect(value.max).toBeGreaterThan(0);
    expect(value.text).toMatch(/^\d+:\d\d of \d+:\d\d$/);

    await togglePlaylist(page);
    expect(await button(page, 'Playlist').getAttribute('aria-expanded')).toBe('true');
    // The playing row says so.
    expect(await page.locator('[data-testid="playlist-row"][aria-current="true"]').count()).toBe(1);
    await expectAccessible(page);
  });

  it('on search results, with the page under them out of reach', async () => {
    const { page } = await openPlayer();
    await button(page, 'Search').click();
    await page.keyboard.type('online');
    const results = visible(page, 'search-results');
    for (const p of streamed) await results.getByText(p.title, { exact: true }).waitFor();
    await page.waitForTimeout(600);
    await expectAccessible(page);
    expect(await page.getByRole('button', { name: 'Play', exact: true }).count()).toBe(0);
    // The bar covers the page's Back and its other actions: neither a screen reader nor Tab
    // finds them under it.
    for (const name of ['Back', 'About']) {
      expect(await page.getByRole('button', { name, exact: true }).count()).toBe(0);
    }
    const names: string[] = [];
    for (let i = 0; i < 6; i++) {
      await page.keyboard.press('Shift+Tab');
      names.push((await focused(page))?.name ?? '(body)');
    }
    expect(names).not.toContain('Back');
    expect(names).not.toContain('About');

    await page.keyboard.press('Escape');
    await visible(page, 'search-bar').waitFor({ state: 'detached' });
    await button(page, 'Back').waitFor();
  });

  it('on the open sleep timer, whose wheels are named and which Tab does not leave', async () => {
    const { page } = await openPlayer();
    await playing(page);
    await button(page, 'Sleep timer').click();
    await button(page, 'Ok').waitFor();
    await page.waitForTimeout(500);
    await expectAccessible(page);
    for (const name of ['Hours', 'Minutes', 'Seconds']) {
      expect(await page.getByRole('group', { name, exact: true }).count()).toBe(1);
    }
    // "Ok" waits for a time above zero; a disabled button is no Tab stop, so one is picked.
    expect(await button(page, 'Ok').isDisabled()).toBe(true);
    const seconds = (await page.getByTestId('duration-scroll-second').boundingBox())!;
    await page.mouse.move(seconds.x + seconds.width / 2, seconds.y + seconds.height / 2);
    await page.mouse.wheel(0, 50);
    await waitFor(
      'a time picked',
      () => button(page, 'Ok').isEnabled(),
      (enabled) => enabled,
      5_000,
    );

    const where = () =>
      page.evaluate(() => {
        const at = document.activeElement;
        if (!at?.closest('[data-testid="sleep-timer-sheet"]')) return 'outside';
        if (at.closest('[data-testid="sleep-timer-picker"]')) return 'wheel';
        return at.textContent?.trim() ?? '';
      });
    const stops: string[] = [];
    for (let i = 0; i < 8; i++) {
      await page.keyboard.press('Tab');
      stops.push(await where());
    }
    expect(stops).not.toContain('outside');
    // Past "Ok" the round starts again at the first wheel, and Shift+Tab goes back to "Ok".
    const ok = stops.indexOf('Ok');
    expect(ok).toBeGreaterThanOrEqual(0);
    expect(stops[ok + 1]).toBe('wheel');
    for (let i = ok + 1; i < stops.length - 1; i++) await page.keyboard.press('Shift+Tab');
    expect(await where()).toBe('wheel');
    await page.keyboard.press('Shift+Tab');
    expect(await where()).toBe('Ok');
  });
});

describe('the player page by keyboard alone', () => {
  it('reaches the controls in the order they are seen, with a ring on each', async () => {
    const { page } = await openPlayer();
    await playing(page);
    await tabTo(page, 'Back');
    const rings = [await focused(page)];
    while (rings[rings.length - 1]?.name !== 'Sleep timer' && rings.length < 20) {
      await page.keyboard.press('Tab');
      rings.push(await focused(page));
    }
    const passed = rings.map((now) => now?.name);
    // Nothing hidden is passed on the way (no search results, no closed panel); Previous is
    // off on the first track.
    expect(passed).toEqual([
      'Back',
      'Search',
      'Set as...',
      'About',
      'Seek',
      'Repeat',
      'Pause',
      'Next',
      'Playlist',
      'Change playback speed, 1.0x',
      'Sleep timer',
    ]);
    expect(rings.filter((now) => !now?.ring)).toEqual([]);
  });

  it('plays, seeks, repeats, opens the playlist and picks a speed with keys', async () => {
    const { page } = await openPlayer();
    await tabTo(page, 'Play');
    await page.keyboard.press('Enter');
    await button(page, 'Pause').waitFor();

    // The sample's tracks are short: Home, then 5 s steps; End would finish the track.
    await tabTo(page, 'Seek');
    await page.keyboard.press('Home');
    await page.keyboard.press('ArrowRight');
    await page.keyboard.press('ArrowRight');
    // The slider's value is the player's position, in seconds.
    const at = (test: string) =>
      page.waitForFunction(
        `(() => { const s = Number(document.querySelector('[role="slider"]').getAttribute('aria-valuenow')); return ${test}; })()`,
        undefined,
        { timeout: 10_000 },
      );
    await at('s >= 10 && s < 13');
    await page.keyboard.press('ArrowLeft');
    await at('s >= 5 && s < 9');

    await tabTo(page, 'Repeat');
    expect(await button(page, 'Repeat').getAttribute('aria-pressed')).toBe('false');
    await page.keyboard.press('Space');
    await page.waitForFunction(
      () =>
        document.querySelector('[aria-label="Repeat"]')?.getAttribute('aria-pressed') === 'true',
    );

    // The panel opens over the artwork: the focus goes into it, on the playing row.
    await tabTo(page, 'Playlist');
    await page.keyboard.press('Enter');
    await page.waitForFunction(() =>
      document.activeElement?.matches('[data-testid="playlist-row"][aria-current="true"]'),
    );
    await page.keyboard.press('Tab');
    expect((await focused(page))?.role).toBe('button');
    await page.keyboard.press('Escape');
    await page.waitForFunction(
      () => document.activeElement?.getAttribute('aria-label') === 'Playlist',
    );
    await page.waitForFunction(
      () =>
        document.querySelector('[aria-label="Playlist"]')?.getAttribute('aria-expanded') ===
        'false',
    );

    await tabTo(page, 'Change playback speed, 1.0x');
    await page.keyboard.press('Enter');
    await page.getByRole('menuitem', { name: '1.5x' }).waitFor();
    await page.keyboard.press('Escape');
    await page.getByRole('menuitem', { name: '1.5x' }).waitFor({ state: 'detached' });
    await page.keyboard.press('Enter');
    await page.getByRole('menuitem', { name: '0.25x' }).waitFor();
    await tabTo(page, '1.5x', 8);
    await page.keyboard.press('Enter');
    await button(page, 'Change playback speed, 1.5x').waitFor();
    // The closed menu hands the focus back to its button once its fade is over.
    await page.waitForFunction(
      () => document.activeElement?.getAttribute('aria-label') === 'Change playback speed, 1.5x',
    );

    await tabTo(page, 'Sleep timer');
    await page.keyboard.press('Enter');
    await button(page, 'Ok').waitFor();
    await page.keyboard.press('Escape');
    await button(page, 'Ok').waitFor({ state: 'detached' });

    // Back on its button, which opens it again once its fade is over; the sheet takes the
    // focus, and its wheels turn with the arrows: two minutes down.
    expect((await focused(page))?.name).toBe('Sleep timer');
    await page.waitForTimeout(500);
    await page.keyboard.press('Enter');
    await button(page, 'Ok').waitFor();
    const inWheel = () =>
      page.evaluate(() => !!document.activeElement?.closest('[data-testid="sleep-timer-picker"]'));
    for (let i = 0; i < 5 && !(await inWheel()); i++) await page.keyboard.press('Tab');
    expect(await inWheel()).toBe(true);
    await page.keyboard.press('Tab');
    for (let i = 0; i < 2; i++) {
      await page.keyboard.press('ArrowDown');
      await page.waitForTimeout(300);
    }
    await page.waitForTimeout(500);
    await tabTo(page, 'Ok', 5);
    await page.keyboard.press('Enter');
    await page.waitForFunction(() =>
      /^1 min : \d+ sec$/.test(
        (document.querySelector('[data-testid="sleep-timer-text"]') as HTMLElement | null)
          ?.innerText ?? '',
      ),
    );
  });

  it('takes a query typed right after Search whole, and Escape closes the bar', async () => {
    const { page } = await openPlayer();
    await tabTo(page, 'Search');
    await page.keyboard.press('Enter');
    await page.keyboard.type('online', { delay: 0 });
    const field = page.getByPlaceholder('Search');
    expect(await field.inputValue()).toBe('online');
    const results = visible(page, 'search-results');
    for (const p of streamed) await results.getByText(p.title, { exact: true }).waitFor();

    await page.keyboard.press('Escape');
    await visible(page, 'search-bar').waitFor({ state: 'detached' });
    await visible(page, 'track-title').waitFor();
    await visible(page, 'search-results').waitFor({ state: 'detached' });
  });

  it('comes back from a search result to the page as it was before the search', async () => {
    const { page } = await openPlayer();
    await button(page, 'Search').click();
    await page.keyboard.type('online');
    await visible(page, 'search-results').getByText(streamed[0].title, { exact: true }).click();
    await page.waitForURL((url) => url.pathname === streamed[0].route);
    await visible(page, 'track-title').waitFor();
    await page.goBack();
    await page.waitForURL((url) => url.pathname === shipped.route);
    await visible(page, 'track-title').waitFor();
    // Closed as the page was left: at most the end of the bar's slide is still to be seen.
    await visible(page, 'search-bar').waitFor({ state: 'detached', timeout: 1000 });
    expect(await visible(page, 'search-results').count()).toBe(0);
  });
});

describe('the catalog faces', () => {
  it('are in before the first screen is drawn, so no text changes its face', async () => {
    const { page } = await openApp('/');
    // Read in the same task as the grid's first appearance.
    const faces = await page.evaluate(
      () =>
        new Promise<string[]>((resolve) => {
          const look = () => {
            if (!document.querySelector('[data-testid="dashboard-grid"]')) {
              requestAnimationFrame(look);
              return;
            }
            const loaded = new Set(
              Array.from(document.fonts as unknown as Iterable<FontFace>)
                .filter((face) => face.status === 'loaded')
                .map((face) => face.family.replace(/"/g, '')),
            );
            // The catalog's styles and the text theme's weights.
            const used = ['Lato_700Bold', 'OpenSans_700Bold', 'Roboto_700Bold'].concat([
              'Roboto_300Light',
              'Roboto_400Regular',
              'Roboto_500Medium',
            ]);
            resolve(used.filter((face) => !loaded.has(face)));
          };
          look();
        }),
    );
    expect(faces).toEqual([]);
  });
});

describe('the layout at three window sizes', () => {
  it.each(WINDOWS)('$name ($width x $height)', async (size) => {
    const viewport = { width: size.width, height: size.height };
    const dashboard = await openDashboard(viewport);
    await dashboard.page.waitForTimeout(500);
    const grid = await visible(dashboard.page, 'dashboard-grid').evaluate((el) => {
      const content = el
        .querySelector('[data-testid="dashboard-grid-content"]')!
        .getBoundingClientRect();
      return { left: content.left, width: content.width };
    });
    expect(grid.width).toBeCloseTo(Math.min(size.width, GRID_MAX_WIDTH), 0);
    // Centred: the same room on both sides.
    expect(grid.left).toBeCloseTo((size.width - grid.width) / 2, 0);
    await dashboard.page.screenshot({
      path: join(SHOTS, `dashboard-${size.width}x${size.height}.png`),
    });

    const { page } = await openPlayer(viewport);
    await playing(page);
    const artwork = visible(page, 'artwork-box');
    await artwork.waitFor({ timeout: 20_000 });
    await page.waitForTimeout(700);
    const box = (await artwork.boundingBox())!;
    expect(box.width).toBeGreaterThan(100);
    expect(box.height).toBeCloseTo(box.width, 0);
    expect(box.width).toBeLessThanOrEqual(Math.min(size.width, PLAYER_MAX_WIDTH) / 1.3 + 1);
    expect(box.x + box.width / 2).toBeCloseTo(size.width / 2, 0);
    // The whole cover shows: drawn to fit the square, not cut to fill it.
    const fit = await visible(page, 'artwork-image').evaluate(
      (el) => getComputedStyle(el.querySelector('div') ?? el).backgroundSize,
    );
    expect(fit).toBe('contain');
    await page.screenshot({ path: join(SHOTS, `player-${size.width}x${size.height}.png`) });
  });
});
