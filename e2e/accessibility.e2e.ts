// The sample app with the keyboard, a screen reader's view (axe-core) and three window sizes.

import { AxeBuilder } from '@axe-core/playwright';
import { mkdirSync, readFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import type { Page } from 'playwright-core';

import { APP_URL } from './support/browser';
import { serveCatalogBuild } from './support/catalogBuild';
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
  readonly cards: Readonly<Record<string, { readonly title?: string }>>;
}
const sample = JSON.parse(
  readFileSync(resolve(__dirname, '../catalog/sample.catalog.json'), 'utf8'),
) as { readonly pages: readonly SampleEntry[] };
const players = sample.pages.filter((entry) => entry.kind === 'player').map((e) => e.page);
const shipped = players.find((p) => p.playlist!.tracks[0].sourceKind === 'assets')!;
const streamed = players.filter((p) => p.playlist!.tracks[0].sourceKind === 'network');
const shippedCardTitle = Object.values(
  sample.pages.find((entry) => entry.page.route === shipped.route)!.cards,
)[0].title!;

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

/**
 * No violation a screen-reader user would be stopped by, and every part of the page in a
 * landmark. A pop-up menu is drawn at the end of the document, outside the page's landmarks, as
 * the menu library draws every menu; it takes the focus as it opens, so nothing in it is missed
 * (`{ menuOpen: true }` leaves out the landmark rule, a best practice, for it alone).
 */
async function expectAccessible(page: Page, { menuOpen = false } = {}) {
  const { violations } = await new AxeBuilder({ page }).analyze();
  const blocking = violations
    .filter(
      (v) => v.impact === 'serious' || v.impact === 'critical' || (v.id === 'region' && !menuOpen),
    )
    .map((v) => ({ id: v.id, impact: v.impact, nodes: v.nodes.map((n) => n.target.join(' ')) }));
  expect(blocking).toEqual([]);
}

type Box = { x: number; y: number; width: number; height: number };
const boxOf = async (page: Page, selector: string): Promise<Box> =>
  (await page.locator(selector).first().boundingBox())!;
const overlaps = (a: Box, b: Box) =>
  a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;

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

/** Waits until the focus is on the element named `name`. */
function focusOn(page: Page, name: string) {
  return page.waitForFunction(
    (wanted) => document.activeElement?.getAttribute('aria-label') === wanted,
    name,
    { timeout: 5_000 },
  );
}

