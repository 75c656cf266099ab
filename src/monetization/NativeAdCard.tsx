import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { ActivityIndicator, useTheme } from 'react-native-paper';

import type { AppTheme } from '@/config/records';
import { argbToCss } from '@/lib/color';

import type { AnalyticsLogger } from './analyticsLogger';
import { NATIVE_PLACEMENT } from './nativeAdManager';
import { nativeAdColors } from './nativeAdStyle';
import type { NativeAdViewBuilder } from './NativeAdView';

export const NATIVE_IMPRESSION_EVENT = 'v3-imp-native-ad';
export const AD_FAILED_TEXT = 'Ad failed to load';
export const NATIVE_AD_SPINNER_TEST_ID = 'native-ad-spinner';
/** The spinner's name, for a screen reader. */
export const AD_LOADING_LABEL = 'Loading ad';
export const NATIVE_AD_FAILURE_TEST_ID = 'native-ad-failure';
/** The glyph U+E139 of the Material icon font. */
const FAILURE_ICON = 'cancel';

export interface NativeAdCardProps {
  readonly viewBuilder: NativeAdViewBuilder;
  /** Told once when the ad failed before it was shown. */
  readonly onAdFailed: () => void;
  readonly analytics: Pick<AnalyticsLogger, 'logEvent'>;
}

interface CardHost {
  readonly analytics: Pick<AnalyticsLogger, 'logEvent'>;
  readonly onAdFailed: () => void;
}

/** The card's load and failure handlers; the host is told of a failure at most once. */
class CardHandlers {
  private loaded = false;
  private reported = false;
  private host: CardHost | undefined;

  constructor(
    private readonly setLoaded: (loaded: boolean) => void,
    private readonly setFailed: (failed: boolean) => void,
  ) {}

  attach(host: CardHost): void {
    this.host = host;
  }

  readonly onLoaded = (): void => {
    void this.host?.analytics.logEvent(NATIVE_IMPRESSION_EVENT, { name: NATIVE_PLACEMENT });
    this.loaded = true;
    this.setLoaded(true);
  };

  readonly onFailed = (): void => {
    this.setFailed(true);
    if (this.loaded || this.reported) return;
    this.reported = true;
    this.host?.onAdFailed();
  };
}

/** Frames one native ad: a spinner while it loads, "Ad failed to load" when it cannot. */
export function NativeAdCard({ viewBuilder, onAdFailed, analytics }: NativeAdCardProps) {
  const theme = useTheme<AppTheme>();
  const [loaded, setLoaded] = useState(false);
  const [failed, setFailed] = useState(false);
  const [handlers] = useState(() => new CardHandlers(setLoaded, setFailed));
  useEffect(() => handlers.attach({ analytics, onAdFailed }), [handlers, analytics, onAdFailed]);
  // Built once: the view keeps its ad for the life of the card.
  const [view] = useState(() => viewBuilder(handlers.onFailed, handlers.onLoaded));

  const textColor = argbToCss(nativeAdColors(theme.scheme).text);
  return (
    <View style={styles.stack}>
      {view}
      {!loaded && failed && (
        <View testID={NATIVE_AD_FAILURE_TEST_ID} style={[StyleSheet.absoluteFill, styles.centred]}>
          <MaterialIcons name={FAILURE_ICON} size={24} color={textColor} />
          <View style={styles.gap} />
          <Text style={{ fontSize: 16, color: textColor }}>{AD_FAILED_TEXT}</Text>
        </View>
      )}
      {!loaded && !failed && (
        <View style={[StyleSheet.absoluteFill, styles.centred]}>
          <ActivityIndicator
            testID={NATIVE_AD_SPINNER_TEST_ID}
            accessibilityLabel={AD_LOADING_LABEL}
          />
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  stack: { flex: 1, overflow: 'hidden' },
  centred: { alignItems: 'center', justifyContent: 'center' },
  gap: { height: 8 },
});
