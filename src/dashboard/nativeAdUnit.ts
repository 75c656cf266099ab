import type { AdUnitConfig, DashboardPageConfig } from '@/config/records';
import { NATIVE_PLACEMENT } from '@/monetization/nativeAdManager';

/** One of the native units this page allows, each equally likely; undefined when none. */
export function chooseNativeUnit<U extends AdUnitConfig>(
  page: DashboardPageConfig,
  units: readonly U[],
  random: () => number = Math.random,
): U | undefined {
  if (page.nativePlacements === undefined || units.length === 0) return undefined;
  const allowed = page.nativePlacements.placements.includes(NATIVE_PLACEMENT) ? units : [];
  if (allowed.length === 0) return undefined;
  return allowed[Math.min(allowed.length - 1, Math.floor(random() * allowed.length))];
}
