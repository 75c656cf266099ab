// What stays alive after many visits to player pages (dashboard → card → page → play → back): audio
// elements still reachable after garbage collection, and event listeners still registered on
// them, on the window and on the document. The reference is the same count after one visit.

import type { Page } from 'playwright-core';

import {
  APP_PORT,
  freshPage,
  launchBenchBrowser,
  serveBuild,
  testIdSelector,
} from './support/browserBench';
import { samplePlayers, type SamplePlayer } from './support/sample';
import { appBuild } from './support/webBuilds';

const VISITS = Number(process.env.VISITS ?? 200);

/** Tracks every audio element made and every listener added or removed, by target. */
const TRACKER = `(() => {
  const audios = [];
  const keep = (el) => { if (el instanceof HTMLMediaElement) audios.push(new WeakRef(el)); return el; };
  const create = Document.prototype.createElement;
  Document.prototype.createElement = function (name, ...rest) {
    return keep(create.call(this, name, ...rest));
  };
  const NativeAudio = window.Audio;
  window.Audio = function (...args) { return keep(new NativeAudio(...args)); };
  window.Audio.prototype = NativeAudio.prototype;

  const ids = new WeakMap();
  let nextId = 1;
  const idOf = (fn) => { if (!ids.has(fn)) ids.set(fn, nextId++); return ids.get(fn); };
  const registered = new WeakMap();
  const globalTargets = new Set();
  const keyOf = (type, fn, options) =>
    type + '|' + idOf(fn) + '|' + (typeof options === 'boolean' ? options : !!(options && options.capture));
  const add = EventTarget.prototype.addEventListener;
  const remove = EventTarget.prototype.removeEventListener;
  EventTarget.prototype.addEventListener = function (type, fn, options) {
    if (fn) {
      if (!registered.has(this)) registered.set(this, new Set());
      registered.get(this).add(keyOf(type, fn, options));
      if (this === window || this === document) globalTargets.add(this);
    }
    return add.call(this, type, fn, options);
  };
  EventTarget.prototype.removeEventListener = function (type, fn, options) {
    if (fn) registered.get(this)?.delete(keyOf(type, fn, options));
    return remove.call(this, type, fn, options);
  };
  window.__playing = () => audios.some((ref) => { const el = ref.deref(); return el && !el.paused && el.currentTime > 0; });
  window.__liveCounts = () => {
    for (let i = 0; i < 3; i++) window.gc?.();
    const live = audios.map((ref) => ref.deref()).filter(Boolean);
    const count = (target) => registered.get(target)?.size ?? 0;
    return {
      audioElementsMade: audios.length,
      audioElements: live.length,
      audioListeners: live.reduce((n, el) => n + count(el), 0),
      windowListeners: count(window),
      documentListeners: count(document),
    };
  };
})();`;

type Counts = Record<
  | 'audioElementsMade'
  | 'audioElements'
  | 'audioListeners'
  | 'windowListeners'
  | 'documentListeners',
  number
>;

async function visitOnce(
  page: Page,
  { cardTitle, playerRoute: route }: SamplePlayer,
): Promise<void> {
  await page.getByText(cardTitle, { exact: true }).first().click();
  await page
    .locator(`${testIdSelector(`page:${route}`)} ${testIdSelector('track-title')}`)
    .waitFor();
  // Playback goes on after the page is left: a visit pauses it, then plays the page again.
  const pause = page.getByRole('button', { name: 'Pause', exact: true });
  if (await pause.isVisible()) await pause.click();
  await page.getByRole('button', { name: 'Play', exact: true }).click();
  // The page has really started playing, not just shown its pause button.
  await page.waitForFunction(() => (window as unknown as { __playing(): boolean }).__playing());
  await page.goBack();
  await page.locator(`${testIdSelector(`page:${route}`)}`).waitFor({ state: 'detached' });
}

async function counts(page: Page): Promise<Counts> {
  // Lets closing pages finish their clean-up before anything is counted.
  await page.waitForTimeout(1000);
  return page.evaluate(() => (window as unknown as { __liveCounts(): Counts }).__liveCounts());
}

export default async function run(): Promise<void> {
  // Two pages in turn, so each visit brings another playlist.
  const players = samplePlayers().slice(0, 2);
  const server = await serveBuild(appBuild('sample app'), APP_PORT);
  const browser = await launchBenchBrowser();
  try {
    const { context, page, errors } = await freshPage(browser, [TRACKER]);
    await page.goto(server.url + '/');
    await page.locator(testIdSelector('dashboard-grid')).waitFor();
    const before = await counts(page);
    await visitOnce(page, players[0]);
    const afterOne = await counts(page);
    for (let visit = 1; visit < VISITS; visit++) {
      await visitOnce(page, players[visit % players.length]);
    }
    const afterAll = await counts(page);
    if (errors.length > 0) throw errors[0];
    await context.close();

    console.log(`live after ${VISITS} player-page visits (reference: after 1; before any):`);
    for (const key of Object.keys(afterAll) as (keyof Counts)[]) {
      const ratio =
        afterOne[key] === 0 ? '' : `, ratio ${(afterAll[key] / afterOne[key]).toFixed(2)}x`;
      console.log(
        `  ${key}: ${afterAll[key]} (after 1: ${afterOne[key]}; before: ${before[key]}${ratio})`,
      );
    }
  } finally {
    await browser.close();
    await server.close();
  }
}
