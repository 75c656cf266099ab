// Chromium and demo servers for the benchmarks that load a web build. Run them inside a network
// namespace of your own when other work on the machine uses port 8080.

import { join } from 'node:path';
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';

import { CHROMIUM_ARGS, findChromium } from '../../../e2e/support/browser';
import { startServer, type RunningServer } from '../../serve/server';

import { REPO_ROOT } from './webBuilds';

/** The app is served where the sample catalog's stream addresses point. */
export const APP_PORT = 8080;

export async function launchBenchBrowser(): Promise<Browser> {
  return chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: [
      ...CHROMIUM_ARGS,
      // Lets a benchmark collect garbage before it counts what is still alive.
      '--js-flags=--expose-gc',
    ],
  });
}

/** Serves a web build; the app's on its own port, any other on a free one. */
export function serveBuild(webRoot: string, port = 0): Promise<RunningServer> {
  return startServer({ port, webRoot, streamRoot: join(REPO_ROOT, 'media', 'stream') });
}

export interface Probe {
  readonly name: string;
  /** A JS expression, true once the thing it looks for is on the page. */
  readonly test: string;
}

/**
 * Watches the page from the first frame on, and records in `window.__seen[name]` the time (ms
 * since navigation start) of the first animation frame at which each probe holds: that frame is
 * the one that paints it.
 */
export function probeScript(probes: readonly Probe[]): string {
  const checks = probes
    .map(
      (probe) =>
        `if (seen[${JSON.stringify(probe.name)}] === undefined && (${probe.test})) ` +
        `seen[${JSON.stringify(probe.name)}] = now;`,
    )
    .join('\n');
  return `(() => {
    const seen = (window.__seen = {});
    const tick = () => {
      const now = performance.now();
      try { ${checks} } catch {}
      if (Object.keys(seen).length < ${probes.length}) requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  })();`;
}

export async function seenAt(page: Page, name: string, timeoutMs = 30000): Promise<number> {
  const handle = await page.waitForFunction(
    (key) => (window as unknown as { __seen?: Record<string, number> }).__seen?.[key],
    name,
    { timeout: timeoutMs },
  );
  return (await handle.jsonValue()) as number;
}

export interface FreshPage {
  readonly context: BrowserContext;
  readonly page: Page;
  readonly errors: Error[];
}

/** A new context (empty cache, no storage) and page, with the scripts run before the app's. */
export async function freshPage(
  browser: Browser,
  initScripts: readonly string[] = [],
  viewport = { width: 412, height: 860 },
): Promise<FreshPage> {
  const context = await browser.newContext({ viewport });
  for (const script of initScripts) await context.addInitScript(script);
  const page = await context.newPage();
  const errors: Error[] = [];
  page.on('pageerror', (error) => errors.push(error));
  return { context, page, errors };
}

export const testIdSelector = (id: string) => `[data-testid=${JSON.stringify(id)}]`;
