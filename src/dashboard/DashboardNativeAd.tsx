import { useMemo, type ComponentType } from 'react';

import type { AnalyticsLogger } from '@/monetization/analyticsLogger';
import { NativeAdCard } from '@/monetization/NativeAdCard';
import { nativeAdViewBuilder, type NativeAdPorts } from '@/monetization/NativeAdView';

import type { NativeAdCardProps } from './NativeAdSlot';

/** The dashboard's native ad: the card of the chosen unit, over the given ads SDK. */
export function dashboardNativeAd(
  ads: NativeAdPorts,
  analytics: Pick<AnalyticsLogger, 'logEvent'>,
): ComponentType<NativeAdCardProps> {
  return function DashboardNativeAd({ unit, onAdFailed }: NativeAdCardProps) {
    const viewBuilder = useMemo(() => nativeAdViewBuilder(unit, ads), [unit]);
    return <NativeAdCard viewBuilder={viewBuilder} onAdFailed={onAdFailed} analytics={analytics} />;
  };
}
