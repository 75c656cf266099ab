// A streamed page on a bad network, in real Chromium: the demo server cuts, stalls and refuses
// tracks of one page on cue (support/streamFaults.ts), and the listener sees what follows.

import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import type { Page } from 'playwright-core';

import { AUDIO_SPY } from './support/audioSpy';
import { journeyBrowser } from './support/journeyBrowser';
import { togglePlaylist } from './support/playlistPanel';
import {
  CUT_TRACK,
  EARLY_CUT_TRACK,
  EARLY_CUTS,
  FAULTY_PAGE,
  MISSING_TRACKS,
  SILENT_START_TRACK,
  SILENT_TRACK,
  STALLED_TRACK,
} from './support/streamFaults';
import { waitFor } from './support/waitFor';

interface Track {
  readonly location: string;
  readonly meta: { readonly title: string; readonly artist?: string };
}
const sample = JSON.parse(
  readFileSync(resolve(__dirname, '../catalog/sample.catalog.json'), 'utf8'),
) as { pages: { page: { route: string; playlist?: { tracks: Track[] } } }[] };
const TRACKS = sample.pages.find((p) => p.page.route === FAULTY_PAGE)!.page.playlist!.tracks;
const named = (file: string) => TRACKS.findIndex((t) => t.location.endsWith(`/${file}`));
const rowOf = (t: Track) => (t.meta.artist ? `${t.meta.title} - ${t.meta.artist}` : t.meta.title);

const TRACK_ERROR = 'An error has occurred while trying to play audio track';
const FAILED_MARK = 'Could not be played';

interface Reading {
  readonly currentTime: number;
  readonly paused: boolean;
  readonly src: string;
}

const { openApp } = journeyBrowser();

const byTestId = (page: Page, id: string) => page.locator(`[data-testid="${id}"]:visible`);
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

function reading(page: Page): Promise<Reading | undefined> {
  return page.evaluate(() => {
    const all = (window as unknown as { __audios: HTMLAudioElement[] }).__audios;
    const el = all[all.length - 1];
    return el && { currentTime: el.currentTime, paused: el.paused, src: el.currentSrc };
  });
}

/**
 * Counts how often the notice appears from now on (shown where it was not). The page counts on
 * every change of its document: a test that looks now and then misses a notice it stops looking
 * for just as it shows.
 */
async function noticeCounter(page: Page) {
  await page.evaluate((text) => {
    const counts = window as unknown as { __noticesShown: number };
    counts.__noticesShown = 0;
    let showing = false;
    const look = () => {
      const now = document.body.textContent?.includes(text) ?? false;
      if (now && !showing) counts.__noticesShown += 1;
      showing = now;
    };
    look();
    new MutationObserver(look).observe(document.body, {
      subtree: true,
      childList: true,
      characterData: true,
    });
  }, TRACK_ERROR);
  return {
    shown: () =>
      page.evaluate(() => (window as unknown as { __noticesShown: number }).__noticesShown),
  };
}

async function openFaultyPage() {
  const app = await openApp(FAULTY_PAGE, { initScripts: [AUDIO_SPY] });
  await byTestId(app.page, 'track-title').waitFor({ timeout: 20_000 });
  return app;
}

/** Picks track `index` on the page that does not play yet, then presses play. */
async function playTrack(page: Page, index: number) {
  await togglePlaylist(page);
  await page.getByText(rowOf(TRACKS[index]), { exact: true }).click();
  await togglePlaylist(page);
  await button(page, 'Play').click();
}

/** Opens the playlist panel, reads whether row `index` is marked, and closes the panel again. */
async function rowMarkedAfterOpening(page: Page, index: number): Promise<boolean> {
  await togglePlaylist(page);
  const marked = await rowMarked(page, index);
  await togglePlaylist(page);
  return marked;
}

async function rowMarked(page: Page, index: number): Promise<boolean> {
  const row = page.getByTestId('playlist-row').filter({ hasText: rowOf(TRACKS[index]) });
  return (await row.getByLabel(FAILED_MARK).count()) > 0;
}

