// The web player in real Chromium with the sample's MP3 files: the shared player contract,
// then what only a browser shows (element settings, streams, failures, edits, release).

import { readFileSync } from 'node:fs';
import type { Browser, BrowserContext, Page } from 'playwright-core';

import { launchBrowser } from './support/browser';
import { describeContractInPage } from './support/contractInPage';
import { hlsFromMp3 } from './support/mpegTsStream';
import {
  DASH_FILE,
  HLS_FILE,
  MISSING_FILE,
  MISSING_HLS_FILE,
  TRACK_FILES,
} from './support/pages/playerMedia';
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

describe('the shared contract in Chromium', () => {
  describeContractInPage('the web output', () => page);
});

const scenario = <T>(name: string, on: Page = page, ...args: unknown[]) =>
  callPage<T>(on, `playerScenarios.${name}`, ...args);

interface Outcome {
  ok: boolean;
  name?: string;
  message?: string;
  code?: number | string;
}

describe('the web player in Chromium', () => {
  it('goes from loading to ready, ticks the position while playing, knows duration and buffer', async () => {
    const r = await scenario<{
      phases: string[];
      loaded: { duration: number; element: number };
      ticks: number[];
      buffered: number;
    }>('phasesAndTicks');
    expect(r.phases.slice(0, 2)).toEqual(['idle', 'loading']);
    expect(r.phases.indexOf('ready')).toBeGreaterThan(1);
    expect(r.phases).not.toContain('completed');
    expect(r.loaded.duration).toBeGreaterThan(0);
    expect(r.loaded.duration).toBe(Math.round(r.loaded.element * 1000));
    // 1.2 s of playing with a tick about every 200 ms.
    expect(r.ticks.length).toBeGreaterThanOrEqual(4);
    expect(r.ticks).toEqual([...r.ticks].sort((a, b) => a - b));
    expect(r.buffered).toBeGreaterThan(r.ticks[r.ticks.length - 1]);
  });

  it('sets speed 1.5 on the element with pitch kept, and a volume, across a change of source', async () => {
    const r = await scenario<Record<string, unknown>>('speed');
    expect(r).toEqual({
      set: { rate: 1.5, preservesPitch: true },
      afterNext: { index: 1, rate: 1.5, volume: 0.5 },
      speed: 1.5,
      rejected: expect.objectContaining({ ok: false, name: 'RangeError' }),
    });
  });

  describe('streams', () => {
    const hlsPlays = (r: Record<string, unknown>) => {
      expect(r.start).toEqual({ ok: true });
      expect(r.position).toBeGreaterThan(1000);
      expect(Math.abs((r.duration as number) - 12_070)).toBeLessThan(300);
      expect(r.phase).toBe('ready');
      expect(r.errors).toEqual([]);
    };
    const hlsChunk = (url: string) => /\/js\/hls-[^/]*\.js$/.test(url);

    it('plays HLS through the browser where it has HLS of its own', async () => {
      const requests: string[] = [];
      page.on('request', (request) => requests.push(request.url()));
      try {
        const r = await scenario<Record<string, unknown>>('hls', page, HLS_FILE);
        hlsPlays(r);
        expect(r.elementSrc).toBe(`${server.url}media/${HLS_FILE}`);
        expect(requests.filter(hlsChunk)).toEqual([]);
      } finally {
        page.removeAllListeners('request');
      }
    });

    it('plays HLS through hls.js, loaded as its own chunk, where the browser has none', async () => {
      const other = await openPage([WITHOUT_NATIVE_HLS]);
      const requests: string[] = [];
      other.page.on('request', (request) => requests.push(request.url()));
      try {
        const r = await scenario<Record<string, unknown>>('hls', other.page, HLS_FILE);
        hlsPlays(r);
        expect(r.elementSrc).toMatch(/^blob:/);
        expect(requests.filter(hlsChunk)).toHaveLength(1);
        const missing = await scenario<{ start: Outcome; phase: string }>(
          'hls',
          other.page,
          MISSING_HLS_FILE,
        );
        expect(missing).toEqual({
          start: expect.objectContaining({
            ok: false,
            name: 'PlayerError',
            code: 'manifestLoadError',
          }),
          phase: 'idle',
        });
      } finally {
        await other.context.close();
      }
    });

    it('fails to open a missing HLS stream in the browser', async () => {
      const r = await scenario<{ start: Outcome; phase: string }>('hls', page, MISSING_HLS_FILE);
      expect(r.start).toMatchObject({ ok: false, name: 'PlayerError' });
      expect(r.phase).toBe('idle');
    });

    it('fails cleanly on DASH, which Chromium cannot play: at the start and further on', async () => {
      const r = await scenario<Record<string, Record<string, unknown>>>('dash');
      const unsupported = {
        name: 'PlayerError',
        code: 'unsupported',
        message: `This browser cannot play DASH (.mpd) streams: ${server.url}media/${DASH_FILE}`,
      };
      expect(r.start).toEqual({ ok: false, ...unsupported });
      expect(r.afterStart).toEqual({ phase: 'idle', src: '' });
      expect(r.later).toEqual({ error: unsupported, index: 1, phase: 'idle', paused: true });
    });
  });

  it('reports a missing source reached while playing, and stays on it for the engine to decide', async () => {
    const r = await scenario<Record<string, unknown>>('missingMidPlaylist');
    expect(r).toEqual({
      error: {
        name: 'PlayerError',
        code: 4, // MEDIA_ERR_SRC_NOT_SUPPORTED: a 404 leaves the element nothing to play
        message: expect.stringContaining(MISSING_FILE),
      },
      isPlayerError: true,
      index: 1,
      phase: 'idle',
    });
  });

  describe('playlist edits and order', () => {
    it('follows edits while playing: an earlier source removed, the current one, one added', async () => {
      const r = await scenario<Record<string, unknown>>('editsWhilePlaying');
      expect(r).toEqual({
        afterEarlierRemoved: { index: 0, file: TRACK_FILES[1], stillPlaying: true },
        afterCurrentRemoved: { index: 0, file: TRACK_FILES[2], elementFile: TRACK_FILES[2] },
        afterAdd: { files: [TRACK_FILES[2], TRACK_FILES[0]], order: expect.any(Array) },
      });
      expect([...(r.afterAdd as { order: number[] }).order].sort()).toEqual([0, 1]);
    });

    it('walks the shuffle order from the current source, stops at its end, wraps with loop all', async () => {
      const r = await scenario<{
        order: number[];
        visited: number[];
        atEndOff: number;
        wrapped: number;
        back: number;
      }>('shuffleOrder');
      expect([...r.order].sort()).toEqual([0, 1, 2, 3, 4, 5]);
      expect(r.order[0]).toBe(2);
      expect(r.visited).toEqual(r.order);
      expect(r.atEndOff).toBe(r.order[5]);
      expect(r.wrapped).toBe(r.order[0]);
      expect(r.back).toBe(r.order[5]);
    });
  });

  describe('loading, stopping and release', () => {
    it('rejects a load that a new playlist replaced, and hands a load over to a seek', async () => {
      const r = await scenario<Record<string, unknown>>('interruptedLoad');
      expect(r).toEqual({
        first: {
          ok: false,
          name: 'PlayerError',
          code: 'interrupted',
          message: 'Loading was interrupted',
        },
        second: { ok: true },
        handedOver: { load: { ok: true }, index: 2 },
      });
    });

    it('rejects bad input with a clear error and changes nothing', async () => {
      const r = await scenario<{ calls: Record<string, Outcome>; unchanged: unknown }>('badInput');
      expect(r.calls).toEqual({
        'setSpeed(-1)': {
          ok: false,
          name: 'RangeError',
          message: 'Speed must be a positive number, got -1',
        },
        'setSpeed(NaN)': {
          ok: false,
          name: 'RangeError',
          message: 'Speed must be a positive number, got NaN',
        },
        'seek(NaN)': { ok: false, name: 'RangeError', message: 'Cannot seek to NaN ms' },
        'seek(0, 3)': {
          ok: false,
          name: 'RangeError',
          message: 'source index 3 is outside the playlist of 3 sources',
        },
        'setAudioSource(playlist, 3)': {
          ok: false,
          name: 'RangeError',
          message: 'initial index 3 is outside the playlist of 3 sources',
        },
      });
      expect(r.unchanged).toEqual({ index: 0, speed: 1 });
    });

    it('stops into idle with the element emptied, and plays the same source again', async () => {
      expect(await scenario('stopAndPlayAgain')).toEqual({
        stopped: { phase: 'idle', playing: false, hasSrc: false },
        again: { index: 1, phase: 'ready' },
      });
    });

    it('releases the element on dispose, completes its values and ignores later calls', async () => {
      expect(await scenario('dispose')).toEqual({
        released: { hasSrc: false, paused: true },
        completed: true,
        afterward: { paused: true, hasSrc: false },
      });
    });
  });
});
