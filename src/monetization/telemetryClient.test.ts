/*
 * Drives the telemetry client with a scripted fetch, a fake app lifecycle and fake timers.
 * Creating the client sends the first ping, so a test writes its script of answers first, then
 * advances the timers and looks at the results. These are the requested addresses, the log lines,
 * the intervals handed to the manager, the published splash delays and the interstitial switch.
 * Time passes only when a test advances it, which lets the tests stop one millisecond before a
 * time-out or a re-ping.
 */
import { fakePlatform } from '@/platform/testing/fakePlatform';
import type { TelemetryConfig } from '@/config/records';

import { eventSignature } from './eventSignature';
import { MAX_LOGGED_CHARS } from './pingAnswer';
import {
  INTERSTITIALS_OFF_LINE,
  INTERSTITIALS_ON_LINE,
  REPING_DELAY_MS,
  REQUEST_TIMEOUT_MS,
  TelemetryClient,
} from './telemetryClient';

/**
 * The path of the base address is there to be dropped: the expected requests start at /v3 right
 * after the host.
 */
const config: TelemetryConfig = {
  baseUrl: 'https://telemetry.example.com/some/base',
  appKey: '0f1e2d3c-4b5a-6978-8796-a5b4c3d2e1f0',
  signingKey: '89abcdef',
  enabled: true,
};

/**
 * The clock given to the client stands still, even while the timers advance, so this number turns
 * up in each expected address.
 */
const NOW = 1_700_000_000_000;
const TIMEOUT_LINE = 'Ping failed: TimeoutError: No answer within 30 s';

/** What the scripted fetch does for one request. */
type Scripted =
  | string
  | Response
  | 'offline'
  /** Never answers and ignores the abort signal. */
  | 'hang'
  /** Answers after some milliseconds, whatever the signal says. */
  | { readonly after: number; readonly body: string };

/** A JSON answer, as a server sends it. */
function json(body: string | Uint8Array<ArrayBuffer>, contentType = 'application/json'): Response {
  // The charset tests pass their own content type; the body may be raw bytes for the same reason.
  return new Response(body, { headers: { 'content-type': contentType } });
}

/** A response with the read-only fields a fetch sets. */
function withFields(response: Response, fields: Partial<Record<keyof Response, unknown>>) {
  for (const [key, value] of Object.entries(fields)) {
    // These fields are getters on Response, so a plain assignment would not change them. An own
    // property hides the getter and also allows a status of 0, which the constructor refuses.
    Object.defineProperty(response, key, { value });
  }
  return response;
}

/**
 * Each request takes the next entry of `script`, pings and impression events alike. `random`
 * stands for the draw of the splash delay.
 */
function setUp(script: Scripted[] = ['{}'], random = () => 0.5) {
  const platform = fakePlatform();
  const urls: string[] = [];
  const inits: RequestInit[] = [];
  const fetch = jest.fn(async (url: string, init: RequestInit) => {
    urls.push(url);
    inits.push(init);
    // The last entry stays and answers all later requests, so `['hang', '{}']` hangs once and then
    // answers. A Response's body can be read only once, so a script that ends in one suits a
    // single request.
    const next = script.length > 1 ? script.shift()! : script[0];
    // The two key words are strings too, so they must be checked before the branch that takes a
    // string as a body.
    if (next === 'offline') throw new TypeError('Network request failed');
    // Never settles and does not look at the signal, so giving up is left to the client's own
    // timer.
    if (next === 'hang') return new Promise<Response>(() => undefined);
    if (typeof next === 'string') return json(next);
    if (next instanceof Response) return next;
    // This setTimeout is a fake one as well, so the answer arrives when the test has advanced far
    // enough.
    return new Promise<Response>((resolve) =>
      setTimeout(() => resolve(json(next.body)), next.after),
    );
  });
  // Records the intervals that the client applies.
  const manager = { setMinInterval: jest.fn() };
  const client = TelemetryClient.create(config, manager, {
    lifecycle: platform.lifecycle,
    log: platform.log,
    fetch: fetch as unknown as typeof globalThis.fetch,
    now: () => NOW,
    random,
  });
  const delays: number[] = [];
  // Nothing was awaited since the client was made, so no answer can have published a delay before
  // this.
  client.splashDelays.subscribe((delay) => delays.push(delay));
  return { platform, client, urls, inits, manager, delays };
}

/**
 * Leaves out the key and the time, so that a list of pings can be compared by its flags alone.
 */
