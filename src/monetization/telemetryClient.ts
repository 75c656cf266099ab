import { Subject, type Observable } from 'rxjs';

import type { TelemetryConfig } from '@/config/records';
import { bodyText } from '@/lib/bodyText';
import { withTimeout } from '@/lib/withTimeout';
import type { AppLifecycle, LifecycleState } from '@/platform/appLifecycle';
import type { DebugLog } from '@/platform/log';

import {
  clipForLog,
  INTERSTITIAL_DELAY_RANGE,
  memberSources,
  outOfRangeLine,
  SPLASH_DELAY_RANGE,
  type Range,
} from './pingAnswer';

export const PING_LOG_PREFIX = 'Ping url -> ';
export const REPORT_LOG_PREFIX = 'Report url -> ';
export const INTERSTITIALS_OFF_LINE = 'Telemetry: interstitials switched off';
export const INTERSTITIALS_ON_LINE = 'Telemetry: interstitials switched on';
export const REPING_DELAY_MS = 1800 * 1000;
/** A ping or an event with no answer by then is abandoned; the platform's own limits vary. */
export const REQUEST_TIMEOUT_MS = 30 * 1000;
const PROTOCOL_VERSION = '3';
const AD_NETWORK = 'admob';
const IMPRESSION = 'i';

/** What the client sets on the interstitial manager. */
export interface IntervalTarget {
  setMinInterval(ms: number): void;
}

export interface TelemetryClientDeps {
  readonly lifecycle: AppLifecycle;
  readonly log: DebugLog;
  readonly fetch?: typeof fetch;
  readonly now?: () => number;
  /** Uniform in [0, 1). */
  readonly random?: () => number;
}

