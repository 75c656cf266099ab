// The web media session in real Chromium, hosting the playback service over the web player:
// what the browser's media session shows, and its handlers driving the service.

import { statSync } from 'node:fs';
import type { Browser, BrowserContext, Page } from 'playwright-core';

import { launchBrowser } from './support/browser';
import { SESSION_ART_FILE, SESSION_ITEMS } from './support/pages/sessionMedia';
import { callPage, pageReady, sampleTrack, serveTestPage, type TestPage } from './support/testPage';

// Records the handlers and position states the page gives the browser's media session.
const CAPTURE_SESSION = `(() => {
  const session = navigator.mediaSession;
  window.__sessionHandlers = {};
  window.__positionStates = [];
  const setActionHandler = session.setActionHandler.bind(session);
  session.setActionHandler = (action, handler) => {
    if (handler) window.__sessionHandlers[action] = handler;
    else delete window.__sessionHandlers[action];
    setActionHandler(action, handler);
  };
  const setPositionState = session.setPositionState.bind(session);
  session.setPositionState = (state) => {
    window.__positionStates.push(state === undefined ? null : state);
    setPositionState(state);
  };
})();`;

const SHOWN = `(() => {
  const m = navigator.mediaSession.metadata;
  return {
    metadata: m && { title: m.title, artist: m.artist, album: m.album, artwork: m.artwork.map((a) => a.src) },
    playbackState: navigator.mediaSession.playbackState,
    handlers: Object.keys(window.__sessionHandlers).sort(),
    positionStates: window.__positionStates,
  };
})()`;

interface Shown {
  metadata: { title: string; artist: string; album: string; artwork: string[] } | null;
  playbackState: MediaSessionPlaybackState;
  handlers: string[];
  positionStates: unknown[];
}

interface ServiceView {
  playing: boolean;
  index: number;
  positionMs: number;
  title: string;
  processingState: string;
}

const artFile = () => sampleTrack(1).replace(/file_\d+\.mp3$/, 'file_1700000001100.png');

const IDLE_HANDLERS = ['nexttrack', 'play', 'previoustrack', 'seekto', 'stop'];
const PLAYING_HANDLERS = ['nexttrack', 'pause', 'previoustrack', 'seekto', 'stop'];

let server: TestPage;
let browser: Browser;
let context: BrowserContext;
let page: Page;

beforeAll(async () => {
  const files: Record<string, { copyOf: string }> = {
    [`media/${SESSION_ART_FILE}`]: { copyOf: artFile() },
  };
  SESSION_ITEMS.forEach(
    (item, i) => (files[`media/${item.file}`] = { copyOf: sampleTrack(i + 1) }),
  );
  server = await serveTestPage({ entry: 'e2e/support/pages/mediaSessionPage.ts', files });
  browser = await launchBrowser();
});

beforeEach(async () => {
  context = await browser.newContext();
  await context.addInitScript(CAPTURE_SESSION);
  page = await context.newPage();
  await page.goto(server.url);
  await pageReady(page, 'sessionScenarios');
  expect(await callPage(page, 'sessionScenarios.start')).toBe(true);
});

afterEach(async () => {
  await context?.close();
});

afterAll(async () => {
  await browser?.close();
  await server?.close();
});

const shown = async () => (await page.evaluate(SHOWN)) as Shown;
const serviceView = () => callPage<ServiceView>(page, 'sessionScenarios.service');

/** Calls the handler the page set for `action`, as the browser would on a media key. */
async function press(action: string, details: Record<string, unknown> = {}): Promise<void> {
  const call = JSON.stringify({ action, ...details });
  await page.evaluate(`window.__sessionHandlers[${JSON.stringify(action)}](${call})`);
}

