import type { InterstitialUnitConfig, PageConfig } from '@/config/records';
import type { AdsSdk, InterstitialAd } from '@/platform/adsSdk';
import type { DebugLog } from '@/platform/log';

import type { AnalyticsLogger } from './analyticsLogger';
import type { PageOpeningListener } from './pageOpening';

export const INTERSTITIAL_PLACEMENT = 'adMobInterstitial';
export const INTERSTITIAL_IMPRESSION_EVENT = 'v3-imp-interstitial-ad';

/** What the manager reads of the telemetry client. */
export interface InterstitialTelemetry {
  readonly isEnabled: boolean;
  reportInterstitialImpression(): Promise<void>;
}

export interface InterstitialManagerDeps {
  readonly ads: AdsSdk;
  readonly log: DebugLog;
  readonly analytics: Pick<AnalyticsLogger, 'logEvent'>;
  readonly now?: () => number;
}

function adOf(unit: InterstitialUnitConfig): InterstitialAd | undefined {
  return unit.ad as InterstitialAd | undefined;
}

/**
 * Shows an interstitial before a page opens when the page allows one, an ad is loaded, the
 * minimum interval has passed and the telemetry switch is on. One per process.
 */
export class InterstitialManager implements PageOpeningListener {
  private readonly list: InterstitialUnitConfig[] = [];
  private minIntervalMs = 0;
  private pendingContinuation: (() => void) | undefined;
  private lastShownAtMs = 0;
  private lastShownUnit: InterstitialUnitConfig | undefined;
  private telemetry: InterstitialTelemetry | undefined;
  private readonly now: () => number;
  /** Ads whose close was handled; the SDK may report a failed show and then a dismissal. */
  private readonly closedAds = new WeakSet<InterstitialAd>();

  constructor(private readonly deps: InterstitialManagerDeps) {
    this.now = deps.now ?? Date.now;
  }

  get units(): readonly InterstitialUnitConfig[] {
    return this.list;
  }

  get minInterval(): number {
    return this.minIntervalMs;
  }

  /** The telemetry client exists only after the manager; it attaches itself here. */
  useTelemetry(telemetry: InterstitialTelemetry): void {
    this.telemetry = telemetry;
  }

  addUnit(unit: InterstitialUnitConfig): void {
    unit.manager = this;
    this.list.push(unit);
  }

  setMinInterval(ms: number): void {
    this.minIntervalMs = ms;
  }

  loadAll(): void {
    for (const unit of this.list) this.load(unit);
  }

  /** A unit loads one ad at a time, so no loaded ad is ever replaced without being disposed. */
  load(unit: InterstitialUnitConfig): void {
    if (unit.loading) return;
    unit.loading = true;
    unit.loaded = false;
    this.deps.ads.loadInterstitial(unit.adUnitId).then(
      (ad) => {
        unit.loaded = true;
        unit.loading = false;
        unit.ad = ad;
        ad.setFullScreenCallbacks({
          onImpression: () => this.onImpression(ad),
          onDismissed: () => this.onClosed(unit, ad),
          onFailedToShow: () => this.onClosed(unit, ad),
        });
      },
      (error: unknown) => {
        unit.loaded = false;
        unit.loading = false;
        this.deps.log.debug(`Admob interstitial load failed: ${String(error)}`);
      },
    );
  }

  show(unit: InterstitialUnitConfig): void {
    const ad = adOf(unit);
    if (!unit.loaded || ad === undefined) return;
    unit.loaded = false;
    ad.show();
  }

  mayIntercept(page: PageConfig, continueOpening: () => void): boolean {
    if (this.list.length === 0 || page.interstitialPlacements.length === 0) return false;
    const candidates = page.interstitialPlacements.includes(INTERSTITIAL_PLACEMENT)
      ? this.list
      : [];
    if (candidates.length === 0) return false;
    const now = this.now();
    this.pendingContinuation = undefined;
    if (this.lastShownAtMs !== 0 && now - this.lastShownAtMs < this.minIntervalMs) return false;

    let fallback: InterstitialUnitConfig | undefined;
    for (const unit of candidates) {
      if (!unit.loading && !unit.loaded) this.load(unit);
      if (!unit.loaded) continue;
      if (this.telemetry !== undefined && !this.telemetry.isEnabled) continue;
      if (unit !== this.lastShownUnit) {
        this.pendingContinuation = continueOpening;
        this.lastShownAtMs = now;
        this.lastShownUnit = unit;
        this.show(unit);
        return true;
      }
      fallback = unit;
    }
    if (fallback !== undefined) {
      this.pendingContinuation = continueOpening;
      this.lastShownAtMs = now;
      this.show(fallback);
      return true;
    }
    return false;
  }

  navigated(_page: PageConfig): void {}

  private onImpression(ad: InterstitialAd): void {
    void this.deps.analytics.logEvent(INTERSTITIAL_IMPRESSION_EVENT, {
      name: INTERSTITIAL_PLACEMENT,
    });
    void this.telemetry?.reportInterstitialImpression();
    this.deps.log.debug(
      `Admob interstitial imp ${ad.description} loaded: ${ad.responseDetail ?? 'null'}`,
    );
  }

  /** Dismissed or failed to show: the waiting page opens and the unit loads its next ad. */
  private onClosed(unit: InterstitialUnitConfig, ad: InterstitialAd): void {
    if (this.closedAds.has(ad)) return;
    this.closedAds.add(ad);
    const continuation = this.pendingContinuation;
    this.pendingContinuation = undefined;
    continuation?.();
    ad.dispose();
    if (unit.ad === ad) unit.ad = undefined;
    this.load(unit);
  }
}