const flags = (url: string) => {
  const query = new URLSearchParams(url.split('?')[1]);
  return `l=${query.get('l')} f=${query.get('f')}`;
};

// The fake timers have to be in place before setUp, because the client starts its timers when it
// is created.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('TelemetryClient pings', () => {
  it('pings the host of the base address at once, and logs the address', async () => {
    const { urls, inits, platform } = setUp();
    // Advancing by 0 ms runs the waiting promise callbacks, so the answer is handled, but comes
    // nowhere near the re-ping.
    await jest.advanceTimersByTimeAsync(0);
    const expected =
      'https://telemetry.example.com/v3/ping/?_v=3&a=0f1e2d3c-4b5a-6978-8796-a5b4c3d2e1f0' +
      `&l=1&f=0&_cb=${NOW}`;
    expect(urls).toEqual([expected]);
    // No headers and no body; only the abort signal and the refusal of redirects.
    expect(inits).toEqual([{ method: 'GET', redirect: 'manual', signal: expect.any(AbortSignal) }]);
    // The address comes first and the answer second; later tests find the answer at index 1.
    expect(platform.log.lines).toEqual([`Ping url -> ${expected}`, '{}']);
  });

  it('pings again every 30 minutes, with the launch flag used up', async () => {
    const { urls } = setUp();
    await jest.advanceTimersByTimeAsync(REPING_DELAY_MS - 1);
    expect(urls).toHaveLength(1);
    await jest.advanceTimersByTimeAsync(1);
    await jest.advanceTimersByTimeAsync(REPING_DELAY_MS);
    // Pings at 0, 30 and 60 minutes; the launch flag is set on the first one alone.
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
    // Three whole periods go by without a ping, so the pending one was cancelled by the pause.
    await jest.advanceTimersByTimeAsync(3 * REPING_DELAY_MS);
    expect(urls).toHaveLength(1);
    platform.lifecycle.emit('resumed');
    await jest.advanceTimersByTimeAsync(REPING_DELAY_MS);
    // The resume pings at once and starts a new period, after which "f" is back to 0.
    expect(urls.map(flags)).toEqual(['l=1 f=0', 'l=0 f=1', 'l=0 f=0']);
  });

  it('replaces the pending re-ping on a resume without a pause', async () => {
    const { urls, platform } = setUp();
    await jest.advanceTimersByTimeAsync(REPING_DELAY_MS / 2);
    platform.lifecycle.emit('resumed');
    // The ping first planned for minute 30 would fall into this stretch, from minute 15 to just
    // before minute 45. A count of two shows that the resume cancelled it.
    await jest.advanceTimersByTimeAsync(REPING_DELAY_MS - 1);
    expect(urls).toHaveLength(2);
    await jest.advanceTimersByTimeAsync(1);
    expect(urls).toHaveLength(3);
  });
});

describe('TelemetryClient against a server that does not answer', () => {
  it('abandons the ping after 30 s, logs it, and still re-pings 30 minutes later', async () => {
    const { urls, platform } = setUp(['hang', '{}']);
    await jest.advanceTimersByTimeAsync(REQUEST_TIMEOUT_MS - 1);
    expect(platform.log.lines).not.toContain(TIMEOUT_LINE);
    await jest.advanceTimersByTimeAsync(1);
    expect(platform.log.lines.at(-1)).toBe(TIMEOUT_LINE);
    // The 30 minutes count from the moment the ping was given up, not from when it was sent.
    await jest.advanceTimersByTimeAsync(REPING_DELAY_MS - 1);
    expect(urls).toHaveLength(1);
    await jest.advanceTimersByTimeAsync(1);
    expect(urls.map(flags)).toEqual(['l=1 f=0', 'l=0 f=0']);
  });

  it('aborts the abandoned request', async () => {
    const { inits } = setUp(['hang']);
    await jest.advanceTimersByTimeAsync(REQUEST_TIMEOUT_MS);
    // The scripted fetch ignores the signal, so the signal itself is asked.
    expect(inits[0].signal?.aborted).toBe(true);
  });

  it('does not apply an answer that comes after the ping was abandoned', async () => {
    const { client, platform } = setUp([
      { after: REQUEST_TIMEOUT_MS + 10_000, body: '{"isEnabled": false}' },
    ]);
    // The answer comes at 40 s, ten seconds after the time-out, and the test runs on to 50 s. The
    // switch keeps its starting value, which is on.
    await jest.advanceTimersByTimeAsync(REQUEST_TIMEOUT_MS + 20_000);
    expect(client.isEnabled).toBe(true);
    expect(platform.log.lines.at(-1)).toBe(TIMEOUT_LINE);
  });

  it('abandons an impression event after 30 s and logs it', async () => {
    const { client, platform } = setUp(['{}', 'hang']);
    // Lets the launch ping finish with the first entry, so that the event is the request that
    // hangs.
    await jest.advanceTimersByTimeAsync(0);
    let done = false;
    void client.reportInterstitialImpression().then(() => (done = true));
    await jest.advanceTimersByTimeAsync(REQUEST_TIMEOUT_MS - 1);
    expect(done).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    // The promise is fulfilled rather than rejected, so a caller that ignores the result gets no
    // unhandled rejection from a time-out.
    expect(done).toBe(true);
    expect(platform.log.lines.at(-1)).toBe('Report failed: TimeoutError: No answer within 30 s');
  });
});

