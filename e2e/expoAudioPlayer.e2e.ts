// The native audio output in real Chromium: the shared player contract against expo-audio's
// web build, which stands in for its native module. What only a phone shows is checked in Jest
// against the library's types (src/audio/playlistPlayer.expoAudio.native.test.ts).

import type { Browser, BrowserContext, Page } from 'playwright-core';

import { launchBrowser } from './support/browser';
import { describeContractInPage } from './support/contractInPage';
import { TRACK_FILES } from './support/pages/playerMedia';
import { pageReady, sampleTrack, serveTestPage, type TestPage } from './support/testPage';

let server: TestPage;
let browser: Browser;
let context: BrowserContext;
let page: Page;

beforeAll(async () => {
  const files = Object.fromEntries(
    TRACK_FILES.map((name, i) => [`media/${name}`, { copyOf: sampleTrack(i + 1) }]),
  );
  server = await serveTestPage({
    entry: 'e2e/support/pages/expoAudioPlayerPage.ts',
    files,
    expoWeb: true,
  });
  browser = await launchBrowser();
  context = await browser.newContext();
  page = await context.newPage();
  await page.goto(server.url);
  await pageReady(page, 'contract');
});

afterAll(async () => {
  await context?.close();
  await browser?.close();
  await server?.close();
});

describe('the expo-audio player in Chromium', () => {
  describeContractInPage('the expo-audio output', () => page);
});
