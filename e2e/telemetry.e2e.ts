import { createHmac } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';

import type { BrowserContext, Page } from 'playwright-core';

import { PREVIEW_ADS_EVENTS, type PreviewAdsCues } from '@/platform/previewAdsTexts';

import { APP_URL } from './support/browser';
import { journeyBrowser } from './support/journeyBrowser';
import {
  routeTelemetry,
  TELEMETRY,
  type TelemetryAnswer,
  type TelemetryHost,
} from './support/telemetryHost';

const { openApp } = journeyBrowser({ backForwardCache: true });

const sample = JSON.parse(
  readFileSync(resolve(__dirname, '../catalog/sample.catalog.json'), 'utf8'),
) as { pages: { kind: string; page: { interstitialPlacements: string[] } }[] };
const players = sample.pages.filter((entry) => entry.kind === 'player');
/** The dashboard card of the first player page that allows an interstitial. */
const eligibleCard = `pagelinkcard#${
  players.findIndex((entry) => entry.page.interstitialPlacements.includes('adMobInterstitial')) + 1
}`;

/** Opens the eligible page once the preview interstitial has loaded, so that it shows. */
async function openPageBehindAnInterstitial(page: Page) {
  await page.waitForFunction(
    (key) => ((window as never)[key] as string[] | undefined)?.includes('interstitial.loaded'),
    PREVIEW_ADS_EVENTS,
  );
  await page.getByTestId(eligibleCard).click();
}

/** The event signature, computed here with Node's own HMAC-SHA1. */
const signature = (t: string) =>
  encodeURIComponent(
    createHmac('sha1', TELEMETRY.signingKey)
      .update(`${TELEMETRY.appKey}:${t}:admob:i`)
      .digest('base64url'),
  ).toLowerCase();

/** A page of this origin to leave the app for; going back restores the app from the cache. */
const AWAY = `${APP_URL}/__away`;

const pingPattern = (launch: string, returned: string) =>
  new RegExp(
    `^https://${TELEMETRY.host.replace(/\./g, '\\.')}/v3/ping/\\?_v=3&a=${TELEMETRY.appKey}` +
      `&l=${launch}&f=${returned}&_cb=(\\d+)$`,
  );

/** Headers a browser sets on a plain GET of another origin; the app adds none. */
const BROWSER_HEADER =
  /^(accept|accept-encoding|accept-language|origin|referer|user-agent|sec-.+)$/;

async function openWithTelemetry(answer: TelemetryAnswer, previewAds?: PreviewAdsCues) {
  let host!: TelemetryHost;
  const everyRequest: string[] = [];
  const app = await openApp('/', {
    previewAds,
    prepare: async (context: BrowserContext) => {
      host = await routeTelemetry(context, answer);
      await context.route(AWAY, (route) =>
        route.fulfill({ contentType: 'text/html', body: '<p>Elsewhere</p>' }),
      );
      context.on('request', (request) => {
        everyRequest.push(
          [request.url(), JSON.stringify(request.headers()), request.postData() ?? ''].join(' '),
        );
      });
    },
  });
  return { ...app, host, everyRequest };
}

/**
 * Leaves the page and comes back to the same document from the back-forward cache: it is hidden,
 * then shown. A page still loading is not cached, so this waits for the network to rest first.
 */
async function hideAndShow(page: Page) {
  await page.getByTestId('dashboard-grid').waitFor();
  await page.waitForLoadState('networkidle');
  await page.goto(AWAY);
  await page.goBack({ waitUntil: 'commit' });
  const notRestored = await page.evaluate(() => {
    const entry = performance.getEntriesByType('navigation')[0] as PerformanceEntry & {
      notRestoredReasons?: unknown;
    };
    return entry.notRestoredReasons ?? null;
  });
  if (notRestored !== null) {
    throw new Error(`The page was not restored from the cache: ${JSON.stringify(notRestored)}`);
  }
}

