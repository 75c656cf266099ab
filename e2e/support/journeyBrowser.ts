import type { Browser } from 'playwright-core';

import {
  launchBrowser,
  openApp as openAppIn,
  type AppPage,
  type LaunchOptions,
  type OpenAppOptions,
} from './browser';

/**
 * One Chromium for the journeys of a file, launched before the first and closed after the last.
 * Every app the returned `openApp` opens is closed after its test, so no page of one test plays on
 * into the next.
 */
export function journeyBrowser(launchOptions: LaunchOptions = {}) {
  let browser: Browser | undefined;
  const opened: AppPage[] = [];
  beforeAll(async () => {
    browser = await launchBrowser(launchOptions);
  });
  afterEach(async () => {
    for (const app of opened.splice(0)) await app.context.close();
  });
  afterAll(async () => {
    await browser?.close();
  });
  return {
    async openApp(path?: string, options?: OpenAppOptions): Promise<AppPage> {
      if (!browser) throw new Error('The browser is launched in beforeAll; open apps in tests.');
      const app = await openAppIn(browser, path, options);
      opened.push(app);
      return app;
    },
  };
}
