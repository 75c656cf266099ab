// The web player in real Chromium with the sample's MP3 files: the shared player contract,
// then what only a browser shows (element settings, streams, failures, edits, release).

import { readFileSync } from 'node:fs';
import type { Browser, BrowserContext, Page } from 'playwright-core';

import { describeMediaPlayerContract } from '@/platform/testing/mediaPlayerContract';

import { launchBrowser } from './support/browser';
import { hlsFromMp3 } from './support/mpegTsStream';
import { caseName } from './support/pages/contractHarness';
import { DASH_FILE, HLS_FILE, MISSING_FILE, TRACK_FILES } from './support/pages/playerMedia';
import { callPage, pageReady, sampleTrack, serveTestPage, type TestPage } from './support/testPage';

const MINIMAL_MPD =
  '<?xml version="1.0"?><MPD xmlns="urn:mpeg:dash:schema:mpd:2011" type="static" ' +
  'mediaPresentationDuration="PT12S" minBufferTime="PT2S" profiles="urn:mpeg:dash:profile:isoff-on-demand:2011">' +
  '<Period><AdaptationSet mimeType="audio/mp4"><Representation id="a" bandwidth="96000">' +
  '<BaseURL>audio.m4a</BaseURL></Representation></AdaptationSet></Period></MPD>\n';

// Makes the page's browser one without HLS of its own, so hls.js has to take over.
const WITHOUT_NATIVE_HLS = `(() => {
  const canPlayType = HTMLMediaElement.prototype.canPlayType;
  HTMLMediaElement.prototype.canPlayType = function (type) {
    return /mpegurl/i.test(type) ? '' : canPlayType.call(this, type);
  };
})();`;

let server: TestPage;
let browser: Browser;
let context: BrowserContext;
let page: Page;

async function openPage(
  initScripts: string[] = [],
): Promise<{ context: BrowserContext; page: Page }> {
  const opened = await browser.newContext();
  for (const script of initScripts) await opened.addInitScript(script);
  const newPage = await opened.newPage();
  await newPage.goto(server.url);
  await pageReady(newPage, 'playerScenarios');
  return { context: opened, page: newPage };
}

beforeAll(async () => {
  const files: Record<string, { copyOf: string } | string | Uint8Array> = {
    [`media/${DASH_FILE}`]: MINIMAL_MPD,
  };
  const stream = hlsFromMp3(readFileSync(sampleTrack(2)));
  files[`media/${HLS_FILE}`] = stream.playlist;
  stream.segments.forEach((segment, i) => (files[`media/segment${i}.ts`] = segment));
  TRACK_FILES.forEach((name, i) => (files[`media/${name}`] = { copyOf: sampleTrack(i + 1) }));
  server = await serveTestPage({ entry: 'e2e/support/pages/mediaPlayerPage.ts', files });
  browser = await launchBrowser();
  ({ context, page } = await openPage());
});

afterAll(async () => {
  await context?.close();
  await browser?.close();
  await server?.close();
});

const scenario = <T>(name: string, on: Page = page) => callPage<T>(on, `playerScenarios.${name}`);

describe('the shared contract in Chromium', () => {
  const names: string[] = [];
  const path: string[] = [];
  describeMediaPlayerContract(
    'the web player',
    () => {
      throw new Error('The contract cases run in the page');
    },
    {
      describe: (name, body) =>
        describe(name, () => {
          path.push(name);
          try {
            body();
          } finally {
            path.pop();
          }
        }),
      it: (name, _body, timeoutMs = 30_000) => {
        const full = caseName(path, name);
        names.push(full);
        it(
          name,
          async () => {
            const result = await callPage<{ ok: boolean; message?: string }>(
              page,
              'contract.run',
              full,
            );
            if (!result.ok) throw new Error(result.message);
          },
          timeoutMs + 5_000,
        );
      },
      expect: () => {
        throw new Error('The contract cases run in the page');
      },
    },
  );

  it('runs every case the page holds', async () => {
    expect(await callPage<string[]>(page, 'contract.names')).toEqual(names);
  });
});

describe('the web player in Chromium', () => {
  it('goes from loading to ready, ticks the position and knows duration and buffer', async () => {
    const r = await scenario<Record<string, unknown>>('phasesAndTicks');
    console.log(JSON.stringify(r));
  });

  it.each([
    'speed',
    'dash',
    'missingMidPlaylist',
    'hls',
    'editsWhilePlaying',
    'shuffleOrder',
    'stopAndPlayAgain',
    'interruptedLoad',
    'badInput',
    'dispose',
  ])('%s', async (name) => {
    const r = await scenario<Record<string, unknown>>(name);
    console.log(name, JSON.stringify(r));
  });

  it('plays HLS through hls.js where the browser has none', async () => {
    const other = await openPage([WITHOUT_NATIVE_HLS]);
    const requests: string[] = [];
    other.page.on('request', (request) => requests.push(request.url()));
    try {
      const r = await scenario<Record<string, unknown>>('hls', other.page);
      console.log('hls.js', JSON.stringify(r), requests);
    } finally {
      await other.context.close();
    }
  });
});