describe('telemetry in the web build', () => {
  it('sends the first ping with "l" = 1 and "f" = 0, byte for byte, and logs it', async () => {
    const before = Date.now();
    const { host, errors } = await openWithTelemetry('{}');
    const [ping] = await host.pings(1);
    const cacheBuster = Number(pingPattern('1', '0').exec(ping)?.[1]);
    expect(cacheBuster).toBeGreaterThanOrEqual(before);
    expect(cacheBuster).toBeLessThanOrEqual(Date.now());
    await host.logged((line) => line === `Ping url -> ${ping}`);

    const request = host.requests[0];
    expect(request.method()).toBe('GET');
    expect(request.postData()).toBeNull();
    const headers = Object.keys(await request.allHeaders());
    expect(headers.filter((name) => !BROWSER_HEADER.test(name))).toEqual([]);
    expect(errors).toEqual([]);
  });

  it('pings with "f" = 1 when the page is hidden and shown again', async () => {
    const { page, host } = await openWithTelemetry('{}');
    await host.pings(1);
    await hideAndShow(page);
    const pings = await host.pings(2);
    expect(pings[1]).toMatch(pingPattern('0', '1'));
    // The same document came back: no second launch ping.
    await page.waitForTimeout(500);
    expect(await host.pings(2)).toHaveLength(2);
  });

  it('abandons a ping the host never answers after 30 s, and pings again 30 minutes later', async () => {
    let host!: TelemetryHost;
    const { page } = await openApp('/', {
      prepare: async (context) => {
        // The page's clock, so the test can move it on by half an hour.
        await context.clock.install();
        host = await routeTelemetry(context, { silent: true });
      },
    });
    await host.pings(1);
    await page.clock.fastForward(29_000);
    expect(host.logLines.filter((line) => line.startsWith('Ping failed'))).toEqual([]);
    await page.clock.fastForward(1_000);
    await host.logged((line) => line === 'Ping failed: TimeoutError: No answer within 30 s');
    host.answerWith('{}');
    await page.clock.fastForward(30 * 60 * 1000 - 1_000);
    await page.waitForTimeout(200);
    expect(host.requests).toHaveLength(1);
    await page.clock.fastForward(1_000);
    const pings = await host.pings(2);
    expect(pings[1]).toMatch(pingPattern('0', '0'));
  });

  it('applies an answer with "isEnabled" false, and a later null leaves it off', async () => {
    const { page, host } = await openWithTelemetry('{"isEnabled": false}');
    await host.logged((line) => line === '{"isEnabled":false}');
    await host.logged((line) => line === 'Telemetry: interstitials switched off');
    host.answerWith('{"isEnabled": null}');
    await hideAndShow(page);
    await host.pings(2);
    await host.logged((line) => line === '{"isEnabled":null}');
    expect(host.logLines).not.toContain('Telemetry: interstitials switched on');
  });

  it('does not follow a redirect, and does not apply what came with it', async () => {
    const { host, everyRequest } = await openWithTelemetry({
      status: 302,
      headers: { location: 'https://elsewhere.example.net/v3/ping/' },
      body: '{"isEnabled": false}',
    });
    await host.logged((line) => line.startsWith('Ping failed: '));
    expect(host.logLines.filter((line) => line.startsWith('Ping failed: '))).toEqual([
      'Ping failed: Error: A redirect answer is not followed (status 0)',
    ]);
    expect(everyRequest.filter((line) => line.includes('elsewhere.example.net'))).toEqual([]);
    expect(host.logLines).not.toContain('Telemetry: interstitials switched off');
  });

  it('decodes the answer by the charset its Content-Type names', async () => {
    const { host } = await openWithTelemetry({
      headers: { 'content-type': 'application/json; charset=iso-8859-1' },
      body: Buffer.from('{"note":"caf\u00e9 \u00a3","isEnabled":false}', 'latin1'),
    });
    await host.logged((line) => line === '{"note":"café £","isEnabled":false}');
  });

  it('reports an interstitial impression with a signed event, byte for byte', async () => {
    const { page, host } = await openWithTelemetry('{}', { interstitial: 'load' });
    await openPageBehindAnInterstitial(page);
    const line = await host.logged((text) => text.startsWith('Report url -> '));
    const url = line.slice('Report url -> '.length);
    const t = /&t=(\d+)&/.exec(url)?.[1] ?? '';
    expect(url).toBe(
      `https://${TELEMETRY.host}/v3/event/?_v=3&a=${TELEMETRY.appKey}&n=admob&e=i&t=${t}` +
        `&_s=${signature(t)}`,
    );
    expect(signature(t)).toMatch(/^[a-z0-9_-]{27}$/);
    expect(await host.events(1)).toEqual([url]);
  });

  it('puts the signing key in no request and no log line', async () => {
    const { page, host, everyRequest } = await openWithTelemetry('{"isEnabled": true}', {
      interstitial: 'load',
    });
    await host.pings(1);
    await openPageBehindAnInterstitial(page);
    await host.logged((text) => text.startsWith('Report url -> '));
    await hideAndShow(page);
    await host.pings(2);
    expect(everyRequest.length).toBeGreaterThan(2);
    const leaks = [...everyRequest, ...host.logLines].filter((text) =>
      text.includes(TELEMETRY.signingKey),
    );
    expect(leaks).toEqual([]);
  });
});
