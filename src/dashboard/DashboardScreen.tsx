import { useMemo, type ComponentType } from 'react';
import { useIsFocused } from '@react-navigation/native';

import { useAppConfig, useServices } from '@/shell/appContext';
import type { CardConfig, DashboardPageConfig, NativeAdCardConfig } from '@/config/records';
import { useObservable } from '@/lib/useObservable';
import { PageFrame, pageTheme } from '@/shell/PageFrame';
import { usePageNavigator } from '@/shell/pageNavigator';

import { CardGrid } from './CardGrid';
import { dashboardNativeAd } from './DashboardNativeAd';
import { chooseNativeUnit } from './nativeAdUnit';
import type { NativeAdCardProps } from './NativeAdSlot';
import { resolveDashboardCards } from './resolveCards';

export const DASHBOARD_GRID_TEST_ID = 'dashboard-grid';

export interface DashboardScreenProps {
  readonly page: DashboardPageConfig;
  /** The native ad card; the platform's by default. */
  readonly nativeAdCard?: ComponentType<NativeAdCardProps>;
}

export function DashboardScreen({ page, nativeAdCard }: DashboardScreenProps) {
  const config = useAppConfig();
  const { navigation, urlOpener, nativeAdManager, platform, analytics } = useServices();
  const platformAdCard = useMemo(
    () => dashboardNativeAd(platform.adsSdk, analytics),
    [platform.adsSdk, analytics],
  );
  const navigator = usePageNavigator();
  const theme = pageTheme(page, config.theme);
  const resolved = resolveDashboardCards(config, page);
  // Where no ad can ever load, the grid is drawn as it will stand once the ad has failed, from
  // the first paint on: nothing below the ad's place moves up under a listener's finger.
  const adsAbsent = platform.adsSdk.absent === true;
  const cards = useMemo(
    () => (adsAbsent ? resolved.filter((card) => card.kind !== 'nativeadcard') : resolved),
    [adsAbsent, resolved],
  );

  const onCardPress = (card: CardConfig): (() => void) | undefined => {
    const tap = card.onTap;
    if (tap === undefined) return undefined;
    if (tap.kind === 'openPage') return () => navigation.openPage(navigator, tap.page);
    // A failed launch is left to the global guard.
    return () => void urlOpener.open(tap.url);
  };
  const adUnits = useObservable(nativeAdManager.units$, (units) => units);
  const chooseUnit = (card: NativeAdCardConfig) => chooseNativeUnit(card.page, adUnits);

  return (
    <PageFrame page={page} variant="dashboard">
      <CardGrid
        testID={DASHBOARD_GRID_TEST_ID}
        cards={cards}
        columns={page.columns}
        theme={theme}
        onCardPress={onCardPress}
        chooseUnit={chooseUnit}
        nativeAdCard={nativeAdCard ?? platformAdCard}
        visible={useIsFocused()}
      />
    </PageFrame>
  );
}