async function eventually<T>(read: () => Promise<T>, check: (value: T) => void): Promise<T> {
  const end = Date.now() + 10_000;
  for (;;) {
    const value = await read();
    try {
      check(value);
      return value;
    } catch (error) {
      if (Date.now() > end) throw error;
      await new Promise((resolve) => setTimeout(resolve, 50));
    }
  }
}

const art = () => `${server.url}media/${SESSION_ART_FILE}`;

describe('the web media session hosting the playback service', () => {
  it('shows the current item, a paused state and handlers for the published controls only', async () => {
    const now = await eventually(shown, (s) => expect(s.metadata?.title).toBe('First light'));
    expect(now).toEqual({
      metadata: { title: 'First light', artist: 'Test Artist', album: '', artwork: [art()] },
      playbackState: 'paused',
      handlers: IDLE_HANDLERS,
      // The service gives its item the duration the player found: the scrubber has its range.
      positionStates: expect.arrayContaining([{ duration: 16, playbackRate: 1, position: 0 }]),
    });
  });

  it('plays and pauses through its handlers, swapping the play and pause handlers', async () => {
    await eventually(shown, (s) => expect(s.handlers).toEqual(IDLE_HANDLERS));
    await press('play');
    await eventually(shown, (s) => {
      expect(s.playbackState).toBe('playing');
      expect(s.handlers).toEqual(PLAYING_HANDLERS);
    });
    await eventually(serviceView, (v) => expect(v.positionMs).toBeGreaterThan(500));
    await press('pause');
    await eventually(shown, (s) => {
      expect(s.playbackState).toBe('paused');
      expect(s.handlers).toEqual(IDLE_HANDLERS);
    });
    expect((await serviceView()).playing).toBe(false);
  });

  it('moves to the next and the previous item, showing each one', async () => {
    await eventually(shown, (s) => expect(s.metadata?.title).toBe('First light'));
    await press('nexttrack');
    const second = await eventually(shown, (s) => expect(s.metadata?.title).toBe('Second wind'));
    // Its artwork is an extracted picture, which the file system hands out as a blob: URL.
    expect(second.metadata).toEqual({
      title: 'Second wind',
      artist: 'Other Artist',
      album: '',
      artwork: [expect.stringMatching(/^blob:http/)],
    });
    const blobSize = await callPage(
      page,
      'sessionScenarios.pictureSize',
      second.metadata!.artwork[0],
    );
    expect(blobSize).toBe(statSync(artFile()).size);
    expect(await serviceView()).toMatchObject({ index: 1, title: 'Second wind' });
    await press('nexttrack');
    // A picture the file system does not hold is left out rather than shown broken.
    await eventually(shown, (s) =>
      expect(s.metadata).toEqual({ title: 'Third time', artist: '', album: '', artwork: [] }),
    );
    await press('previoustrack');
    await eventually(shown, (s) => expect(s.metadata?.title).toBe('Second wind'));
  });

  it('seeks to the time the seekto handler gives, in seconds', async () => {
    await eventually(shown, (s) => expect(s.handlers).toContain('seekto'));
    await press('seekto', { seekTime: 5 });
    await eventually(serviceView, (v) => expect(Math.abs(v.positionMs - 5000)).toBeLessThan(300));
  });

  it('stops through its handler, showing no playback', async () => {
    await press('play');
    await eventually(shown, (s) => expect(s.playbackState).toBe('playing'));
    await press('stop');
    await eventually(shown, (s) => expect(s.playbackState).toBe('none'));
    expect(await serviceView()).toMatchObject({ playing: false, processingState: 'idle' });
  });

  it('lets go of the browser session on dispose', async () => {
    await eventually(shown, (s) => expect(s.handlers).toEqual(IDLE_HANDLERS));
    await callPage(page, 'sessionScenarios.dispose');
    const released = await shown();
    expect(released).toMatchObject({ metadata: null, playbackState: 'none', handlers: [] });
    // The position state given while it played is taken back.
    expect(released.positionStates[released.positionStates.length - 1]).toBeNull();
  });
});
