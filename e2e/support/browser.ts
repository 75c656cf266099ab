import { execFileSync } from 'node:child_process';
import { existsSync, mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';

import { PREVIEW_ADS_CUES, type PreviewAdsCues } from '../../src/platform/previewAdsTexts';

/** The address the sample catalog's streamed tracks point at. */
export const APP_URL = 'http://localhost:8080';

/** The system Chromium: CHROMIUM_PATH, or the first chromium on PATH. */
export function findChromium(): string {
  const fromEnv = process.env.CHROMIUM_PATH;
  if (fromEnv) {
    if (!existsSync(fromEnv))
      throw new Error(`CHROMIUM_PATH points at ${fromEnv}, which does not exist.`);
    return fromEnv;
  }
  for (const name of ['chromium', 'chromium-browser', 'google-chrome', 'chrome']) {
    try {
      const found = execFileSync('which', [name], { encoding: 'utf8' }).trim();
      if (found) return found;
    } catch {
      // try the next name
    }
  }
  throw new Error(
    'No Chromium found for the browser tests. Install it (Debian: `sudo apt-get install chromium`) ' +
      'or set CHROMIUM_PATH to a Chromium or Chrome executable.',
  );
}

export interface LaunchOptions {
  /**
   * Keeps Chromium's back-forward cache, which Playwright turns off: leaving a page and going
   * back then hides and shows the same document, the one way to do so in a headless browser.
   */
  backForwardCache?: boolean;
}

/** Quiet on a closed network, and free to play audio without a gesture. */
export const CHROMIUM_ARGS: readonly string[] = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--autoplay-policy=no-user-gesture-required',
];

export async function launchBrowser(options: LaunchOptions = {}): Promise<Browser> {
  return chromium.launch({
    executablePath: findChromium(),
    headless: true,
    ignoreDefaultArgs: options.backForwardCache ? ['--disable-back-forward-cache'] : [],
    args: [...CHROMIUM_ARGS],
  });
}

export interface AppPage {
  context: BrowserContext;
  page: Page;
  /** Uncaught page errors seen so far. */
  errors: Error[];
}

export interface OpenAppOptions {
  /** Scripts run in the page before the app's own. */
  initScripts?: string[];
  viewport?: { width: number; height: number };
  /**
   * How the build's simulated test ads behave. By default interstitials never load, so that
   * journeys about other things are not covered by one; native ads load.
   */
  previewAds?: PreviewAdsCues;
  /** Runs on the new context before the app is opened (request routes). */
  prepare?: (context: BrowserContext) => Promise<void>;
  /** How far the page's opening goes before the journey takes it: its load event unless told. */
  waitUntil?: 'commit' | 'load';
  /** Another build's server (`catalogBuild.ts`); the sample build's by default. */
  baseUrl?: string;
}

const QUIET_ADS: PreviewAdsCues = { interstitial: 'failLoad' };

/** A fresh context and page at a path of the app. */
export async function openApp(
  browser: Browser,
  path = '/',
  options: OpenAppOptions = {},
): Promise<AppPage> {
  const context = await browser.newContext({
    viewport: options.viewport ?? { width: 420, height: 860 },
  });
  const cues = JSON.stringify(options.previewAds ?? QUIET_ADS);
  await context.addInitScript(`window[${JSON.stringify(PREVIEW_ADS_CUES)}] = ${cues};`);
  for (const script of options.initScripts ?? []) await context.addInitScript(script);
  await options.prepare?.(context);
  const page = await context.newPage();
  const errors: Error[] = [];
  page.on('pageerror', (error) => errors.push(error));
  await page.goto((options.baseUrl ?? APP_URL) + path, { waitUntil: options.waitUntil ?? 'load' });
  return { context, page, errors };
}

export function scratchDir(): string {
  return mkdtempSync(join(tmpdir(), 'e2e-'));
}
