import type { ComponentType } from 'react';
import { View } from 'react-native';

import type { AdUnitConfig, NativeAdCardConfig } from '@/config/records';
import { argbToCss } from '@/lib/color';

import { marginStyle, outlineStyle } from './CardView';

/** What the dashboard hands the native ad card: its unit, and the way to remove itself. */
export interface NativeAdCardProps {
  readonly unit: AdUnitConfig;
  /** Called once when the ad failed before it was shown; the grid then drops the card. */
  readonly onAdFailed: () => void;
}

export interface NativeAdSlotProps {
  readonly card: NativeAdCardConfig;
  readonly unit: AdUnitConfig | undefined;
  readonly onAdFailed: () => void;
  /** The ad card; without it, or without a unit, the slot stays an empty area. */
  readonly adCard: ComponentType<NativeAdCardProps> | undefined;
}

export function NativeAdSlot({ card, unit, onAdFailed, adCard: AdCard }: NativeAdSlotProps) {
  return (
    <View
      style={[
        { flex: 1, backgroundColor: argbToCss(card.backgroundColor) },
        marginStyle(card.margin),
        outlineStyle(card.shape),
      ]}
    >
      {unit !== undefined && AdCard !== undefined && <AdCard unit={unit} onAdFailed={onAdFailed} />}
    </View>
  );
}
