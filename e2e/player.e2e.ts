// Player pages of the sample app in real Chromium, playing the sample's own audio.

import { mkdirSync, readFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import type { Page } from 'playwright-core';

import type { AppPage } from './support/browser';
import { AUDIO_SPY } from './support/audioSpy';
import { journeyBrowser } from './support/journeyBrowser';
import { togglePlaylist } from './support/playlistPanel';
import { waitFor } from './support/waitFor';

interface SampleTrack {
  readonly sourceKind: 'assets' | 'network';
  readonly location: string;
  readonly meta: { readonly title?: string; readonly artist?: string };
}
interface SampleEntry {
  readonly kind: 'dashboard' | 'player' | 'about';
  readonly page: {
    readonly route: string;
    readonly title: string;
    readonly playlist?: { readonly tracks: readonly SampleTrack[] };
  };
}
const sample = JSON.parse(
  readFileSync(resolve(__dirname, '../catalog/sample.catalog.json'), 'utf8'),
) as { readonly pages: readonly SampleEntry[] };

const players = sample.pages.filter((entry) => entry.kind === 'player').map((e) => e.page);
const shipped = players.filter((p) => p.playlist!.tracks[0].sourceKind === 'assets');
const streamed = players.filter((p) => p.playlist!.tracks[0].sourceKind === 'network');
const first = shipped[0];
const second = shipped[1];
const tracksOf = (page: SampleEntry['page']) => page.playlist!.tracks;
// A track without a title is called by the last part of its location.
const titleOf = (track: SampleTrack) =>
  track.meta.title ?? track.location.slice(track.location.lastIndexOf('/') + 1);
const rowOf = (track: SampleTrack) =>
  track.meta.artist ? `${titleOf(track)} - ${track.meta.artist}` : titleOf(track);

const TRACK_ERROR = 'An error has occurred while trying to play audio track';
// Screenshots to look at after a run; outside the repository.
const SHOTS = join(tmpdir(), 'player-e2e-shots');
mkdirSync(SHOTS, { recursive: true });

interface AudioReading {
  readonly currentTime: number;
  readonly duration: number;
  readonly paused: boolean;
  readonly playbackRate: number;
  readonly src: string;
}

const { openApp } = journeyBrowser();

/** Opens the app at `path`; there, waits for `ready`, by default a player page's track info. */
async function open(
  path: string,
  ready = (page: Page) => page.getByTestId('track-title'),
): Promise<AppPage> {
  const app = await openApp(path, { initScripts: [AUDIO_SPY] });
  await ready(app.page).first().waitFor({ timeout: 20_000 });
  return app;
}

// The dashboard's page cards, in the order of the pages they open.
const cardOf = (page: Page, player: SampleEntry['page']) =>
  page.getByTestId(`pagelinkcard#${players.indexOf(player) + 1}`);

/** From the dashboard, opens a player page by its card. */
async function openFromDashboard(player: SampleEntry['page']): Promise<AppPage> {
  const app = await open('/', (page) => cardOf(page, player));
  await cardOf(app.page, player).click();
  await byTestId(app.page, 'track-title').waitFor();
  return app;
}

/** The element that plays, else the newest one. */
function audio(page: Page): Promise<AudioReading | undefined> {
  return page.evaluate(() => {
    const all = (window as unknown as { __audios: HTMLAudioElement[] }).__audios;
    const el = all.find((a) => !a.paused) ?? all[all.length - 1];
    if (!el) return undefined;
    const { currentTime, duration, paused, playbackRate, currentSrc } = el;
    return { currentTime, duration, paused, playbackRate, src: currentSrc };
  });
}

const anyPlaying = (page: Page) =>
  page.evaluate(() =>
    (window as unknown as { __audios: HTMLAudioElement[] }).__audios.some((a) => !a.paused),
  );

// Pages under the top one stay in the document; only what is visible counts.
const byTestId = (page: Page, testId: string) => page.locator(`[data-testid="${testId}"]:visible`);
const text = (page: Page, testId: string) => byTestId(page, testId).innerText();
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

async function expectTrack(page: Page, track: SampleTrack) {
  await waitFor(
    'the track info',
    () => text(page, 'track-title'),
    (t) => t === titleOf(track),
  );
}

/** Waits until the element that plays satisfies `done`. */
async function waitForAudio(
  page: Page,
  what: string,
  done: (a: AudioReading) => boolean,
  timeout?: number,
): Promise<AudioReading> {
  const reading = await waitFor(
    what,
    () => audio(page),
    (a) => a !== undefined && done(a),
    timeout,
  );
  return reading!;
}

async function playAndHear(page: Page, beyond = 1.2): Promise<AudioReading> {
  await button(page, 'Play').click();
  await button(page, 'Pause').waitFor();
  return waitForAudio(page, 'the audio to advance', (a) => !a.paused && a.currentTime > beyond);
}

/** Drags the seek thumb from the start of the slider to `fraction` of its width. */
async function dragSeekBar(page: Page, fraction: number) {
  const box = (await page.getByLabel('Seek', { exact: true }).boundingBox())!;
  const y = box.y + box.height / 2;
  const current = await audio(page);
  const from = box.x + box.width * ((current?.currentTime ?? 0) / (current?.duration || 1));
  await page.mouse.move(from, y);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width * fraction, y, { steps: 8 });
  await page.mouse.up();
}

