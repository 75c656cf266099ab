// A player page with a 5,000-track playlist against the sample's page of a few tracks: from
// navigation to its first track shown, and from the playlist button's tap to the panel's rows
// painted, with how many rows the panel keeps in the document.

import type { Page } from 'playwright-core';

import {
  APP_PORT,
  freshPage,
  launchBenchBrowser,
  probeScript,
  seenAt,
  serveBuild,
  testIdSelector,
} from './support/browserBench';
import { largeCatalog } from './support/largeCatalog';
import { sampleTargets } from './support/sample';
import { alternate, describe, report, summarize } from './support/stats';
import { appBuild } from './support/webBuilds';

const TRACKS = 5000;
const ROUNDS = 8;

const PROBES = probeScript([
  {
    name: 'track',
    test: `(document.querySelector(${JSON.stringify(testIdSelector('track-title'))})?.textContent ?? '') !== ''`,
  },
  {
    name: 'rows',
    test: `document.querySelector(${JSON.stringify(testIdSelector('playlist-row'))}) !== null`,
  },
]);
const CLICK_PROBE = `document.addEventListener('click', (e) => { window.__clickAt = e.timeStamp; }, true);`;

interface Visit {
  readonly track: number;
  readonly panel: number;
  readonly rowsInDocument: number;
}

async function visit(page: Page, url: string): Promise<Visit> {
  await page.goto(url, { waitUntil: 'commit' });
  const track = await seenAt(page, 'track');
  await page.getByRole('button', { name: 'Playlist', exact: true }).click();
  const rows = await seenAt(page, 'rows');
  const clickAt = await page.evaluate(() => (window as unknown as { __clickAt: number }).__clickAt);
  await page.waitForTimeout(500);
  const rowsInDocument = await page.locator(testIdSelector('playlist-row')).count();
  return { track, panel: rows - clickAt, rowsInDocument };
}

export default async function run(): Promise<void> {
  const catalog = largeCatalog(0, { longPlaylistTracks: TRACKS });
  const long = catalog.longPlaylist!;
  const sample = sampleTargets();
  const longRoot = appBuild(`${TRACKS}-track app`, catalog.file);
  const sampleRoot = appBuild('sample app');
  const longServer = await serveBuild(longRoot);
  const sampleServer = await serveBuild(sampleRoot, APP_PORT);
  const browser = await launchBenchBrowser();
  try {
    const once = async (url: string) => {
      const { context, page, errors } = await freshPage(browser, [PROBES, CLICK_PROBE]);
      try {
        const result = await visit(page, url);
        if (errors.length > 0) throw errors[0];
        return result;
      } finally {
        await context.close();
      }
    };
    const longUrl = longServer.url + long.route;
    const sampleUrl = sampleServer.url + sample.playerRoute;
    await once(longUrl);
    await once(sampleUrl);
    const runs = await alternate(
      ROUNDS,
      () => once(longUrl),
      () => once(sampleUrl),
    );
    const pick = (visits: Visit[], key: 'track' | 'panel') => summarize(visits.map((v) => v[key]));
    const [lt, st] = [pick(runs.a, 'track'), pick(runs.b, 'track')];
    report(
      `navigation → first track shown, ${TRACKS} tracks`,
      describe(lt),
      `the sample page's ${sample.playerTracks} tracks`,
      describe(st),
      lt.median / st.median,
    );
    const [lp, sp] = [pick(runs.a, 'panel'), pick(runs.b, 'panel')];
    report(
      `playlist tap → rows painted, ${TRACKS} tracks`,
      describe(lp),
      `the sample page's ${sample.playerTracks} tracks`,
      describe(sp),
      lp.median / sp.median,
    );
    console.log(
      `  rows in the document: ${runs.a[0].rowsInDocument} of ${TRACKS}; ` +
        `${runs.b[0].rowsInDocument} of ${sample.playerTracks}`,
    );
  } finally {
    await browser.close();
    await longServer.close();
    await sampleServer.close();
  }
}
