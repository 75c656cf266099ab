import { fakePlatform } from '@/platform/testing/fakePlatform';
import type { TelemetryConfig } from '@/config/records';

import { eventSignature } from './eventSignature';
import { REPING_DELAY_MS, TelemetryClient } from './telemetryClient';

const config: TelemetryConfig = {
  baseUrl: 'https://telemetry.example.com/some/base',
  appKey: '0f1e2d3c-4b5a-6978-8796-a5b4c3d2e1f0',
  signingKey: '89abcdef',
  enabled: true,
};

const NOW = 1_700_000_000_000;

function setUp(answers: string[] = ['{}'], random = () => 0.5) {
  const platform = fakePlatform();
  const urls: string[] = [];
  const fetch = jest.fn(async (url: string) => {
    urls.push(url);
    const body = answers.length > 1 ? answers.shift()! : answers[0];
    if (body === 'offline') throw new TypeError('Network request failed');
    return { text: async () => body } as Response;
  });
  const manager = { setMinInterval: jest.fn() };
  const client = TelemetryClient.create(config, manager, {
    lifecycle: platform.lifecycle,
    log: platform.log,
    fetch: fetch as unknown as typeof globalThis.fetch,
    now: () => NOW,
    random,
  });
  const delays: number[] = [];
  client.splashDelays.subscribe((delay) => delays.push(delay));
  return { platform, client, urls, manager, delays };
}

const flags = (url: string) => {
  const query = new URLSearchParams(url.split('?')[1]);
  return `l=${query.get('l')} f=${query.get('f')}`;
};

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('TelemetryClient pings', () => {
  it('pings the host of the base address at once, and logs the address', async () => {
    const { urls, platform } = setUp();
    await jest.advanceTimersByTimeAsync(0);
    const expected =
      'https://telemetry.example.com/v3/ping/?_v=3&a=0f1e2d3c-4b5a-6978-8796-a5b4c3d2e1f0' +
      `&l=1&f=0&_cb=${NOW}`;
    expect(urls).toEqual([expected]);
    expect(platform.log.lines).toEqual([`Ping url -> ${expected}`, '{}']);
  });

  it('pings again every 30 minutes, with the launch flag used up', async () => {
    const { urls } = setUp();
    await jest.advanceTimersByTimeAsync(REPING_DELAY_MS - 1);
    expect(urls).toHaveLength(1);
    await jest.advanceTimersByTimeAsync(1);
    await jest.advanceTimersByTimeAsync(REPING_DELAY_MS);
    expect(urls.map(flags)).toEqual(['l=1 f=0', 'l=0 f=0', 'l=0 f=0']);
  });

  it('uses up the launch flag even when the first ping fails, and still re-pings', async () => {
    const { urls, platform } = setUp(['offline', '{}']);
    await jest.advanceTimersByTimeAsync(REPING_DELAY_MS);
    expect(urls.map(flags)).toEqual(['l=1 f=0', 'l=0 f=0']);
    expect(platform.log.lines).toContain('Ping failed: TypeError: Network request failed');
  });

  it('stops while paused and pings with "f" = 1 on resume, once', async () => {
    const { urls, platform } = setUp();
    await jest.advanceTimersByTimeAsync(0);
    platform.lifecycle.emit('inactive');
    platform.lifecycle.emit('paused');
    await jest.advanceTimersByTimeAsync(3 * REPING_DELAY_MS);
    expect(urls).toHaveLength(1);
    platform.lifecycle.emit('resumed');
    await jest.advanceTimersByTimeAsync(REPING_DELAY_MS);
    expect(urls.map(flags)).toEqual(['l=1 f=0', 'l=0 f=1', 'l=0 f=0']);
  });

  it('replaces the pending re-ping on a resume without a pause', async () => {
    const { urls, platform } = setUp();
    await jest.advanceTimersByTimeAsync(REPING_DELAY_MS / 2);
    platform.lifecycle.emit('resumed');
    await jest.advanceTimersByTimeAsync(REPING_DELAY_MS - 1);
    expect(urls).toHaveLength(2);
    await jest.advanceTimersByTimeAsync(1);
    expect(urls).toHaveLength(3);
  });
});

