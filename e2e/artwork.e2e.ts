// The artwork steps in the exported sample app in real Chromium, playing the sample's own audio:
// the picture in the artwork box and in the browser's media session, compared byte for byte.

import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import type { Page } from 'playwright-core';

import { ARTWORK_QUIET_MS } from '@/audio/artworkPipeline';

import type { AppPage } from './support/browser';
import { journeyBrowser } from './support/journeyBrowser';
import { togglePlaylist } from './support/playlistPanel';

interface SampleTrack {
  readonly sourceKind: 'assets' | 'network';
  readonly location: string;
  readonly meta: { readonly title?: string; readonly artist?: string };
}
interface SamplePage {
  readonly route: string;
  readonly playlist?: { readonly tracks: readonly SampleTrack[] };
}
interface SampleEntry {
  readonly kind: 'dashboard' | 'player' | 'about';
  readonly page: SamplePage;
  readonly cards: Readonly<Record<string, { readonly title?: string }>>;
}
const ROOT = resolve(__dirname, '..');
const sample = JSON.parse(readFileSync(resolve(ROOT, 'catalog/sample.catalog.json'), 'utf8')) as {
  readonly pages: readonly SampleEntry[];
};
const manifest = JSON.parse(readFileSync(resolve(ROOT, 'tools/sample/manifest.json'), 'utf8')) as {
  readonly playerPages: readonly {
    readonly route: string;
    readonly tracks: readonly { readonly path?: string; readonly hasPicture?: boolean }[];
  }[];
};

const dashboard = sample.pages.find((entry) => entry.kind === 'dashboard')!;
const players = sample.pages.filter((entry) => entry.kind === 'player');
const playerAt = (route: string) => players.find((entry) => entry.page.route === route)!;
const RAIN = '/audioplayer_1700000001_a1b2c3d4e5';
const BOWLS = '/audioplayer_1700000002_b2c3d4e5f6';
const streamed = players.find((p) => p.page.playlist!.tracks[0].sourceKind === 'network')!;

const tracksOf = (route: string) => playerAt(route).page.playlist!.tracks;
const cardTitleOf = (entry: SampleEntry) => entry.cards[dashboard.page.route].title!;
const rowOf = (track: SampleTrack) => `${track.meta.title} - ${track.meta.artist}`;
const hasPicture = (route: string, number: number) =>
  manifest.playerPages.find((p) => p.route === route)!.tracks[number - 1].hasPicture === true;

const sha256 = (bytes: Uint8Array) => createHash('sha256').update(bytes).digest('hex');

/**
 * The JPEG in an MP3's ID3v2 tag, found by its start and end markers inside the tag, so that the
 * expectation does not lean on the tag reader the app itself uses.
 */
function coverOf(location: string): Buffer {
  const file = readFileSync(resolve(ROOT, location));
  if (file.subarray(0, 3).toString('latin1') !== 'ID3') throw new Error(`${location}: no tag`);
  const size = (file[6] << 21) | (file[7] << 14) | (file[8] << 7) | file[9];
  const tag = file.subarray(0, 10 + size);
  const start = tag.indexOf(Buffer.from([0xff, 0xd8, 0xff]));
  const end = tag.lastIndexOf(Buffer.from([0xff, 0xd9]));
  if (start < 0 || end < start) throw new Error(`${location}: no JPEG in the tag`);
  return tag.subarray(start, end + 2);
}
const coverDigest = (route: string, number: number) =>
  sha256(coverOf(tracksOf(route)[number - 1].location));
const ICON = sha256(readFileSync(resolve(ROOT, 'assets/music-icon.png')));

interface Shown {
  readonly title: string | null;
  readonly sessionTitle: string | null;
  /** Digest of the last artwork image the session names, null when it names none. */
  readonly session: string | null;
  /** Digest of the image in the artwork box, null when the box is not there. */
  readonly box: string | null;
  readonly boxOpacity: number | null;
  readonly boxImages: number;
}

// The bytes behind each address, read the way the page itself would load them.
const SHOWN = `(async () => {
  const digest = async (src) => {
    try {
      const bytes = await (await fetch(src)).arrayBuffer();
      const hash = new Uint8Array(await crypto.subtle.digest('SHA-256', bytes));
      return Array.from(hash, (b) => b.toString(16).padStart(2, '0')).join('');
    } catch (error) {
      return 'unreadable ' + src.slice(0, 40) + ': ' + error;
    }
  };
  const artwork = navigator.mediaSession.metadata?.artwork ?? [];
  const boxes = document.querySelectorAll('[data-testid="artwork-box"]');
  const img = boxes[0]?.querySelector('img');
  const image = document.querySelector('[data-testid="artwork-image"]');
  const title = document.querySelector('[data-testid="track-title"]');
  return {
    title: title ? title.innerText : null,
    sessionTitle: navigator.mediaSession.metadata?.title ?? null,
    session: artwork.length ? await digest(artwork[artwork.length - 1].src) : null,
    box: img ? await digest(img.src) : boxes.length ? 'a box without an image' : null,
    boxOpacity: image ? Number(getComputedStyle(image).opacity) : null,
    boxImages: boxes.length + document.querySelectorAll('[data-testid="artwork-image"]').length,
  };
})()`;