describe('TelemetryClient answers', () => {
  // Only a real `false` switches interstitials off. Null and a missing member leave them on, and
  // so does an answer that cannot be used.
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

  it('logs each change of the switch', async () => {
    const { platform } = setUp([
      '{"isEnabled": false}',
      '{"isEnabled": false}',
      '{"isEnabled": null}',
      '{"isEnabled": true}',
    ]);
    // Pings go out at 0, 30, 60, 90 and 120 minutes; the fifth repeats the last answer. Five
    // answers but two changes, so two lines.
    for (let ping = 0; ping < 4; ping += 1) await jest.advanceTimersByTimeAsync(REPING_DELAY_MS);
    expect(platform.log.lines.filter((line) => line.startsWith('Telemetry:'))).toEqual([
      INTERSTITIALS_OFF_LINE,
      INTERSTITIALS_ON_LINE,
    ]);
  });

  it('parses the body of an error status', async () => {
    // The status is not looked at here: a 500 with a readable body switches interstitials off just
    // as a 200 would.
    const { client } = setUp([new Response('{"isEnabled": false}', { status: 500 })]);
    await jest.advanceTimersByTimeAsync(0);
    expect(client.isEnabled).toBe(false);
  });

  it('sets the interstitial interval from "interstitialDelay"', async () => {
    const { manager } = setUp(['{"interstitialDelay": 30000}']);
    await jest.advanceTimersByTimeAsync(0);
    expect(manager.setMinInterval).toHaveBeenCalledWith(30000);
  });

  it('keeps values applied before a value of the wrong type and skips the rest', async () => {
    const { client, manager, delays, platform } = setUp([
      '{"isEnabled": false, "interstitialDelay": 1.5, "splashDelayMin": 1, "splashDelayMax": 2}',
    ]);
    // The members are applied in turn and nothing is taken back. The switch is already off when
    // 1.5 ends the ping, and the valid splash delays after it are not reached.
    await jest.advanceTimersByTimeAsync(0);
    expect(client.isEnabled).toBe(false);
    expect(manager.setMinInterval).not.toHaveBeenCalled();
    expect(delays).toEqual([]);
    expect(platform.log.lines.at(-1)).toBe(
      'Ping failed: TypeError: "interstitialDelay" is not an integer: 1.5',
    );
  });

  // JSON.parse turns 1e400 into Infinity, so a line can show `1e400` only by quoting the text of
  // the answer. Spaces inside a value stay, those around it do not.
  it.each([
    ['{"interstitialDelay": 1e400}', '"interstitialDelay" is not an integer: 1e400'],
    ['{"interstitialDelay": "30000"}', '"interstitialDelay" is not an integer: "30000"'],
    ['{"isEnabled": 1}', '"isEnabled" is not a boolean: 1'],
    ['{"isEnabled" :\n  [ true ,false ] }', '"isEnabled" is not a boolean: [ true ,false ]'],
    [
      '{"splashDelayMin": 1, "splashDelayMax": -1e400}',
      '"splashDelayMax" is not an integer: -1e400',
    ],
  ])('logs the bad value of %s as it came', async (answer, line) => {
    const { platform } = setUp([answer]);
    await jest.advanceTimersByTimeAsync(0);
    expect(platform.log.lines.at(-1)).toBe(`Ping failed: TypeError: ${line}`);
  });

  // Both bounds can be drawn: from 1 to 4, a random 0 gives 1 and 0.999 gives 4. A single bound,
  // or a minimum above the maximum, publishes nothing.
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

describe('TelemetryClient with remote values out of range', () => {
  // The wording of outOfRangeLine written out, so a change there has to be made here too.
  const ignored = (key: string, range: string, value: string) =>
    `Ignored "${key}" out of range ${range}: ${value}`;
  // One day: 24 × 60 × 60 × 1000 = 86400000 ms.
  const DELAY = '0 to 86400000';
  const SPLASH = '0 to 60000';

  // Each row has the answer, the intervals applied, the splash delays published and the lines
  // logged. Both ends of a range are accepted, so 86400000 passes and 86400001 does not. 1e308 is
  // finite and counts as an integer, so it fails the range and not the type. 9007199254740993 is
  // beyond what a number holds exactly, so its last digit survives only in the quoted text.
  it.each<[string, number[], number[], string[]]>([
    ['{"interstitialDelay": -120000}', [], [], [ignored('interstitialDelay', DELAY, '-120000')]],
    ['{"interstitialDelay": 1e308}', [], [], [ignored('interstitialDelay', DELAY, '1e308')]],
    [
      '{"interstitialDelay": 9007199254740993}',
      [],
      [],
      [ignored('interstitialDelay', DELAY, '9007199254740993')],
    ],
    ['{"interstitialDelay": 86400001}', [], [], [ignored('interstitialDelay', DELAY, '86400001')]],
    ['{"interstitialDelay": 86400000}', [86400000], [], []],
    ['{"interstitialDelay": 0}', [0], [], []],
    [
      '{"splashDelayMin": -1e308, "splashDelayMax": 1e308}',
      [],
      [],
      [ignored('splashDelayMin', SPLASH, '-1e308'), ignored('splashDelayMax', SPLASH, '1e308')],
    ],
    [
      '{"splashDelayMin": 0, "splashDelayMax": 60001}',
      [],
      [],
      [ignored('splashDelayMax', SPLASH, '60001')],
    ],
    ['{"splashDelayMin": 0, "splashDelayMax": 60000}', [], [30000], []],
    [
      '{"interstitialDelay": -1, "splashDelayMin": 2, "splashDelayMax": 2}',
      [],
      [2],
      [ignored('interstitialDelay', DELAY, '-1')],
    ],
  ])('after %s', async (answer, intervals, delays, lines) => {
    const setup = setUp([answer]);
    await jest.advanceTimersByTimeAsync(0);
    expect(setup.manager.setMinInterval.mock.calls.map(([ms]) => ms)).toEqual(intervals);
    expect(setup.delays).toEqual(delays);
    expect(setup.platform.log.lines.filter((line) => line.startsWith('Ignored'))).toEqual(lines);
    // A value out of range is skipped by itself and does not fail the ping, which is why the last
    // row still publishes its splash delay.
    expect(setup.platform.log.lines.join('\n')).not.toMatch(/NaN|Ping failed/);
  });

  it('keeps the previous interval when a later answer is out of range', async () => {
    const { manager, platform } = setUp([
      '{"interstitialDelay": 30000}',
      '{"interstitialDelay": -5}',
    ]);
    await jest.advanceTimersByTimeAsync(0);
    // A resume pings at once, which fetches the second answer without waiting for the re-ping.
    platform.lifecycle.emit('resumed');
    await jest.advanceTimersByTimeAsync(0);
    // One call in all: the refused -5 neither replaces the 30 s nor resets them.
    expect(manager.setMinInterval.mock.calls).toEqual([[30000]]);
  });
});

describe('TelemetryClient and redirects', () => {
  const elsewhere = 'https://elsewhere.example.net/v3/ping/';
  // The rows cover the ways a redirect can show: by type, by status, by the redirected flag, or
  // only by an address that differs from the one asked for. Each response is built by a function,
  // inside the test that uses it.
  it.each([
    [
      "the browser's opaque redirect",
      () => withFields(new Response(null), { type: 'opaqueredirect', status: 0 }),
      'status 0',
    ],
    [
      'a 302 to another path, with a body',
      () =>
        withFields(json('{"isEnabled": false}'), {
          status: 302,
          headers: new Headers({ location: '/other/' }),
        }),
      'status 302',
    ],
    ['a 301 to another host', () => withFields(new Response(null), { status: 301 }), 'status 301'],
    [
      'an answer from another host, after a redirect the platform followed',
      () => withFields(json('{"isEnabled": false}'), { url: elsewhere, redirected: true }),
      'status 200',
    ],
    [
      'an answer from another address, with no redirect flag (React Native fetch)',
      () => withFields(json('{"isEnabled": false}'), { url: elsewhere }),
      'status 200',
    ],
  ])('treat %s as a failed ping', async (_case, response, status) => {
    const { client, urls, platform } = setUp([response(), '{}']);
    await jest.advanceTimersByTimeAsync(0);
    // Some of the rows carry a body that says `false`; the switch staying on shows that it was not
    // applied.
    expect(client.isEnabled).toBe(true);
    expect(platform.log.lines.at(-1)).toBe(
      `Ping failed: Error: A redirect answer is not followed (${status})`,
    );
    await jest.advanceTimersByTimeAsync(REPING_DELAY_MS);
    // A refused redirect costs one ping, and the next goes out as planned.
    expect(urls).toHaveLength(2);
  });

  it('takes an answer whose address differs only in the case of the host', async () => {
    // Host names ignore case, so this is the address that was asked for, although the two texts
    // are not equal.
    const { client } = setUp([
      withFields(json('{"isEnabled": false}'), {
        url: `https://TELEMETRY.example.com/v3/ping/?_v=3&a=${config.appKey}&l=1&f=0&_cb=${NOW}`,
      }),
    ]);
    await jest.advanceTimersByTimeAsync(0);
    expect(client.isEnabled).toBe(false);
  });
});

describe('TelemetryClient logs', () => {
  const huge = 'x'.repeat(5 * 1024 * 1024);

  it('cuts a long answer to a few kilobytes in the log and still applies it', async () => {
    // The switch stands after the padding, far behind the cut in the log, so it can only come from
    // the whole answer.
    const { client, platform } = setUp([`{"pad": "${huge}", "isEnabled": false}`]);
    await jest.advanceTimersByTimeAsync(0);
    expect(client.isEnabled).toBe(false);
    const logged = platform.log.lines[1];
    // The log holds the answer written out again after parsing, without the spaces of the body, so
    // the length is counted on this text.
    const whole = JSON.stringify({ pad: huge, isEnabled: false });
    expect(logged).toBe(`${whole.slice(0, MAX_LOGGED_CHARS)}… (${whole.length} characters)`);
  });

  it.each([
    ['a long bad value', `{"isEnabled": "${huge}"}`],
    ['a long body that is not JSON', `<html>${huge}</html>`],
    ['a long answer that is not an object', `["${huge}"]`],
  ])('cuts %s in the failure line', async (_case, answer) => {
    const { platform } = setUp([answer]);
    await jest.advanceTimersByTimeAsync(0);
    const line = platform.log.lines.at(-1)!;
    expect(line).toMatch(/^Ping failed: /);
    // The 100 characters leave room for the start of the line, the reason and the note on the
    // length.
    expect(line.length).toBeLessThan(MAX_LOGGED_CHARS + 100);
  });
});

describe('TelemetryClient decodes the answer by its charset', () => {
  /** Single-byte text: each character is its byte, and numbers are raw bytes. */
  const bytes = (...parts: (string | number)[]) =>
    Uint8Array.from(
      parts.flatMap((part) =>
        typeof part === 'number' ? [part] : [...part].map((c) => c.charCodeAt(0)),
      ),
    );
  // 0xe9 on its own is é in ISO-8859-1 but malformed in UTF-8, so ignoring the charset would
  // change the logged text.
  const latin1 = bytes('{"note":"caf', 0xe9, '","isEnabled":false}');
  // 0x80 is the euro sign in windows-1252.
  const euro = bytes('{"note":"', 0x80, '"}');
  // Here é takes two bytes, so reading them one by one would give two characters.
  const utf8 = new TextEncoder().encode('{"note":"café","isEnabled":false}');

  it.each<[string, Uint8Array<ArrayBuffer>, string, string]>([
    [
      'ISO-8859-1',
      latin1,
      'application/json; charset=ISO-8859-1',
      '{"note":"café","isEnabled":false}',
    ],
    [
      'a quoted latin1',
      latin1,
      'application/json; charset="latin1"',
      '{"note":"café","isEnabled":false}',
    ],
    ['windows-1252', euro, 'text/plain;charset=windows-1252', '{"note":"€"}'],
    ['UTF-8', utf8, 'application/json; charset=utf-8', '{"note":"café","isEnabled":false}'],
    ['no charset (UTF-8)', utf8, 'application/json', '{"note":"café","isEnabled":false}'],
  ])('reads %s', async (_case, bytes, contentType, logged) => {
    const { platform } = setUp([json(bytes, contentType)]);
    await jest.advanceTimersByTimeAsync(0);
    // After the address, the answer as parsed.
    expect(platform.log.lines[1]).toBe(logged);
  });

  it('fails the ping on a charset it cannot decode', async () => {
    const { client, platform } = setUp([
      json('{"isEnabled":false}', 'application/json; charset=x-none'),
    ]);
    await jest.advanceTimersByTimeAsync(0);
    // The body is plain ASCII and would read the same in UTF-8, but there is no falling back to
    // it: the ping fails and the switch stays on.
    expect(client.isEnabled).toBe(true);
    expect(platform.log.lines.at(-1)).toBe('Ping failed: RangeError: Unknown charset "x-none"');
  });
});

describe('TelemetryClient impressions', () => {
  it('sends a signed event and never logs the signing key', async () => {
    const { client, urls, platform } = setUp();
    await client.reportInterstitialImpression();
    // The signed text joins the app key, the time, the name and the event with colons. The same
    // four values go into the address, so a receiver with the key can compute the signature again.
    const signature = eventSignature(config.signingKey, `${config.appKey}:${NOW}:admob:i`);
    const expected =
      'https://telemetry.example.com/v3/event/?_v=3&a=0f1e2d3c-4b5a-6978-8796-a5b4c3d2e1f0' +
      `&n=admob&e=i&t=${NOW}&_s=${signature}`;
    // The launch ping is in the list as well, so the test looks for the event among the requests.
    expect(urls).toContain(expected);
    expect(platform.log.lines).toContain(`Report url -> ${expected}`);
  });

  it('puts the signing key in no request and no log line, whatever happens', async () => {
    // An answer, a network failure, a hang and a body that is not JSON, so that the failure lines
    // are searched too.
    const { client, urls, platform } = setUp(['{}', 'offline', 'hang', '<html>']);
    void client.reportInterstitialImpression();
    void client.reportInterstitialImpression();
    platform.lifecycle.emit('paused');
    platform.lifecycle.emit('resumed');
    // Long enough for the hanging request to time out and for a re-ping to follow.
    await jest.advanceTimersByTimeAsync(REQUEST_TIMEOUT_MS + REPING_DELAY_MS);
    // The launch ping, two events and the ping on resume make four; fewer would mean that the
    // search below covers too little.
    expect(urls.length).toBeGreaterThanOrEqual(4);
    expect(
      [...urls, ...platform.log.lines].filter((text) => text.includes(config.signingKey)),
    ).toEqual([]);
  });

  it('signs with HMAC-SHA1 (RFC 2202 case 2: 0xeffcdf6a...7c79) in lower-case URL-safe base64', () => {
    // The first digest bytes ef fc df split into the six-bit values 59, 63, 51 and 31, which are
    // `7_zf` in the URL-safe alphabet. Lower-casing comes last and loses the case, so a signature
    // can be compared but not decoded.
    expect(eventSignature('Jefe', 'what do ya want for nothing?')).toBe(
      '7_zfauxrl6lsdbbv8ytfncwafhk',
    );
  });

  it('makes a 27-character lower-case URL-safe signature', () => {
    const signature = eventSignature('89abcdef', 'key:1700000000000:admob:i');
    // SHA-1 gives 20 bytes, or 160 bits. At six bits a character that takes 27, once the padding
    // is gone.
    expect(signature).toMatch(/^[a-z0-9_-]{27}$/);
    expect(eventSignature('89abcdef', 'key:1700000000000:admob:i')).toBe(signature);
  });
});

describe('TelemetryClient.close', () => {
  it('ends the splash stream, stops listening and stops pinging', async () => {
    const { client, urls, platform } = setUp();
    let completed = false;
    // A second subscriber, since the one in setUp records values but not the end of the stream.
    client.splashDelays.subscribe({ complete: () => (completed = true) });
    await jest.advanceTimersByTimeAsync(0);
    client.close();
    // Two periods in which a timer left running would have pinged again.
    await jest.advanceTimersByTimeAsync(2 * REPING_DELAY_MS);
    expect(completed).toBe(true);
    expect(platform.lifecycle.listenerCount).toBe(0);
    expect(urls).toHaveLength(1);
  });
});
