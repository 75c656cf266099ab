// What stays alive after many visits to player pages (dashboard → card → page → play → back),
// counted as the leak journey counts it: audio elements after a full garbage collection (all, and
// those holding a source), and listeners on the window and the document. The reference is the
// same count after one visit.

import type { CDPSession, Page } from 'playwright-core';

import { census, crashReporterLoaded } from '../../e2e/support/census';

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

/** Tells the visits when the page's audio really plays; holds each element weakly only. */
const PLAYING = `(() => {
  const made = [];
  const NativeAudio = window.Audio;
  window.Audio = function (...args) {
    const el = new NativeAudio(...args);
    made.push(new WeakRef(el));
    return el;
  };
  window.Audio.prototype = NativeAudio.prototype;
  window.__playing = () =>
    made.some((ref) => { const el = ref.deref(); return el && !el.paused && el.currentTime > 0; });
})();`;

type Counts = Awaited<ReturnType<typeof census>>;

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

async function counts(page: Page, cdp: CDPSession): Promise<Counts> {
  // Lets closing pages finish their clean-up before anything is counted.
  await page.waitForTimeout(1000);
  return census(cdp);
}

export default async function run(): Promise<void> {
  // Two pages in turn, so each visit brings another playlist.
  const players = samplePlayers().slice(0, 2);
  const server = await serveBuild(appBuild('sample app'), APP_PORT);
  const browser = await launchBenchBrowser();
  try {
    const { context, page, errors } = await freshPage(browser, [PLAYING]);
    const cdp = await context.newCDPSession(page);
    await page.goto(server.url + '/');
    await page.locator(testIdSelector('dashboard-grid')).waitFor();
    await crashReporterLoaded(page);
    const before = await counts(page, cdp);
    await visitOnce(page, players[0]);
    const afterOne = await counts(page, cdp);
    for (let visit = 1; visit < VISITS; visit++) {
      await visitOnce(page, players[visit % players.length]);
    }
    const afterAll = await counts(page, cdp);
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
