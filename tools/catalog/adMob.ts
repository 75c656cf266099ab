import type { Problem } from './references';

const UNIT_LISTS = ['interstitialUnits', 'bannerUnits', 'nativeUnits'] as const;

export const ADMOB_REQUIRED =
  'is missing: ad units are configured, and the ads SDK needs the app ids { "androidAppId", "iosAppId" }';

/** The AdMob app ids are required as soon as any ad unit is configured. */
export function checkAdMobAppIds(raw: unknown): Problem[] {
  if (typeof raw !== 'object' || raw === null) return [];
  const catalog = raw as Record<string, unknown>;
  const anyUnit = UNIT_LISTS.some((list) => {
    const units = catalog[list];
    return Array.isArray(units) && units.length > 0;
  });
  return anyUnit && catalog.adMob === undefined ? [{ path: 'adMob', reason: ADMOB_REQUIRED }] : [];
}