const shown = (page: Page) => page.evaluate<Shown>(SHOWN);

/** What a track with a cover shows once its artwork steps have run, and one without. */
const coverShown = (title: string | undefined, digest: string) => (s: Shown) =>
  s.title === title && s.session === digest && s.box === digest && s.boxOpacity === 1;
const iconShown = (title: string | undefined) => (s: Shown) =>
  s.title === title && s.session === ICON && s.boxImages === 0;

async function waitShown(page: Page, what: string, done: (s: Shown) => boolean): Promise<Shown> {
  const until = Date.now() + 25_000;
  let last = await shown(page);
  while (!done(last)) {
    if (Date.now() > until)
      throw new Error(`Timed out waiting for ${what}; last shown: ${JSON.stringify(last)}`);
    await page.waitForTimeout(150);
    last = await shown(page);
  }
  return last;
}

/** Waits for `done`, then past a further quiet spell of the artwork steps, and it still holds. */
async function settlesOn(page: Page, what: string, done: (s: Shown) => boolean) {
  const reached = await waitShown(page, what, done);
  await page.waitForTimeout(ARTWORK_QUIET_MS * 2.5);
  expect(await shown(page)).toEqual(reached);
}

// Keeps the handlers the page gives the browser's media session, to press them as the OS would.
const CAPTURE_HANDLERS = `(() => {
  const handlers = {};
  window.__sessionHandlers = handlers;
  const session = navigator.mediaSession;
  const setActionHandler = session.setActionHandler.bind(session);
  session.setActionHandler = (action, handler) => {
    if (handler) handlers[action] = handler;
    else delete handlers[action];
    setActionHandler(action, handler);
  };
})();`;

const pressInSession = (page: Page, action: MediaSessionAction) =>
  page.evaluate((name) => {
    const handlers = (
      window as unknown as { __sessionHandlers: Record<string, (d: object) => void> }
    ).__sessionHandlers;
    if (!handlers[name]) throw new Error(`no ${name} handler in the media session`);
    handlers[name]({ action: name });
  }, action);

const { openApp } = journeyBrowser();

async function open(path: string): Promise<AppPage> {
  const app = await openApp(path);
  await app.page.getByTestId('track-title').waitFor({ timeout: 20_000 });
  return app;
}

const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

async function play(page: Page) {
  await button(page, 'Play').click();
  await button(page, 'Pause').waitFor();
}

async function tapRow(page: Page, track: SampleTrack) {
  await togglePlaylist(page);
  await page.getByText(rowOf(track), { exact: true }).click();
  await togglePlaylist(page);
}

/** Plays the page's track `number` (1-based) and waits for its cover everywhere. */
async function playCovered(page: Page, route: string, number: number) {
  const track = tracksOf(route)[number - 1];
  if (number === 1) await play(page);
  else await tapRow(page, track);
  await waitShown(
    page,
    `the cover of ${track.meta.title}`,
    coverShown(track.meta.title, coverDigest(route, number)),
  );
}