describe('TelemetryClient answers', () => {
  it.each([
    ['{"isEnabled": false}', false],
    ['{"isEnabled": null}', true],
    ['{}', true],
    ['<html>500</html>', true],
    ['[false]', true],
    ['{"isEnabled": "no"}', true],
  ])('after %s interstitials are enabled: %s', async (answer, enabled) => {
    const { client } = setUp([answer]);
    await jest.advanceTimersByTimeAsync(0);
    expect(client.isEnabled).toBe(enabled);
  });

  it('sets the interstitial interval from "interstitialDelay"', async () => {
    const { manager } = setUp(['{"interstitialDelay": 30000}']);
    await jest.advanceTimersByTimeAsync(0);
    expect(manager.setMinInterval).toHaveBeenCalledWith(30000);
  });

  it('keeps values applied before a bad one and skips the rest', async () => {
    const { client, manager, platform } = setUp([
      '{"isEnabled": false, "interstitialDelay": 1.5, "splashDelayMin": 1, "splashDelayMax": 2}',
    ]);
    await jest.advanceTimersByTimeAsync(0);
    expect(client.isEnabled).toBe(false);
    expect(manager.setMinInterval).not.toHaveBeenCalled();
    expect(platform.log.lines.at(-1)).toMatch(/^Ping failed: TypeError: "interstitialDelay"/);
  });

  it.each([
    ['{"splashDelayMin": 2}', () => 0.5, []],
    ['{"splashDelayMin": 3, "splashDelayMax": 3}', () => 0.99, [3]],
    ['{"splashDelayMin": 1, "splashDelayMax": 4}', () => 0, [1]],
    ['{"splashDelayMin": 1, "splashDelayMax": 4}', () => 0.999, [4]],
    ['{"splashDelayMin": 5, "splashDelayMax": 4}', () => 0.5, []],
  ])('after %s publishes the splash delays %j', async (answer, random, expected) => {
    const { delays } = setUp([answer], random);
    await jest.advanceTimersByTimeAsync(0);
    expect(delays).toEqual(expected);
  });
});

describe('TelemetryClient impressions', () => {
  it('sends a signed event and never logs the signing key', async () => {
    const { client, urls, platform } = setUp();
    await client.reportInterstitialImpression();
    const signature = eventSignature(config.signingKey, `${config.appKey}:${NOW}:admob:i`);
    const expected =
      'https://telemetry.example.com/v3/event/?_v=3&a=0f1e2d3c-4b5a-6978-8796-a5b4c3d2e1f0' +
      `&n=admob&e=i&t=${NOW}&_s=${signature}`;
    expect(urls).toContain(expected);
    expect(platform.log.lines).toContain(`Report url -> ${expected}`);
    expect(platform.log.lines.join('\n')).not.toContain(config.signingKey);
  });

  it('signs with HMAC-SHA1 (RFC 2202 case 2: 0xeffcdf6a...7c79) in lower-case URL-safe base64', () => {
    expect(eventSignature('Jefe', 'what do ya want for nothing?')).toBe(
      '7_zfauxrl6lsdbbv8ytfncwafhk',
    );
  });

  it('makes a 27-character lower-case URL-safe signature', () => {
    const signature = eventSignature('89abcdef', 'key:1700000000000:admob:i');
    expect(signature).toMatch(/^[a-z0-9_-]{27}$/);
    expect(eventSignature('89abcdef', 'key:1700000000000:admob:i')).toBe(signature);
  });
});

describe('TelemetryClient.close', () => {
  it('ends the splash stream, stops listening and stops pinging', async () => {
    const { client, urls, platform } = setUp();
    let completed = false;
    client.splashDelays.subscribe({ complete: () => (completed = true) });
    await jest.advanceTimersByTimeAsync(0);
    client.close();
    await jest.advanceTimersByTimeAsync(2 * REPING_DELAY_MS);
    expect(completed).toBe(true);
    expect(platform.lifecycle.listenerCount).toBe(0);
    expect(urls).toHaveLength(1);
  });
});
