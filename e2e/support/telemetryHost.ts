import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import type { BrowserContext, Request, Route } from 'playwright-core';

import { waitFor } from './waitFor';

const sample = JSON.parse(
  readFileSync(resolve(__dirname, '../../catalog/sample.catalog.json'), 'utf8'),
) as { telemetry: { baseUrl: string; appKey: string; signingKey: string } };

/** The sample catalog's telemetry settings, which the web build carries. */
export const TELEMETRY = {
  host: new URL(sample.telemetry.baseUrl).host,
  appKey: sample.telemetry.appKey,
  signingKey: sample.telemetry.signingKey,
};

/** One answer of the host: a JSON text, a whole response, or none at all. */
export type TelemetryAnswer =
  | string
  | { readonly silent: true }
  | {
      readonly status?: number;
      readonly headers?: Record<string, string>;
      readonly body?: string | Buffer;
    };

export interface TelemetryHost {
  /** The requests that reached the host, in order. */
  readonly requests: Request[];
  /** The app's console lines, in order; a page restored from the back-forward cache repeats its earlier ones. */
  readonly logLines: string[];
  /** The answer to every request from now on. */
  answerWith(answer: TelemetryAnswer): void;
  /** Waits until the host has had `count` ping requests, and gives their addresses. */
  pings(count: number): Promise<string[]>;
  /** Waits until the host has had `count` event requests, and gives their addresses. */
  events(count: number): Promise<string[]>;
  /** Waits until a console line passes `match`. */
  logged(match: (line: string) => boolean): Promise<string>;
}

// The app's page and the telemetry host are of different origins: the answer must allow it.
const CORS = { 'access-control-allow-origin': '*' };

/**
 * Answers the telemetry host of the sample catalog from the test (no request leaves the
 * browser), and records the requests and the app's console. Call before the app loads.
 */
export async function routeTelemetry(
  context: BrowserContext,
  answer: TelemetryAnswer = '{}',
): Promise<TelemetryHost> {
  const requests: Request[] = [];
  const logLines: string[] = [];
  let current = answer;
  context.on('console', (message) => logLines.push(message.text()));
  await context.route(`https://${TELEMETRY.host}/**`, async (route: Route) => {
    requests.push(route.request());
    // A silent host keeps the request waiting until the app gives up on it.
    if (typeof current !== 'string' && 'silent' in current) return;
    const reply = typeof current === 'string' ? { body: current } : current;
    await route.fulfill({
      status: reply.status ?? 200,
      headers: { 'content-type': 'application/json', ...CORS, ...reply.headers },
      body: reply.body ?? '',
    });
  });
  const urlsTo = (path: string) =>
    requests.map((request) => request.url()).filter((url) => new URL(url).pathname === path);
  const requestsTo = (path: string, count: number) =>
    waitFor(
      `${count} requests to ${path}`,
      async () => urlsTo(path),
      (urls) => urls.length >= count,
    );
  return {
    requests,
    logLines,
    answerWith(next) {
      current = next;
    },
    pings: (count) => requestsTo('/v3/ping/', count),
    events: (count) => requestsTo('/v3/event/', count),
    logged: async (match) =>
      (await waitFor(
        'a log line',
        async () => logLines.find(match),
        (line) => line !== undefined,
      )) as string,
  };
}
