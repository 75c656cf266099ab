import { useEffect, useMemo, useRef, useState, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';
import { useTheme } from 'react-native-paper';

import type { AdUnitConfig, AppTheme } from '@/config/records';
import type { AdsSdk, NativeAd } from '@/platform/adsSdk';

import { NativeAdLayout } from './NativeAdLayout';
import { nativeAdColors, nativeAdStyleOptions } from './nativeAdStyle';

export type NativeAdPorts = Pick<AdsSdk, 'loadNativeAd' | 'NativeAdFrame'>;

export interface NativeAdViewProps {
  readonly unit: AdUnitConfig;
  readonly ads: NativeAdPorts;
  readonly onFailed: () => void;
  readonly onLoaded: (unit: AdUnitConfig) => void;
}

/** Makes the view of one native ad of a unit, with its two callbacks. */
export type NativeAdViewBuilder = (
  onFailed: () => void,
  onLoaded: (unit: AdUnitConfig) => void,
) => ReactElement;

export function nativeAdViewBuilder(unit: AdUnitConfig, ads: NativeAdPorts): NativeAdViewBuilder {
  return (onFailed, onLoaded) => (
    <NativeAdView unit={unit} ads={ads} onFailed={onFailed} onLoaded={onLoaded} />
  );
}

/** Loads one native ad once, after the first frame, and disposes it with the view. */
export function NativeAdView({ unit, ads, onFailed, onLoaded }: NativeAdViewProps) {
  const theme = useTheme<AppTheme>();
  const [ad, setAd] = useState<NativeAd | undefined>(undefined);
  const callbacks = useRef({ onFailed, onLoaded });
  useEffect(() => {
    callbacks.current = { onFailed, onLoaded };
  });

  useEffect(() => {
    let live = true;
    let held: NativeAd | undefined;
    // After the first frame, so that the theme of the surrounding screen is in effect.
    const frame = requestAnimationFrame(() => {
      ads.loadNativeAd(unit.adUnitId).then(
        (loaded) => {
          if (!live) {
            loaded.dispose();
            return;
          }
          held = loaded;
          callbacks.current.onLoaded(unit);
          setAd(loaded);
        },
        () => {
          if (live) callbacks.current.onFailed();
        },
      );
    });
    return () => {
      live = false;
      cancelAnimationFrame(frame);
      held?.dispose();
    };
  }, [ads, unit]);

  const options = useMemo(() => nativeAdStyleOptions(nativeAdColors(theme.scheme)), [theme.scheme]);
  if (ad === undefined) return <View style={styles.fill} />;
  return (
    <View style={[styles.fill, styles.centred]}>
      <NativeAdLayout
        ad={ad}
        Frame={ads.NativeAdFrame}
        options={options}
        surface={theme.scheme.surface}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  centred: { justifyContent: 'center', alignItems: 'stretch' },
});