const shot = (page: Page, name: string) => page.screenshot({ path: join(SHOTS, `${name}.png`) });

describe('a player page of shipped tracks', () => {
  const tracks = tracksOf(first);

  it('shows its first track from its start, then plays it and the elapsed text follows', async () => {
    const { page, errors } = await open(first.route);
    await expectTrack(page, tracks[0]);
    expect(await text(page, 'track-artist')).toBe(tracks[0].meta.artist);
    expect(await text(page, 'seek-elapsed')).toBe('00:00');
    // Its whole length is left, read from the file before it plays.
    await waitFor(
      'the length of the track',
      () => text(page, 'seek-remaining'),
      (t) => /^\d\d:\d\d$/.test(t) && t > '00:00',
    );

    const heard = await playAndHear(page, 2.2);
    expect(heard.currentTime).toBeGreaterThan(2.2);
    await waitFor(
      'the elapsed text',
      () => text(page, 'seek-elapsed'),
      (t) => t >= '00:02',
    );
    expect(await text(page, 'seek-remaining')).not.toBe('00:00');
    await shot(page, 'player-playing');
    expect(errors).toEqual([]);
  });

  it('goes to the next and the previous track', async () => {
    const { page } = await open(first.route);
    await playAndHear(page);
    const before = (await audio(page))!.src;
    await button(page, 'Next').click();
    await expectTrack(page, tracks[1]);
    await waitForAudio(page, 'the next file', (a) => a.src !== before && a.currentTime > 0.5);
    await button(page, 'Previous').click();
    await expectTrack(page, tracks[0]);
    await waitForAudio(
      page,
      'the first file again',
      (a) => a.src === before && a.currentTime > 0.5,
    );
  });

  it('skips to a track tapped in the playlist panel while playing', async () => {
    const { page } = await open(first.route);
    await playAndHear(page);
    await togglePlaylist(page);
    await shot(page, 'player-panel-open');
    await page.getByText(rowOf(tracks[3]), { exact: true }).click();
    await expectTrack(page, tracks[3]);
    await waitForAudio(page, 'the tapped track to play', (a) => !a.paused && a.currentTime > 0.5);
  });

  it('only selects a track tapped on an inactive page, and plays it on play', async () => {
    const { page } = await open(first.route);
    await togglePlaylist(page);
    await page.getByText(rowOf(tracks[2]), { exact: true }).click();
    await expectTrack(page, tracks[2]);
    await page.waitForTimeout(800);
    expect(await anyPlaying(page)).toBe(false);
    await expect(button(page, 'Play').isVisible()).resolves.toBe(true);

    await togglePlaylist(page);
    await playAndHear(page);
    await expectTrack(page, tracks[2]);
  });

  it('keeps the track when repeat one is on and the track ends', async () => {
    const { page } = await open(first.route);
    await playAndHear(page);
    await button(page, 'Repeat').click();
    await dragSeekBar(page, 0.9);
    await waitForAudio(page, 'the jump towards the end', (a) => a.currentTime > a.duration * 0.7);
    await waitForAudio(
      page,
      'the track to start over',
      (a) => !a.paused && a.currentTime < 3,
      20_000,
    );
    await expectTrack(page, tracks[0]);
  });

  it('plays faster at 1.5x', async () => {
    const { page } = await open(first.route);
    await playAndHear(page);
    await button(page, 'Change playback speed, 1.0x').click();
    await page.getByRole('menuitemradio', { name: '1.5x' }).click();
    await waitForAudio(page, 'the playback rate', (a) => a.playbackRate === 1.5);
    expect(await button(page, 'Change playback speed, 1.5x').innerText()).toBe('1.5x');
  });

  it('seeks where the thumb is dragged to', async () => {
    const { page } = await open(first.route);
    await playAndHear(page);
    await dragSeekBar(page, 0.6);
    const after = await waitForAudio(page, 'the seek', (a) => a.currentTime > a.duration * 0.45);
    expect(after.currentTime).toBeLessThan(after.duration * 0.8);
    await waitFor(
      'the elapsed text',
      () => text(page, 'seek-elapsed'),
      (t) => t >= '00:07',
    );
  });

  it('pauses when a 10-second sleep timer runs out', async () => {
    const { page } = await open(first.route);
    await playAndHear(page);
    await button(page, 'Sleep timer').click();
    await pickOnWheel(page, 'second', 10);
    await page.getByRole('button', { name: 'Ok', exact: true }).click();
    await waitFor(
      'the countdown',
      () => text(page, 'sleep-timer-text'),
      (t) => /^0 min : \d+ sec$/.test(t),
    );
    expect(await anyPlaying(page)).toBe(true);
    await waitFor(
      'the pause',
      () => anyPlaying(page),
      (playing) => !playing,
      16_000,
    );
    await button(page, 'Play').waitFor();
    expect(await text(page, 'sleep-timer-text')).toBe('Sleep timer');
  });

  it('fades out and pauses on time a 1-minute sleep timer set before going back to the dashboard', async () => {
    const { page, errors } = await openFromDashboard(first);
    await playAndHear(page);
    await button(page, 'Sleep timer').click();
    await pickOnWheel(page, 'minute', 1);
    await page.getByRole('button', { name: 'Ok', exact: true }).click();
    const setAt = Date.now();
    await button(page, 'Back').click();
    await cardOf(page, first).waitFor();

    // The volume and state of the element that plays, read every half second until well past
    // the deadline: a track change on the way pauses it for a moment, the timer for good.
    const heard: { at: number; volume: number; playing: boolean }[] = [];
    while (Date.now() - setAt < 66_000) {
      const { volume, playing } = await page.evaluate(() => {
        const all = (window as unknown as { __audios: HTMLAudioElement[] }).__audios;
        const el = all.find((a) => !a.paused) ?? all[all.length - 1];
        return { volume: el.volume, playing: !el.paused };
      });
      heard.push({ at: (Date.now() - setAt) / 1000, volume, playing });
      await page.waitForTimeout(500);
    }

    const lastPlaying = heard.findLastIndex((h) => h.playing);
    const pausedAt = heard[lastPlaying + 1]?.at;
    expect(pausedAt).toBeGreaterThan(58);
    expect(pausedAt).toBeLessThan(63);
    const before = heard.filter((h) => h.at < 48);
    expect(before.every((h) => h.volume === 1)).toBe(true);
    // The last 10 s go down step by step, never up, to near silence.
    const fade = heard.filter((h) => h.playing && h.at > 51);
    const volumes = fade.map((h) => h.volume);
    expect(volumes).toEqual([...volumes].sort((a, b) => b - a));
    expect(volumes.some((v) => v > 0 && v < 1)).toBe(true);
    expect(Math.min(...volumes)).toBeLessThan(0.3);
    // Paused, with the volume back for the next Play.
    expect(heard[heard.length - 1].volume).toBe(1);
    await cardOf(page, first).click();
    await button(page, 'Play').waitFor();
    expect(await text(page, 'sleep-timer-text')).toBe('Sleep timer');
    expect(errors).toEqual([]);
  }, 120_000);

  it('returns to the first track, paused at zero, when the last one ends with repeat off', async () => {
    const { page } = await open(first.route);
    await togglePlaylist(page);
    await page.getByText(rowOf(tracks[tracks.length - 1]), { exact: true }).click();
    await togglePlaylist(page);
    await playAndHear(page, 0.5);
    await expectTrack(page, tracks[tracks.length - 1]);
    await dragSeekBar(page, 0.85);
    await expectTrack(page, tracks[0]);
    await button(page, 'Play').waitFor({ timeout: 20_000 });
    await waitFor(
      'zero',
      () => text(page, 'seek-elapsed'),
      (t) => t === '00:00',
    );
    expect(await anyPlaying(page)).toBe(false);
  });

  it('hands playback over to another page whose play is pressed', async () => {
    const { page } = await openFromDashboard(first);
    const firstAudio = await playAndHear(page);

    await button(page, 'Back').click();
    await cardOf(page, second).click();
    await expectTrack(page, tracksOf(second)[0]);
    await button(page, 'Play').click();
    await waitForAudio(
      page,
      'the second page to play',
      (a) => !a.paused && a.src !== firstAudio.src && a.currentTime > 0.5,
    );
    await button(page, 'Pause').waitFor();
  });
});