describe('artwork of shipped tracks', () => {
  it('takes the expected covers from distinct pictures', () => {
    // Guards the comparisons below: every cover is a JPEG, and no two tracks share one.
    const digests = [RAIN, BOWLS].flatMap((route) =>
      tracksOf(route)
        .map((_track, i) => i + 1)
        .filter((n) => hasPicture(route, n))
        .map((n) => {
          const cover = coverOf(tracksOf(route)[n - 1].location);
          expect(cover.subarray(0, 2)).toEqual(Buffer.from([0xff, 0xd8]));
          return sha256(cover);
        }),
    );
    expect(new Set(digests).size).toBe(digests.length);
    expect(digests).not.toContain(ICON);
  });

  it.each([RAIN, BOWLS])(
    'shows the cover of the first track on %s in the box and the session',
    async (route) => {
      const { page, errors } = await open(route);
      expect((await shown(page)).boxImages).toBe(0);
      await play(page);
      const title = tracksOf(route)[0].meta.title;
      await settlesOn(page, 'the first cover', coverShown(title, coverDigest(route, 1)));
      expect(errors).toEqual([]);
    },
  );

  it('reads the cover in the background worker built with the app', async () => {
    // The build's own worker chunk: a missing one would fall back to the main thread unseen.
    const { page, errors } = await open(RAIN);
    await playCovered(page, RAIN, 1);
    const workers = page.workers().map((worker) => new URL(worker.url()).pathname);
    expect(workers).toContainEqual(expect.stringMatching(/\/backgroundWorker-[0-9a-f]+\.js$/));
    expect(errors).toEqual([]);
  });

  it.each([
    { route: RAIN, number: 9 },
    { route: RAIN, number: 16 },
    { route: BOWLS, number: 11 },
  ])(
    'replaces a cover with the music icon and an empty box for $route #$number',
    async ({ route, number }) => {
      expect(hasPicture(route, number)).toBe(false);
      const { page, errors } = await open(route);
      await playCovered(page, route, 1);
      await tapRow(page, tracksOf(route)[number - 1]);
      await settlesOn(page, 'the music icon', iconShown(tracksOf(route)[number - 1].meta.title));
      expect(errors).toEqual([]);
    },
  );

  it.each([
    { from: 1, to: 6 },
    { from: 4, to: 9 },
  ])(
    'ends on the artwork of the track reached by five quick skips from #$from',
    async ({ from, to }) => {
      const { page, errors } = await open(RAIN);
      if (from > 1) await play(page);
      await playCovered(page, RAIN, from);
      const next = button(page, 'Next');
      for (let i = 0; i < 5; i++) await next.click();
      const target = tracksOf(RAIN)[to - 1];
      await settlesOn(
        page,
        `the artwork of ${target.meta.title}`,
        hasPicture(RAIN, to)
          ? coverShown(target.meta.title, coverDigest(RAIN, to))
          : iconShown(target.meta.title),
      );
      expect(errors).toEqual([]);
    },
  );
});

describe('artwork when the track changes while its cover is read', () => {
  it('shows the cover of the track it comes back to, not the one it left', async () => {
    const { page, errors } = await open(RAIN);
    const [second, third] = [tracksOf(RAIN)[1], tracksOf(RAIN)[2]];
    const file = second.location.slice(second.location.lastIndexOf('/') + 1, -'.mp3'.length);
    // Holds the first read of the second track's tag after its header, the audio's reads pass.
    let release!: () => void;
    const released = new Promise<void>((done) => (release = done));
    let reading!: () => void;
    const read = new Promise<void>((done) => (reading = done));
    let held = false;
    await page.route(
      (url) => url.pathname.includes(file),
      async (route) => {
        if (!held && /^bytes=10-\d+$/.test(route.request().headers().range ?? '')) {
          held = true;
          reading();
          await released;
        }
        await route.fallback();
      },
    );
    await playCovered(page, RAIN, 1);

    await button(page, 'Next').click();
    await read;
    await button(page, 'Next').click();
    await waitShown(page, 'the third track', (s) => s.title === third.meta.title);
    release();
    // Room for the held read to end while the third track is current, within its quiet spell.
    await page.waitForTimeout(ARTWORK_QUIET_MS / 4);
    await button(page, 'Previous').click();

    await settlesOn(
      page,
      `the cover of ${second.meta.title}`,
      coverShown(second.meta.title, coverDigest(RAIN, 2)),
    );
    expect(errors).toEqual([]);
  });
});

describe('artwork with no player page open', () => {
  it('shows the cover of the track that Next in the media session moves to, from the dashboard', async () => {
    const { page, errors } = await openApp('/', { initScripts: [CAPTURE_HANDLERS] });
    await page
      .getByText(cardTitleOf(playerAt(RAIN)), { exact: true })
      .first()
      .click();
    await page.getByTestId('track-title').waitFor({ timeout: 20_000 });
    await playCovered(page, RAIN, 1);

    await button(page, 'Back').click();
    await page.getByTestId('track-title').waitFor({ state: 'detached' });
    await pressInSession(page, 'nexttrack');

    const next = tracksOf(RAIN)[1];
    expect(hasPicture(RAIN, 2)).toBe(true);
    await settlesOn(
      page,
      `the cover of ${next.meta.title} in the session`,
      (s) =>
        s.title === null &&
        s.sessionTitle === next.meta.title &&
        s.session === coverDigest(RAIN, 2),
    );
    expect(errors).toEqual([]);
  });
});

describe('artwork of streamed tracks', () => {
  it('shows the music icon in the session, and no box, after a shipped cover', async () => {
    const { page, errors } = await openApp('/');
    const shipped = playerAt(RAIN);
    await page.getByText(cardTitleOf(shipped), { exact: true }).first().click();
    await page.getByTestId('track-title').waitFor();
    await playCovered(page, RAIN, 1);

    await page.goBack();
    await page.getByText(cardTitleOf(streamed), { exact: true }).first().click();
    await waitShown(
      page,
      'the streamed page',
      (s) => s.title === tracksOf(streamed.page.route)[0].meta.title,
    );
    await play(page);
    await settlesOn(page, 'the music icon', iconShown(tracksOf(streamed.page.route)[0].meta.title));
    expect(errors).toEqual([]);
  });
});
