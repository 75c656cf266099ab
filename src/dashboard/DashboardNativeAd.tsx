import { useMemo } from 'react';

import { useServices } from '@/shell/appContext';
import { NativeAdCard } from '@/monetization/NativeAdCard';
import { nativeAdViewBuilder } from '@/monetization/NativeAdView';

import type { NativeAdCardProps } from './NativeAdSlot';

/** The dashboard's native ad: the card of the chosen unit, over the platform's ads SDK. */
export function DashboardNativeAd({ unit, onAdFailed }: NativeAdCardProps) {
  const { platform, analytics } = useServices();
  const viewBuilder = useMemo(
    () => nativeAdViewBuilder(unit, platform.adsSdk),
    [unit, platform.adsSdk],
  );
  return <NativeAdCard viewBuilder={viewBuilder} onAdFailed={onAdFailed} analytics={analytics} />;
}
