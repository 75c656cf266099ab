import { journeyBrowser } from './support/journeyBrowser';

const INGEST = /^https:\/\/[^/]*ingest\.example\.com\//;
const SDK_CHUNK = '/sentryCrashReporter-';

/**
 * Throws once the app's scripts have run (the page's deferred scripts run before
 * DOMContentLoaded; the dashboard is in the HTML before them) and the dashboard grid is in the
 * page, noting whether the crash reporter's chunk had been asked for by then. Every report is
 * kept: the catalog's sample rate would drop most.
 */
const EARLY_FAILURE = `(() => {
  Math.random = () => 0.01;
  const fail = () => {
    if (!document.querySelector('[data-testid="dashboard-grid"]')) return false;
    window.__sdkRequestedBeforeFailure = performance
      .getEntriesByType('resource')
      .some((entry) => entry.name.includes(${JSON.stringify(SDK_CHUNK)}));
    setTimeout(() => { throw new Error('failure before the crash reporter loaded'); }, 0);
    return true;
  };
  document.addEventListener('DOMContentLoaded', () => {
    if (fail()) return;
    const observer = new MutationObserver(() => fail() && observer.disconnect());
    observer.observe(document, { childList: true, subtree: true });
  });
})();`;

const { openApp } = journeyBrowser();

describe('crash reporting on the web', () => {
  it('loads the SDK after the dashboard has painted and sends an error raised before it', async () => {
    const envelopes: string[] = [];
    const { page } = await openApp('/', {
      initScripts: [EARLY_FAILURE],
      prepare: async (context) => {
        await context.route(INGEST, async (route) => {
          envelopes.push(route.request().postData() ?? '');
          await route.fulfill({ status: 200, contentType: 'application/json', body: '{}' });
        });
      },
    });
    await page.getByTestId('dashboard-grid').waitFor();
    await page.waitForFunction(() => '__sdkRequestedBeforeFailure' in window);
    expect(
      await page.evaluate(
        () => (window as { __sdkRequestedBeforeFailure?: boolean }).__sdkRequestedBeforeFailure,
      ),
    ).toBe(false);

    const deadline = Date.now() + 20000;
    while (!envelopes.some((body) => body.includes('failure before the crash reporter loaded'))) {
      if (Date.now() > deadline) throw new Error(`no report sent; envelopes: ${envelopes.length}`);
      await page.waitForTimeout(200);
    }
    const loaded = await page.evaluate(
      (chunk) =>
        performance.getEntriesByType('resource').some((entry) => entry.name.includes(chunk)),
      SDK_CHUNK,
    );
    expect(loaded).toBe(true);
    const report = envelopes.find((body) => body.includes('failure before the crash reporter'))!;
    expect(report).toContain('com.example.stillwatersounds+1.6+16@2.28.9');
  });
});
