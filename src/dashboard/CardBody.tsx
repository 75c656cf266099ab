import type { ComponentType } from 'react';

import type { AdUnitConfig, AppTheme, CardConfig, DashboardCard } from '@/config/records';
import { unreachable } from '@/lib/unreachable';

import { CaptionRow } from './CaptionRow';
import { CardView } from './CardView';
import { NativeAdSlot, type NativeAdCardProps } from './NativeAdSlot';

export interface CardBodyProps {
  readonly card: DashboardCard;
  readonly theme: AppTheme;
  /** How wide the card's picture is drawn, as a `sizes` text. */
  readonly pictureSizes?: string;
  /** The card's picture is fetched before the others. */
  readonly picturePriority?: boolean;
  readonly onCardPress: (card: CardConfig) => (() => void) | undefined;
  /** The native ad unit chosen for the card, if it is a native ad card. */
  readonly unit: AdUnitConfig | undefined;
  /** Drops the card from the grid. */
  readonly remove: () => void;
  readonly nativeAdCard: ComponentType<NativeAdCardProps> | undefined;
}

/** One card of the grid, drawn by its kind: a kind without a case here does not compile. */
export function CardBody(props: CardBodyProps) {
  const { card, theme, onCardPress, unit, remove, nativeAdCard } = props;
  switch (card.kind) {
    case 'dashboardcard':
    case 'pagelinkcard':
    case 'linkcard':
      return (
        <CardView
          card={card}
          theme={theme}
          onPress={onCardPress(card)}
          pictureSizes={props.pictureSizes}
          picturePriority={props.picturePriority}
        />
      );
    case 'titlelistgroup':
      return <CaptionRow card={card} theme={theme} />;
    case 'nativeadcard':
      return <NativeAdSlot card={card} unit={unit} onAdFailed={remove} adCard={nativeAdCard} />;
    default:
      return unreachable(card);
  }
}