/** The speeds the open speed menu marks as the current one. */
function checkedSpeeds(page: Page) {
  return page
    .getByRole('menuitemradio', { checked: true })
    .evaluateAll((items) => items.map((item) => item.getAttribute('aria-label')));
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

// The two sizes each view is looked at in, with screenshots to look at after a run.
const LOOKS = [WINDOWS[0], WINDOWS[2]];
const shot = (page: Page, name: string, size: { width: number; height: number }) =>
  page.screenshot({ path: join(SHOTS, `${name}-${size.width}x${size.height}.png`) });

describe.each(LOOKS)('what a screen reader finds at $name size', (size) => {
  it('on the dashboard', async () => {
    const { page } = await openDashboard(size);
    await expectAccessible(page);
  });

  it('on the About page, reached from the app bar', async () => {
    const { page } = await openPlayer(size);
    await button(page, 'About').click();
    await page.waitForURL((url) => url.pathname === '/about');
    await page.getByText(/^VERSION /).waitFor();
    await page.waitForTimeout(400);
    await expectAccessible(page);
    await shot(page, 'about', size);
  });

  it('on the open set-as menu, which takes the focus', async () => {
    const { page } = await openPlayer(size);
    await button(page, 'Set as...').click();
    await page.getByRole('menuitem', { name: /Set as alarm/ }).waitFor();
    await page.waitForFunction(() => document.activeElement?.closest('[role="menu"]') !== null);
    await page.waitForTimeout(300);
    await expectAccessible(page, { menuOpen: true });
  });

  it('on a playing player page, with its playlist panel open', async () => {
    const { page } = await openPlayer(size);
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
    const { page } = await openPlayer(size);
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
    const { page } = await openPlayer(size);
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

    // The speed menu opens on the current speed, checked; the arrows, Home and End go through
    // it, and Enter picks the item the focus is on.
    await tabTo(page, 'Change playback speed, 1.0x');
    await page.keyboard.press('Enter');
    await focusOn(page, '1.0x');
    expect(await checkedSpeeds(page)).toEqual(['1.0x']);
    await page.keyboard.press('Escape');
    await page.getByRole('menuitemradio', { name: '1.5x' }).waitFor({ state: 'detached' });
    await focusOn(page, 'Change playback speed, 1.0x');
    await page.keyboard.press('Enter');
    await focusOn(page, '1.0x');
    for (const [key, lands] of [
      ['End', '2x'],
      ['ArrowDown', '0.25x'],
      ['ArrowUp', '2x'],
      ['Home', '0.25x'],
      ['ArrowUp', '2x'],
      ['ArrowUp', '1.75x'],
      ['ArrowUp', '1.5x'],
    ]) {
      await page.keyboard.press(key);
      await focusOn(page, lands);
    }
    await page.keyboard.press('Enter');
    await button(page, 'Change playback speed, 1.5x').waitFor();
    // The closed menu hands the focus back to its button, and opens again on the new speed.
    await focusOn(page, 'Change playback speed, 1.5x');
    await page.keyboard.press('Enter');
    await focusOn(page, '1.5x');
    expect(await checkedSpeeds(page)).toEqual(['1.5x']);
    // Tab leaves the menu, closed, for what comes after its button.
    await page.keyboard.press('Tab');
    await page.getByRole('menu').waitFor({ state: 'detached' });
    await focusOn(page, 'Sleep timer');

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
    const { drawn, unloaded } = await page.evaluate(
      () =>
        new Promise<{ drawn: string[]; unloaded: string[] }>((resolve) => {
          const look = () => {
            if (!document.querySelector('[data-testid="dashboard-grid"]')) {
              requestAnimationFrame(look);
              return;
            }
            const faces = Array.from(document.fonts as unknown as Iterable<FontFace>);
            const family = (name: string) => name.trim().replace(/^["']|["']$/g, '');
            const declared = new Set(faces.map((face) => family(face.family)));
            const loaded = new Set(
              faces.filter((face) => face.status === 'loaded').map((face) => family(face.family)),
            );
            // The face of every text the screen draws; faces nothing draws yet may come later.
            const drawn = new Set(
              Array.from(document.querySelectorAll('#root *'))
                .filter((node) =>
                  Array.from(node.childNodes).some(
                    (child) => child.nodeType === Node.TEXT_NODE && child.textContent?.trim(),
                  ),
                )
                .map((node) => family(getComputedStyle(node).fontFamily.split(',')[0]))
                .filter((name) => declared.has(name)),
            );
            resolve({
              drawn: [...drawn],
              unloaded: [...drawn].filter((name) => !loaded.has(name)),
            });
          };
          look();
        }),
    );
    expect(drawn.length).toBeGreaterThan(0);
    expect(unloaded).toEqual([]);
    // Each is fetched from the page's head, not found only once the text is laid out.
    const html = await (await fetch(APP_URL + '/')).text();
    const preloaded = [
      ...html.matchAll(/<link rel="preload" href="[^"]*\/([^/."]+)\.[^"]*" as="font"/g),
    ];
    expect(drawn.filter((name) => !preloaded.some(([, file]) => file === name))).toEqual([]);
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

describe('the player page before Play', () => {
  it.each(LOOKS)('shows the first track ready, at $name size', async (size) => {
    const { page } = await openPlayer(size);
    // The shipped track's own cover, read from its tag, without playing it.
    await visible(page, 'artwork-image').waitFor({ timeout: 10_000 });
    // Play is the page's filled main action.
    const disc = await button(page, 'Play').evaluate(
      (el) => getComputedStyle(el.firstElementChild!).backgroundColor,
    );
    expect(disc).not.toMatch(/^rgba\(0, 0, 0, 0\)$|transparent/);
    // Its length, read from the file, as the browser finds it once the track plays.
    await visible(page, 'seek-remaining')
      .filter({ hasText: /^\d\d:\d\d$/ })
      .waitFor();
    const [minutes, seconds] = (await visible(page, 'seek-remaining').innerText())
      .split(':')
      .map(Number);
    await page.waitForTimeout(600);
    await shot(page, 'before-play', size);
    await expectAccessible(page);
    await playing(page);
    const { max } = await sliderValue(page);
    expect(Math.abs(max - (minutes * 60 + seconds))).toBeLessThanOrEqual(1);

    // A stream has no cover and no length before it plays: its tile, and "--:--" left.
    const stream = await openApp(streamed[0].route, { viewport: size });
    await visible(stream.page, 'track-title').waitFor({ timeout: 20_000 });
    expect(await visible(stream.page, 'seek-remaining').innerText()).toBe('--:--');
    expect(await visible(stream.page, 'seek-elapsed').innerText()).toBe('00:00');
    await visible(stream.page, 'artwork-placeholder').waitFor();
    expect(await visible(stream.page, 'artwork-image').count()).toBe(0);
    await shot(stream.page, 'before-play-stream', size);
  });
});

describe('the overlays of the player page', () => {
  it.each(LOOKS)(
    'opens the speed menu over the artwork, clear of the title and its button, at $name size',
    async (size) => {
      const { page } = await openPlayer(size);
      // Playing, so that its items are drawn as they are to choose from.
      await playing(page);
      await button(page, 'Change playback speed, 1.0x').click();
      await focusOn(page, '1.0x');
      await page.waitForTimeout(400);
      const menu = await boxOf(page, '[role="menu"]');
      for (const what of ['[data-testid="track-title"]', '[aria-label^="Change playback speed"]']) {
        expect(overlaps(menu, await boxOf(page, `${what} >> visible=true`))).toBe(false);
      }
      await shot(page, 'speed-menu', size);
      await expectAccessible(page, { menuOpen: true });
    },
  );

  it.each(LOOKS)(
    'opens the sleep timer as a titled, compact sheet with its units in line, at $name size',
    async (size) => {
      const { page } = await openPlayer(size);
      await playing(page);
      await button(page, 'Sleep timer').click();
      await button(page, 'Ok').waitFor();
      await page.waitForTimeout(600);
      const sheet = page.getByRole('dialog', { name: 'Sleep timer' });
      await sheet.getByRole('heading', { name: 'Sleep timer' }).waitFor();
      const wheels = await page.evaluate(() =>
        ['hour', 'minute', 'second'].map((unit) => {
          const column = document.querySelector(`[data-testid="duration-scroll-${unit}"]`)!;
          const box = column.getBoundingClientRect();
          const middle = box.top + box.height / 2;
          const texts = Array.from(column.querySelectorAll('div')).filter(
            (el) => el.childElementCount === 0 && /^(\d\d|[hms])$/.test(el.textContent ?? ''),
          );
          const inMiddle = (el: Element) => {
            const r = el.getBoundingClientRect();
            return r.top <= middle && r.bottom >= middle && r.width > 0;
          };
          const number = texts.find((el) => /\d/.test(el.textContent!) && inMiddle(el))!;
          const label = texts.find((el) => /[hms]/.test(el.textContent!))!;
          return {
            centre: box.left + box.width / 2,
            gap: label.getBoundingClientRect().left - number.getBoundingClientRect().right,
          };
        }),
      );
      // Each unit stands as far from its number; the wheels stay together on a wide window.
      for (const wheel of wheels) expect(wheel.gap).toBeCloseTo(wheels[0].gap, 0);
      expect(wheels[2].centre - wheels[0].centre).toBeLessThan(400);
      const box = (await sheet.boundingBox())!;
      expect(box.width).toBeLessThanOrEqual(480);
      expect(box.x + box.width / 2).toBeCloseTo(size.width / 2, 0);
      await shot(page, 'sleep-timer', size);
      await expectAccessible(page);
    },
  );

  it.each(LOOKS)(
    'shows the set-as snack bar clear of the controls, on its own page only, at $name size',
    async (size) => {
      const { page } = await openPlayer(size);
      await button(page, 'Set as...').click();
      await page.getByRole('menuitem', { name: /Set as alarm/ }).click();
      const notice = page.getByText('Error. Something went wrong', { exact: true });
      await notice.waitFor();
      await page.waitForTimeout(500);
      const bar = (await notice.boundingBox())!;
      for (const what of [
        '[data-testid="track-title"]',
        '[aria-label^="Change playback speed"]',
        '[aria-label="Sleep timer"]',
      ]) {
        expect(overlaps(bar, await boxOf(page, `${what} >> visible=true`))).toBe(false);
      }
      await shot(page, 'snack-bar', size);
      await expectAccessible(page);

      await button(page, 'Back').click();
      await visible(page, 'dashboard-grid').waitFor();
      expect(await notice.isVisible()).toBe(false);
    },
  );

  it.each(LOOKS)(
    'draws the seek bar’s focus ring clear of its times, at $name size',
    async (size) => {
      const { page } = await openPlayer(size);
      await playing(page);
      await tabTo(page, 'Seek');
      const slider = (await page.getByRole('slider', { name: 'Seek' }).boundingBox())!;
      const elapsed = (await visible(page, 'seek-elapsed').boundingBox())!;
      expect(elapsed.y).toBeGreaterThanOrEqual(slider.y + slider.height);
      await shot(page, 'seek-focus', size);
    },
  );
});

describe('the preview interstitial by keyboard', () => {
  it.each(LOOKS)(
    'takes the focus, keeps it, closes with Escape and gives it back, at $name size',
    async (size) => {
      // Where the focus goes, in order, by each element's name.
      const { page } = await openApp('/', {
        viewport: size,
        previewAds: { interstitial: 'load' },
        initScripts: [
          `window.__focusLog = []; document.addEventListener('focusin', (e) =>
            window.__focusLog.push((e.target.getAttribute('aria-label') ?? e.target.innerText).trim()), true);`,
        ],
      });
      await page.waitForFunction(
        () =>
          (
            (window as unknown as { __previewAdsEvents?: string[] }).__previewAdsEvents ?? []
          ).includes('interstitial.loaded'),
        undefined,
        { timeout: 10_000 },
      );
      const card = page.getByRole('button', { name: shippedCardTitle, exact: true });
      await card.focus();
      await page.keyboard.press('Enter');
      const ad = page.getByRole('dialog', { name: 'Test ad' });
      await ad.waitFor();
      await focusOn(page, 'Close ad');
      for (const key of ['Tab', 'Tab', 'Shift+Tab']) {
        await page.keyboard.press(key);
        expect((await focused(page))?.name).toBe('Close ad');
      }
      // Opaque, and its close button at the corner of the ad, not of a wide window.
      expect(await ad.evaluate((el) => getComputedStyle(el).backgroundColor)).toBe('rgb(0, 0, 0)');
      const close = (await button(page, 'Close ad').boundingBox())!;
      const panelRight = Math.min(size.width, (size.width + 480) / 2);
      expect(panelRight - (close.x + close.width)).toBeLessThanOrEqual(16);
      expect(close.y).toBeLessThanOrEqual(Math.max(0, (size.height - 860) / 2) + 16);
      await shot(page, 'interstitial', size);
      await expectAccessible(page);

      await page.keyboard.press('Escape');
      await ad.waitFor({ state: 'detached' });
      await page.waitForURL((url) => url.pathname === shipped.route);
      const log = await page.evaluate(
        () => (window as unknown as { __focusLog: string[] }).__focusLog,
      );
      expect(log.slice(log.lastIndexOf('Close ad') + 1)[0]).toBe(shippedCardTitle);
    },
  );
});

// A builder's catalog as the sample has none: its dashboard names a drawer (which nobody can
// open there), its player page opens one, the drawer lists the About page, cards carry
// subtitles, a track title runs long (`fixtures/README.md`).
const BUILDER_CATALOG = resolve(__dirname, 'fixtures/builder.catalog.json');
const builder = JSON.parse(readFileSync(BUILDER_CATALOG, 'utf8')) as {
  readonly pages: readonly SampleEntry[];
};
const drawerPlayer = builder.pages.find((entry) => entry.page.route.startsWith('/audioplayer_'))!;

describe("on a builder's catalog", () => {
  let built: Awaited<ReturnType<typeof serveCatalogBuild>> | undefined;
  beforeAll(async () => {
    built = await serveCatalogBuild(BUILDER_CATALOG);
  }, 600_000);
  afterAll(async () => {
    await built?.close();
  });
  const openBuilt = (path: string, size: { width: number; height: number }) =>
    openApp(path, { viewport: size, baseUrl: built!.url });

  it.each(LOOKS)(
    'the dashboard: Tab starts on the cards, named as they read, captions in their band, at $name size',
    async (size) => {
      const { page } = await openBuilt('/', size);
      await visible(page, 'dashboard-grid').waitFor({ timeout: 20_000 });
      await page.waitForTimeout(500);
      // The closed drawer is out of the tab order: the first stops are on screen, on cards.
      for (let i = 0; i < 3; i++) {
        await page.keyboard.press('Tab');
        const at = await page.evaluate(() => {
          const el = document.activeElement as HTMLElement;
          const r = el.getBoundingClientRect();
          return { x: r.x, inNavigation: el.closest('nav') !== null };
        });
        expect(at).toEqual({ x: expect.any(Number), inNavigation: false });
        expect(at.x).toBeGreaterThanOrEqual(0);
      }
      expect(await page.getByRole('navigation').count()).toBe(0);

      const cards = await page
        .locator('[data-testid^="pagelinkcard"] [role="button"]')
        .evaluateAll((buttons) =>
          buttons.map((el) => {
            // No array patterns here: the page has no helpers for what Babel makes of them.
            const texts = el.querySelectorAll('[dir="auto"]');
            const title = texts[0];
            const subtitle = texts[1];
            const band = title.parentElement!.getBoundingClientRect();
            const card = el.getBoundingClientRect();
            return {
              text: `${title.textContent} ${subtitle.textContent}`.trim(),
              bandHeight: band.height,
              bandTop: band.top - card.top,
            };
          }),
        );
      expect(cards.length).toBeGreaterThanOrEqual(2);
      for (const card of cards) {
        // The name, as the browser computes it, is the text the card shows, title first.
        expect(await page.getByRole('button', { name: card.text, exact: true }).count()).toBe(1);
      }
      // A long subtitle is cut, never grown up over the picture: both bands alike.
      expect(cards[1].bandHeight).toBeCloseTo(cards[0].bandHeight, 0);
      expect(cards[1].bandTop).toBeCloseTo(cards[0].bandTop, 0);
      await shot(page, 'builder-dashboard', size);
      await expectAccessible(page);
    },
  );

  it.each(LOOKS)(
    'the drawer: modal, one About, Escape gives the focus back, at $name size',
    async (size) => {
      const { page } = await openBuilt(drawerPlayer.page.route, size);
      await visible(page, 'track-title').waitFor({ timeout: 20_000 });
      await expectAccessible(page);
      await tabTo(page, 'Open navigation menu');
      await page.keyboard.press('Enter');
      const drawer = page.getByRole('navigation', { name: 'Navigation menu' });
      await drawer.waitFor();
      await page.waitForFunction(() => document.activeElement?.closest('nav') !== null);
      const names = await drawer
        .getByRole('button')
        .evaluateAll((rows) => rows.map((row) => row.getAttribute('aria-label')));
      expect(names.filter((name) => name === 'About')).toHaveLength(1);
      // Tab and Shift+Tab go round inside it; the page under it is out of reach.
      for (const key of [...Array<string>(names.length + 1).fill('Tab'), 'Shift+Tab']) {
        await page.keyboard.press(key);
        expect(await page.evaluate(() => document.activeElement?.closest('nav') !== null)).toBe(
          true,
        );
      }
      expect(await page.getByRole('button', { name: 'Play', exact: true }).count()).toBe(0);
      await page.waitForTimeout(400);
      await shot(page, 'builder-drawer', size);
      await expectAccessible(page);

      await page.keyboard.press('Escape');
      await focusOn(page, 'Open navigation menu');
      expect(await page.getByRole('navigation').count()).toBe(0);
    },
  );

  it.each(LOOKS)(
    'the player: a long title stays centred on its two lines, at $name size',
    async (size) => {
      const { page } = await openBuilt(drawerPlayer.page.route, size);
      const title = visible(page, 'track-title');
      await title.waitFor({ timeout: 20_000 });
      const lines = await title.evaluate((el) => {
        const range = document.createRange();
        range.selectNodeContents(el);
        const own = el.getBoundingClientRect();
        const box = el.parentElement!.getBoundingClientRect();
        // The text's boxes by line (a trailing space is a box of its own), on the lines shown:
        // the words cut off after the ellipsis are laid out below them, hidden.
        const spans = new Map<number, { left: number; right: number }>();
        Array.from(range.getClientRects()).forEach((r) => {
          if (r.width === 0 || r.top >= own.bottom - 1) return;
          const line = spans.get(r.top) ?? { left: r.left, right: r.right };
          spans.set(r.top, {
            left: Math.min(line.left, r.left),
            right: Math.max(line.right, r.right),
          });
        });
        return {
          centre: box.left + box.width / 2,
          lines: Array.from(spans.values()).map((line) => (line.left + line.right) / 2),
        };
      });
      expect(lines.lines.length).toBe(2);
      for (const line of lines.lines) expect(Math.abs(line - lines.centre)).toBeLessThan(8);
      await shot(page, 'builder-player', size);
    },
  );
});
