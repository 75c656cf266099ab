// The installed web app: what Chromium says about installing it, and the app opening and
// playing with no network once it has been opened and a track played.

import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { rmSync } from 'node:fs';
import { chromium, type BrowserContext, type Page } from 'playwright-core';

import { AUDIO_SPY } from './support/audioSpy';
import { APP_URL, CHROMIUM_ARGS, findChromium, scratchDir } from './support/browser';
import { journeyBrowser } from './support/journeyBrowser';
import { waitFor } from './support/waitFor';
import { WHEN_WORKER_RUNS_PAGE } from './support/serviceWorker';

interface SampleTrack {
  readonly sourceKind: 'assets' | 'network';
  readonly location: string;
}
interface SamplePage {
  readonly route: string;
  readonly title: string;
  readonly playlist?: { readonly tracks: readonly SampleTrack[] };
}
const sample = JSON.parse(
  readFileSync(resolve(__dirname, '../catalog/sample.catalog.json'), 'utf8'),
) as { appName: string; pages: readonly { kind: string; page: SamplePage }[] };
const players = sample.pages.filter((e) => e.kind === 'player').map((e) => e.page);
const shipped = players.find((p) => p.playlist!.tracks.every((t) => t.sourceKind === 'assets'))!;
const streamed = players.find((p) => p.playlist!.tracks.every((t) => t.sourceKind === 'network'))!;
const cardOf = (page: Page, player: SamplePage) =>
  page.getByTestId(`pagelinkcard#${players.indexOf(player) + 1}`);
const NEEDS_NETWORK = 'Needs the network';
const NO_NETWORK = 'the device is offline';
const TRACK_ERROR = 'An error has occurred while trying to play audio track';
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

const { openApp } = journeyBrowser();

/** The paths of everything the worker keeps at run time (not its precache), by cache. */
const KEPT = `caches.keys().then((names) => Promise.all(names
  .filter((name) => !name.includes('precache'))
  .map((name) => caches.open(name).then((cache) => cache.keys())
    .then((requests) => [name, requests.map((request) => new URL(request.url).pathname)]))))
  .then((entries) => Object.fromEntries(entries))`;

const GRID = '[data-testid="dashboard-grid"]';
/**
 * From before the page is parsed: errors in the capture phase (the app's guard swallows
 * hydration errors later) and the grid as parsed, to tell whether hydration kept it.
 */
const WATCH = `(() => {
  const seen = (window.__parsed = { errors: [] });
  window.addEventListener('error', (event) => seen.errors.push(String(event.message)), true);
  document.addEventListener('readystatechange', () => {
    if (document.readyState === 'interactive') seen.grid = document.querySelector('${GRID}');
  });
})();`;
const HYDRATION_CODE = /#(418|423|425)\b|[Hh]ydrat/;

/** Whether the page parsed was hydrated in place: no hydration error, the same grid node. */
const hydratedInPlace = (page: Page) =>
  page.evaluate((grid) => {
    const seen = (window as unknown as { __parsed: { errors: string[]; grid?: Element } }).__parsed;
    return {
      errors: seen.errors,
      gridKept: seen.grid != null && seen.grid === document.querySelector(grid),
    };
  }, GRID);

/** Opens the app with its worker, and waits until the worker runs the page. */
async function openInstalled(path = '/') {
  const app = await openApp(path, { serviceWorkers: 'allow', initScripts: [AUDIO_SPY, WATCH] });
  await app.page.evaluate(WHEN_WORKER_RUNS_PAGE);
  return app;
}

interface AudioReading {
  readonly currentTime: number;
  readonly duration: number;
  readonly paused: boolean;
  readonly src: string;
}
const playing = (page: Page) =>
  page.evaluate((): AudioReading | undefined => {
    const all = (window as unknown as { __audios: HTMLAudioElement[] }).__audios;
    const el = all.find((a) => !a.paused) ?? all[all.length - 1];
    if (!el) return undefined;
    return {
      currentTime: el.currentTime,
      duration: el.duration,
      paused: el.paused,
      src: el.currentSrc,
    };
  });

async function playFor(page: Page, seconds: number): Promise<AudioReading> {
  await button(page, 'Play').click();
  return (await waitFor(
    'the track to play',
    () => playing(page),
    (a) => a !== undefined && !a.paused && a.currentTime > seconds,
  ))!;
}

const kept = (page: Page) => page.evaluate(KEPT) as Promise<Record<string, string[]>>;
const keptTracks = async (page: Page) => (await kept(page))['shipped-tracks'] ?? [];

async function expectInstallable(context: BrowserContext, page: Page) {
  const cdp = await context.newCDPSession(page);
  const { installabilityErrors } = await cdp.send('Page.getInstallabilityErrors');
  expect(installabilityErrors).toEqual([]);
  const { errors, data } = await cdp.send('Page.getAppManifest');
  expect(errors).toEqual([]);
  const manifest = JSON.parse(data!) as {
    name: string;
    display: string;
    icons: { sizes: string }[];
  };
  expect(manifest.name).toBe(sample.appName);
  expect(manifest.display).toBe('standalone');
  expect(manifest.icons.map((icon) => icon.sizes)).toEqual(
    expect.arrayContaining(['192x192', '512x512']),
  );
}