function hostOf(baseUrl: string): string {
  const authority = /^[a-z][a-z0-9+.-]*:\/\/([^/?#]*)/i.exec(baseUrl)?.[1];
  if (!authority) throw new Error(`No host in the telemetry address ${baseUrl}`);
  return authority.slice(authority.lastIndexOf('@') + 1);
}

function query(parameters: readonly (readonly [string, string])[]): string {
  return parameters
    .map(([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(value)}`)
    .join('&');
}

function isPresent(value: unknown): boolean {
  return value !== undefined && value !== null;
}

/** Every request goes to the configured host; an answer that points elsewhere is not used. */
function checkNotRedirected(response: Response, url: string): void {
  const { status } = response;
  const redirected =
    response.type === 'opaqueredirect' ||
    (status >= 300 && status < 400 && status !== 304) ||
    response.redirected ||
    // React Native's own fetch (EXPO_PUBLIC_USE_RN_FETCH) follows redirects whatever it is told.
    (!!response.url && response.url.toLowerCase() !== url.toLowerCase());
  if (redirected) throw new Error(`A redirect answer is not followed (status ${status})`);
}

function wholeNumber(key: string, value: unknown, source: string): number {
  if (typeof value !== 'number' || !Number.isInteger(value)) {
    throw new TypeError(`"${key}" is not an integer: ${clipForLog(source)}`);
  }
  return value + 0; // no -0
}

/**
 * Pings the builder's telemetry service at launch, on return to the foreground and every 30
 * minutes, applies its remote settings, and reports interstitial impressions. One per process.
 */
export class TelemetryClient {
  readonly pingPath = '/v3/ping/';
  readonly eventPath = '/v3/event/';
  private launchPending = true;
  private returnedFromBackground = false;
  private enabled = true;
  private paused = false;
  private closed = false;
  private repingTimer: ReturnType<typeof setTimeout> | undefined;
  private readonly splash = new Subject<number>();
  private readonly stopListening: () => void;
  private readonly fetch: typeof fetch;
  private readonly now: () => number;
  private readonly random: () => number;

  /** Registers for lifecycle changes and sends the first ping at once, without waiting. */
  static create(
    config: TelemetryConfig,
    interstitialManager: IntervalTarget,
    deps: TelemetryClientDeps,
  ): TelemetryClient {
    const client = new TelemetryClient(config, interstitialManager, deps);
    void client.ping();
    return client;
  }

  private constructor(
    readonly config: TelemetryConfig,
    private readonly interstitialManager: IntervalTarget,
    private readonly deps: TelemetryClientDeps,
  ) {
    this.fetch = deps.fetch ?? ((input, init) => fetch(input, init));
    this.now = deps.now ?? Date.now;
    this.random = deps.random ?? Math.random;
    this.stopListening = deps.lifecycle.onChange((state) => this.onLifecycleChange(state));
  }

  /** The remote switch for interstitial ads. */
  get isEnabled(): boolean {
    return this.enabled;
  }

  /** One random splash delay per ping answer that carries both bounds. */
  get splashDelays(): Observable<number> {
    return this.splash.asObservable();
  }

  async ping(): Promise<void> {
    try {
      const url = this.pingUrl();
      this.deps.log.debug(PING_LOG_PREFIX + url);
      const text = await withTimeout(REQUEST_TIMEOUT_MS, async (signal) => {
        const response = await this.fetch(url, { method: 'GET', redirect: 'manual', signal });
        checkNotRedirected(response, url);
        return bodyText(response);
      });
      const answer: unknown = JSON.parse(text);
      this.deps.log.debug(clipForLog(JSON.stringify(answer)));
      this.apply(answer, text);
    } catch (error) {
      this.deps.log.debug(clipForLog(`Ping failed: ${String(error)}`));
    } finally {
      this.scheduleReping();
    }
  }

  async reportInterstitialImpression(): Promise<void> {
    try {
      const { appKey, signingKey, baseUrl } = this.config;
      const t = String(this.now());
      // Loaded with the first impression: the hash library is not needed before an ad shows.
      const { eventSignature } = await import('./eventSignature');
      const signature = eventSignature(signingKey, `${appKey}:${t}:${AD_NETWORK}:${IMPRESSION}`);
      const url =
        `https://${hostOf(baseUrl)}${this.eventPath}?` +
        query([
          ['_v', PROTOCOL_VERSION],
          ['a', appKey],
          ['n', AD_NETWORK],
          ['e', IMPRESSION],
          ['t', t],
        ]) +
        `&_s=${signature}`;
      this.deps.log.debug(REPORT_LOG_PREFIX + url);
      // The answer is not read; a redirect is simply not followed.
      await withTimeout(REQUEST_TIMEOUT_MS, (signal) =>
        this.fetch(url, { method: 'GET', redirect: 'manual', signal }),
      );
    } catch (error) {
      this.deps.log.debug(clipForLog(`Report failed: ${String(error)}`));
    }
  }

  onLifecycleChange(state: LifecycleState): void {
    if (state === 'paused') {
      this.paused = true;
      this.returnedFromBackground = true;
      this.cancelReping();
    } else if (state === 'resumed') {
      this.paused = false;
      this.cancelReping();
      void this.ping();
    }
  }

  close(): void {
    this.closed = true;
    this.splash.complete();
    this.stopListening();
    this.cancelReping();
  }

  private pingUrl(): string {
    const host = hostOf(this.config.baseUrl);
    const launch = this.launchPending ? '1' : '0';
    this.launchPending = false;
    const returned = this.returnedFromBackground ? '1' : '0';
    this.returnedFromBackground = false;
    return (
      `https://${host}${this.pingPath}?` +
      query([
        ['_v', PROTOCOL_VERSION],
        ['a', this.config.appKey],
        ['l', launch],
        ['f', returned],
        ['_cb', String(this.now())],
      ])
    );
  }

  /**
   * Keys apply in order; a value of the wrong type stops the rest, and applied ones stay. A
   * value out of its range is ignored with a log line, and the keys after it still apply.
   */
  private apply(answer: unknown, text: string): void {
    if (typeof answer !== 'object' || answer === null || Array.isArray(answer)) {
      throw new TypeError(`The ping answer is not an object: ${clipForLog(text)}`);
    }
    const fields = answer as Record<string, unknown>;
    const sources = memberSources(text);
    const source = (key: string) => sources.get(key) ?? JSON.stringify(fields[key]);
    const inRange = (key: string, range: Range): number | undefined => {
      const value = wholeNumber(key, fields[key], source(key));
      if (value >= range.min && value <= range.max) return value;
      this.deps.log.debug(outOfRangeLine(key, range, source(key)));
      return undefined;
    };

    if (isPresent(fields.isEnabled)) {
      if (typeof fields.isEnabled !== 'boolean') {
        throw new TypeError(`"isEnabled" is not a boolean: ${clipForLog(source('isEnabled'))}`);
      }
      if (fields.isEnabled !== this.enabled) {
        this.deps.log.debug(fields.isEnabled ? INTERSTITIALS_ON_LINE : INTERSTITIALS_OFF_LINE);
      }
      this.enabled = fields.isEnabled;
    }
    if (isPresent(fields.interstitialDelay)) {
      const delay = inRange('interstitialDelay', INTERSTITIAL_DELAY_RANGE);
      if (delay !== undefined) this.interstitialManager.setMinInterval(delay);
    }
    if (isPresent(fields.splashDelayMin) && isPresent(fields.splashDelayMax)) {
      const min = inRange('splashDelayMin', SPLASH_DELAY_RANGE);
      const max = inRange('splashDelayMax', SPLASH_DELAY_RANGE);
      if (min === undefined || max === undefined) return;
      if (max < min) throw new RangeError(`splashDelayMax ${max} is below splashDelayMin ${min}`);
      this.splash.next(min + Math.floor(this.random() * (max - min + 1)));
    }
  }

  private scheduleReping(): void {
    this.cancelReping();
    // No pings while the app is in the background; resuming pings again.
    if (this.paused || this.closed) return;
    this.repingTimer = setTimeout(() => void this.ping(), REPING_DELAY_MS);
  }

  private cancelReping(): void {
    if (this.repingTimer !== undefined) clearTimeout(this.repingTimer);
    this.repingTimer = undefined;
  }
}
