import { StyleSheet, Text, View, type TextStyle } from 'react-native';

import { argbToCss } from '@/lib/color';
import type { AdsSdk, NativeAd } from '@/platform/adsSdk';

import {
  NATIVE_AD_FACTORY_ID,
  type NativeAdStyleOptions,
  type NativeAdTextStyle,
} from './nativeAdStyle';

/** The attribution every native ad carries. */
export const NATIVE_AD_BADGE = 'Ad';

export interface NativeAdLayoutProps {
  readonly ad: NativeAd;
  readonly Frame: AdsSdk['NativeAdFrame'];
  readonly options: NativeAdStyleOptions;
  /** ARGB of the card surface the ad is drawn on. */
  readonly surface: number;
}

function cssColor(colorText: string): string {
  return argbToCss(parseInt(colorText.slice(1), 16));
}

function textStyle(style: NativeAdTextStyle): TextStyle {
  return { fontSize: style.fontSize, color: cssColor(style.color) };
}

/** Headline, advertiser, body, store, price and the call to action, in the style options. */
export function NativeAdLayout({ ad, Frame, options, surface }: NativeAdLayoutProps) {
  const { headline, advertiser, body, store, price, callToAction } = ad.assets;
  const action = options.callToActionStyle;
  return (
    <Frame ad={ad} style={[styles.frame, { backgroundColor: argbToCss(surface) }]}>
      {(mark) => (
        <View testID={NATIVE_AD_FACTORY_ID} style={styles.column}>
          <View style={styles.row}>
            <Text
              style={[
                styles.badge,
                {
                  color: cssColor(action.color),
                  backgroundColor: cssColor(action.backgroundColor),
                },
              ]}
            >
              {NATIVE_AD_BADGE}
            </Text>
            {mark(
              'headline',
              <Text
                style={[styles.grow, textStyle(options.headlineTextStyle), styles.bold]}
                numberOfLines={2}
              >
                {headline}
              </Text>,
            )}
          </View>
          {advertiser !== undefined &&
            mark(
              'advertiser',
              <Text style={textStyle(options.advertiserTextStyle)} numberOfLines={1}>
                {advertiser}
              </Text>,
            )}
          {mark(
            'body',
            <Text style={textStyle(options.bodyTextStyle)} numberOfLines={3}>
              {body}
            </Text>,
          )}
          <View style={styles.row}>
            {store !== undefined &&
              mark('store', <Text style={textStyle(options.storeTextStyle)}>{store}</Text>)}
            {price !== undefined &&
              mark('price', <Text style={textStyle(options.priceTextStyle)}>{price}</Text>)}
            <View style={styles.grow} />
            {mark(
              'callToAction',
              <Text
                style={[
                  styles.action,
                  textStyle(action),
                  { backgroundColor: cssColor(action.backgroundColor) },
                ]}
              >
                {callToAction}
              </Text>,
            )}
          </View>
        </View>
      )}
    </Frame>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1 },
  column: { flex: 1, padding: 12, gap: 6, justifyContent: 'center' },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  grow: { flex: 1 },
  bold: { fontWeight: '700' },
  badge: { fontSize: 11, fontWeight: '700', paddingHorizontal: 4, borderRadius: 3 },
  action: { paddingHorizontal: 14, paddingVertical: 8, borderRadius: 4, overflow: 'hidden' },
});