describe('the installed web app', () => {
  it('is installable: Chromium finds its manifest, icons and worker without a complaint', async () => {
    // A browser profile of its own: Chromium installs nothing from an incognito one, which is
    // what a plain Playwright context is.
    const profile = scratchDir();
    const context = await chromium.launchPersistentContext(profile, {
      executablePath: findChromium(),
      headless: true,
      args: [...CHROMIUM_ARGS],
    });
    try {
      const page = context.pages()[0] ?? (await context.newPage());
      await page.goto(APP_URL + '/', { waitUntil: 'load' });
      await page.evaluate(WHEN_WORKER_RUNS_PAGE);
      await expectInstallable(context, page);
    } finally {
      await context.close();
      rmSync(profile, { recursive: true, force: true });
    }
  });

  it('opens and plays a track played once, seeks in it, with no network', async () => {
    const { page, context, errors } = await openInstalled();
    await cardOf(page, shipped).click();
    const first = await playFor(page, 0.5);
    const trackPath = new URL(first.src).pathname;
    await waitFor(
      'the played track to be kept',
      () => keptTracks(page),
      (kept) => kept.includes(trackPath),
    );

    await context.setOffline(true);
    await page.goto(APP_URL + '/', { waitUntil: 'load' });
    // The dashboard paints from the worker's copy.
    await cardOf(page, shipped).waitFor();
    await cardOf(page, shipped).click();
    const again = await playFor(page, 0.5);
    expect(new URL(again.src).pathname).toBe(trackPath);

    // A seek far into the file is answered from the kept copy, in a byte range.
    const target = Math.floor(again.duration * 0.7);
    await page.evaluate((at) => {
      const all = (window as unknown as { __audios: HTMLAudioElement[] }).__audios;
      all.find((a) => !a.paused)!.currentTime = at;
    }, target);
    await waitFor(
      'playing on from the seek',
      () => playing(page),
      (a) => a !== undefined && !a.paused && a.currentTime > target + 0.5,
    );
    expect(errors).toEqual([]);
  });

  it('says offline which pages need the network, and a streamed track plays once back online', async () => {
    const { page, context, errors } = await openInstalled();
    await context.setOffline(true);
    await page.goto(APP_URL + '/', { waitUntil: 'load' });
    await cardOf(page, streamed).getByText(NEEDS_NETWORK).waitFor();
    expect(await cardOf(page, shipped).getByText(NEEDS_NETWORK).count()).toBe(0);
    // The app took the page from the worker over in place, though it drew it as if online.
    const hydration = await hydratedInPlace(page);
    expect(hydration.errors.filter((text) => HYDRATION_CODE.test(text))).toEqual([]);
    expect(hydration.gridKept).toBe(true);

    const shown: number[] = [];
    const count = setInterval(() => {
      void page
        .getByText(NO_NETWORK)
        .count()
        .then((n) => shown.push(n))
        .catch(() => undefined);
    }, 100);
    try {
      await cardOf(page, streamed).click();
      await button(page, 'Play').click();
      await page.getByText(NO_NETWORK).waitFor({ timeout: 15_000 });
      // Long enough for the three tries a broken stream gets on a network.
      await page.waitForTimeout(8000);
    } finally {
      clearInterval(count);
    }
    const shownRuns = shown.filter((n, i) => n > 0 && (shown[i - 1] ?? 0) === 0).length;
    expect(shownRuns).toBe(1);
    expect(await page.getByText(TRACK_ERROR).count()).toBe(0);

    await context.setOffline(false);
    const heard = await playFor(page, 1);
    expect(new URL(heard.src).pathname).toMatch(/^\/stream\//);
    expect(errors).toEqual([]);
  });

  it("opens a page tapped on the dashboard drawn from the worker's copy before the app ran, once", async () => {
    const { page, errors } = await openInstalled();
    await page.goto(APP_URL + '/', { waitUntil: 'commit' });
    // As soon as the card is parsed: the bundle, from the worker's copy too, may not have run.
    await cardOf(page, shipped).click();
    const opened = page.getByTestId(`page:${shipped.route}`);
    await opened.waitFor();
    await page.goBack();
    await page.locator(GRID).waitFor();
    await opened.waitFor({ state: 'detached' });
    expect(errors).toEqual([]);
  });

  it('keeps no streamed track', async () => {
    const { page } = await openInstalled();
    await cardOf(page, streamed).click();
    const heard = await playFor(page, 1.5);
    expect(new URL(heard.src).pathname).toMatch(/^\/stream\//);
    expect(Object.values(await kept(page)).flat()).toEqual([]);
  });
});
