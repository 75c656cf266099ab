import type { ColorSchemeConfig } from '@/config/records';

/** The layout a native ad is drawn with; the style options below are its settings. */
export const NATIVE_AD_FACTORY_ID = 'quilletNativeAd';

export type NativeAdStyleName =
  | 'headlineTextStyle'
  | 'advertiserTextStyle'
  | 'bodyTextStyle'
  | 'storeTextStyle'
  | 'priceTextStyle'
  | 'callToActionStyle';

export interface NativeAdTextStyle {
  readonly fontSize: number;
  readonly color: string;
}

export interface NativeAdActionStyle extends NativeAdTextStyle {
  readonly backgroundColor: string;
}

export type NativeAdStyleOptions = Readonly<
  Record<Exclude<NativeAdStyleName, 'callToActionStyle'>, NativeAdTextStyle> & {
    callToActionStyle: NativeAdActionStyle;
  }
>;

/** The three scheme colours an ad is drawn in: texts, action text, action background. */
export interface NativeAdColors {
  readonly text: number;
  readonly actionText: number;
  readonly actionBackground: number;
}

/** Texts in the card surface's text colour; the action as the theme's primary button. */
export function nativeAdColors(scheme: ColorSchemeConfig): NativeAdColors {
  return { text: scheme.onSurface, actionText: scheme.onPrimary, actionBackground: scheme.primary };
}

/** "#" and the lower-case hexadecimal digits of the 32-bit ARGB value, without leading zeros. */
export function argbColorText(argb: number): string {
  return `#${(argb >>> 0).toString(16)}`;
}

export function nativeAdStyleOptions(colors: NativeAdColors): NativeAdStyleOptions {
  const color = argbColorText(colors.text);
  return Object.freeze({
    headlineTextStyle: Object.freeze({ fontSize: 16, color }),
    advertiserTextStyle: Object.freeze({ fontSize: 14, color }),
    bodyTextStyle: Object.freeze({ fontSize: 12, color }),
    storeTextStyle: Object.freeze({ fontSize: 12, color }),
    priceTextStyle: Object.freeze({ fontSize: 12, color }),
    callToActionStyle: Object.freeze({
      fontSize: 13,
      color: argbColorText(colors.actionText),
      backgroundColor: argbColorText(colors.actionBackground),
    }),
  });
}