/** The requests the page makes for `file`, by their Range header ("" for none). */
function requestsOf(page: Page, file: string): string[] {
  const seen: string[] = [];
  page.on('request', (request) => {
    if (request.url().endsWith(`/${file}`)) seen.push(request.headers().range ?? '');
  });
  return seen;
}

/** Waits until the element plays `file` past `seconds`, all along watching for the ring. */
async function playsPast(page: Page, file: string, seconds: number, timeout = 45_000) {
  await waitFor(
    `${file} to play past ${seconds} s`,
    () => reading(page),
    (r) => !!r && !r.paused && r.src.endsWith(file) && r.currentTime > seconds,
    timeout,
  );
}

async function showsGivenUp(page: Page) {
  await button(page, 'Play').waitFor({ timeout: 15_000 });
  await byTestId(page, 'play-ring-full').waitFor({ timeout: 5_000 });
}

describe('a streamed page on a bad network', () => {
  it('plays a track whose connection is cut mid-track on from about where it broke', async () => {
    const { page, errors } = await openFaultyPage();
    const notices = await noticeCounter(page);
    const readings: Reading[] = [];
    await playTrack(page, named(CUT_TRACK));
    await waitFor(
      'playback past the cut',
      async () => {
        const r = await reading(page);
        if (r) readings.push(r);
        return r;
      },
      (r) => r !== undefined && !r.paused && r.currentTime > 13,
      45_000,
    );
    const played = readings.filter((r) => r.src.endsWith(CUT_TRACK) && r.currentTime > 0);
    expect(played.length).toBeGreaterThan(10);
    // Never back to the start: each reading is at most a moment behind the one before.
    const drops = played.slice(1).map((r, i) => played[i].currentTime - r.currentTime);
    expect(Math.max(0, ...drops)).toBeLessThan(1.5);
    expect(await notices.shown()).toBe(0);
    expect(await byTestId(page, 'track-title').innerText()).toBe(
      TRACKS[named(CUT_TRACK)].meta.title,
    );
    expect(errors).toEqual([]);
  });

  it('shows a track that answers 404 as failed once, and plays the next one when asked', async () => {
    const { page } = await openFaultyPage();
    const missing = named(MISSING_TRACKS[0]);
    const notices = await noticeCounter(page);
    await playTrack(page, missing);
    await page.getByText(TRACK_ERROR).waitFor({ timeout: 15_000 });
    await showsGivenUp(page);
    expect(await reading(page)).toMatchObject({ paused: true });
    await togglePlaylist(page);
    expect(await rowMarked(page, missing)).toBe(true);
    expect(await rowMarked(page, missing + 1)).toBe(false);
    await togglePlaylist(page);
    await page.waitForTimeout(5_000);
    expect(await notices.shown()).toBe(1);

    await button(page, 'Next').click();
    await waitFor(
      'the next track',
      () => byTestId(page, 'track-title').innerText(),
      (t) => t === TRACKS[missing + 1].meta.title,
    );
    await button(page, 'Play').click();
    await waitFor(
      'the next track to play',
      () => reading(page),
      (r) =>
        !!r &&
        !r.paused &&
        r.currentTime > 1 &&
        r.src.endsWith(TRACKS[missing + 1].location.split('/').pop()!),
    );
  });

  it('gives two failing tracks a notice each', async () => {
    const { page } = await openFaultyPage();
    const [first, second] = MISSING_TRACKS.map(named);
    const notices = await noticeCounter(page);
    await playTrack(page, first);
    await page.getByText(TRACK_ERROR).waitFor({ timeout: 15_000 });
    await page.getByText(TRACK_ERROR).waitFor({ state: 'detached', timeout: 8_000 });
    for (let at = first + 1; at <= second; at += 1) {
      await button(page, 'Next').click();
      await waitFor(
        `track ${at}`,
        () => byTestId(page, 'track-title').innerText(),
        (t) => t === TRACKS[at].meta.title,
      );
    }
    await waitFor(
      'its notice',
      () => notices.shown(),
      (n) => n >= 2,
    );
    await togglePlaylist(page);
    expect([await rowMarked(page, first), await rowMarked(page, second)]).toEqual([true, true]);
    expect(await notices.shown()).toBe(2);
  });

  it('plays a track whose first answer sends its headers and then nothing, after a new try under the ring', async () => {
    const { page, errors } = await openFaultyPage();
    const requests = requestsOf(page, SILENT_START_TRACK);
    const notices = await noticeCounter(page);
    await playTrack(page, named(SILENT_START_TRACK));
    // No data: the ring turns within a couple of seconds, and the button offers Pause.
    await byTestId(page, 'play-ring-spinning').waitFor({ timeout: 3_000 });
    expect(await button(page, 'Pause').isVisible()).toBe(true);
    await playsPast(page, SILENT_START_TRACK, 1, 20_000);
    expect(requests.length).toBeGreaterThanOrEqual(2);
    await byTestId(page, 'play-ring-full').waitFor({ timeout: 5_000 });
    expect(await notices.shown()).toBe(0);
    expect(errors).toEqual([]);
  });

  it('plays a track cut in its first kilobytes on after new tries, with no notice', async () => {
    const { page, errors } = await openFaultyPage();
    const requests = requestsOf(page, EARLY_CUT_TRACK);
    const notices = await noticeCounter(page);
    await playTrack(page, named(EARLY_CUT_TRACK));
    await playsPast(page, EARLY_CUT_TRACK, 2, 30_000);
    expect(requests.length).toBeGreaterThan(EARLY_CUTS);
    expect(await notices.shown()).toBe(0);
    expect(await rowMarkedAfterOpening(page, named(EARLY_CUT_TRACK))).toBe(false);
    expect(errors).toEqual([]);
  });

  it('ends a track whose every answer sends its headers and then nothing in one notice, after the new tries', async () => {
    const { page } = await openFaultyPage();
    const silent = named(SILENT_TRACK);
    const requests = requestsOf(page, SILENT_TRACK);
    const notices = await noticeCounter(page);
    await playTrack(page, silent);
    await byTestId(page, 'play-ring-spinning').waitFor({ timeout: 3_000 });
    // Four answers, each waited for 6 s, with 1, 2 and 4 s between them: about 31 s.
    await page.getByText(TRACK_ERROR).waitFor({ timeout: 45_000 });
    await showsGivenUp(page);
    expect(requests.length).toBeGreaterThanOrEqual(4);
    await page.waitForTimeout(3_000);
    expect(await notices.shown()).toBe(1);
    expect(await rowMarkedAfterOpening(page, silent)).toBe(true);
  }, 90_000);

  it('turns a stalled track into new tries under the ring, then into a failure', async () => {
    const { page } = await openFaultyPage();
    const stalled = named(STALLED_TRACK);
    const loads: string[] = [];
    page.on('request', (request) => {
      if (request.url().endsWith(STALLED_TRACK)) loads.push(request.headers().range ?? '');
    });
    const notices = await noticeCounter(page);
    await playTrack(page, stalled);
    await waitFor(
      'the stall',
      () => reading(page),
      (r) => !!r && r.currentTime > 4,
    );
    await byTestId(page, 'play-ring-spinning').waitFor({ timeout: 15_000 });
    // The ring turns, the button stays Pause and no notice shows while the stream is tried again.
    await waitFor(
      'a new try',
      async () => loads.length,
      (n) => n >= 2,
      20_000,
    );
    expect(await notices.shown()).toBe(0);
    expect(await button(page, 'Pause').isVisible()).toBe(true);
    await page.getByText(TRACK_ERROR).waitFor({ timeout: 60_000 });
    await showsGivenUp(page);
    expect(loads.length).toBeGreaterThanOrEqual(4);
    expect(await notices.shown()).toBe(1);
    await togglePlaylist(page);
    expect(await rowMarked(page, stalled)).toBe(true);
  }, 120_000);
});