describe('page search', () => {
  it('lists the four streamed-track pages for "online" and opens a tapped one', async () => {
    const { page } = await open(first.route);
    await button(page, 'Search').click();
    await page.getByPlaceholder('Search').fill('online');
    const results = page.getByTestId('search-results');
    for (const p of streamed) await results.getByText(p.title, { exact: true }).waitFor();
    // Past the bar's slide and the cross-fade.
    await page.waitForTimeout(600);
    await shot(page, 'player-search-open');
    const listed = await results.getByRole('button').allInnerTexts();
    expect(listed.map((t) => t.trim()).sort()).toEqual(streamed.map((p) => p.title).sort());

    await results.getByText(streamed[0].title, { exact: true }).click();
    await expectTrack(page, tracksOf(streamed[0])[0]);
    expect(page.url()).toContain(streamed[0].route);
  });

  it('closes the open search bar on the browser back button and stays on the page', async () => {
    const { page } = await openFromDashboard(first);
    await expectTrack(page, tracksOf(first)[0]);
    const url = page.url();
    await button(page, 'Search').click();
    await page.getByTestId('search-bar').waitFor();
    await page.getByPlaceholder('Search').fill('rain');

    await page.goBack();
    await page.getByTestId('search-bar').waitFor({ state: 'detached' });
    expect(page.url()).toBe(url);
    await expectTrack(page, tracksOf(first)[0]);

    await page.goBack();
    await page.getByTestId('track-title').waitFor({ state: 'detached' });
  });
});

describe('a player page of streamed tracks', () => {
  it('shows a failing stream\'s "Track Error" notice once, and goes on', async () => {
    const page3 = streamed[0];
    const tracks = tracksOf(page3);
    const { page, context } = await open(page3.route);
    await context.route(tracks[1].location, (route) => route.fulfill({ status: 404, body: '' }));
    const seen: number[] = [];
    const count = setInterval(() => {
      void page
        .getByText(TRACK_ERROR)
        .count()
        .then((n) => seen.push(n))
        .catch(() => undefined);
    }, 100);
    try {
      await playAndHear(page, 0.5);
      await button(page, 'Next').click();
      await page.getByText(TRACK_ERROR).waitFor({ timeout: 15_000 });
      await page.waitForTimeout(400);
      await shot(page, 'player-track-error');
      await page.getByText(TRACK_ERROR).waitFor({ state: 'detached', timeout: 8_000 });
      await page.waitForTimeout(2000);
    } finally {
      clearInterval(count);
    }
    // Shown once: there, then gone, and not back.
    const shownRuns = seen.filter((n, i) => n > 0 && (seen[i - 1] ?? 0) === 0).length;
    expect(shownRuns).toBe(1);

    await togglePlaylist(page);
    await page.getByText(rowOf(tracks[2]), { exact: true }).click();
    await expectTrack(page, tracks[2]);
    await togglePlaylist(page);
    if (await button(page, 'Play').isVisible()) await button(page, 'Play').click();
    await waitForAudio(page, 'the next stream to play', (a) => !a.paused && a.currentTime > 0.5);
  });
});

/** Turns the picker's seconds wheel down to `seconds`, one 50-unit row a second. */
/** Turns the sleep timer's wheel of `unit` on by `count` steps. */
async function pickOnWheel(page: Page, unit: 'minute' | 'second', count: number) {
  const wheel = page.getByTestId(`duration-scroll-${unit}`);
  await wheel.waitFor();
  await page.waitForTimeout(500);
  const box = (await wheel.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.wheel(0, 50 * count);
  await page.waitForTimeout(800);
}
