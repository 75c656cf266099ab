import { useCallback, useEffect, useMemo, useRef, useState, type ComponentType } from 'react';
import { ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';

import type {
  AdUnitConfig,
  AppTheme,
  CardConfig,
  DashboardCard,
  NativeAdCardConfig,
} from '@/config/records';

import { CardBody } from './CardBody';
import { layoutGrid } from './gridLayout';
import type { NativeAdCardProps } from './NativeAdSlot';

/** On a wide window the grid stays this wide, centred; narrower windows fill their width. */
export const GRID_MAX_WIDTH = 768;

export interface CardGridProps {
  readonly cards: readonly DashboardCard[];
  readonly columns: number;
  readonly theme: AppTheme;
  readonly onCardPress: (card: CardConfig) => (() => void) | undefined;
  readonly chooseUnit: (card: NativeAdCardConfig) => AdUnitConfig | undefined;
  readonly nativeAdCard?: ComponentType<NativeAdCardProps>;
  readonly testID?: string;
  /** False while another page covers the grid. */
  readonly visible?: boolean;
}

/** The dashboard's staggered grid; it keeps its own copy of the cards, which ads may leave. */
export function CardGrid(props: CardGridProps) {
  const { columns, theme, onCardPress, chooseUnit } = props;
  const [cards, setCards] = useState(props.cards);
  const [width, setWidth] = useState(Math.min(useWindowDimensions().width, GRID_MAX_WIDTH));
  const [measured, setMeasured] = useState<ReadonlyMap<string, number>>(new Map());

  // Chosen once per card for the life of the grid, so a redraw never swaps the ad unit.
  const [units] = useState(
    () =>
      new Map(
        props.cards
          .filter((card): card is NativeAdCardConfig => card.kind === 'nativeadcard')
          .map((card) => [card.id, chooseUnit(card)]),
      ),
  );

  const remove = useCallback(
    (removed: DashboardCard) => setCards((current) => current.filter((card) => card !== removed)),
    [],
  );
  const measure = useCallback((id: string, height: number) => {
    setMeasured((current) => {
      if (current.get(id) === height) return current;
      const next = new Map(current);
      next.set(id, height);
      return next;
    });
  }, []);

  const scroller = useRef<ScrollView>(null);
  const offset = useRef(0);
  const restoreTo = useRef<number | undefined>(undefined);
  const visible = props.visible ?? true;
  useEffect(() => {
    // A browser drops the scroll position of a page hidden under another and reports the drop
    // as a scroll to the top once it shows again: answer that scroll with the place it had.
    restoreTo.current = visible || offset.current === 0 ? restoreTo.current : offset.current;
  }, [visible]);
  const onScroll = (y: number) => {
    const pending = restoreTo.current;
    if (pending !== undefined) {
      // Until the page is laid out again the jump back can fall short; keep trying.
      if (y === 0) {
        scroller.current?.scrollTo({ y: pending, animated: false });
        return;
      }
      restoreTo.current = undefined;
    }
    offset.current = y;
  };

  const cellSize = width / columns;
  const layout = useMemo(
    () =>
      layoutGrid(
        cards.map((card) => card.tile),
        columns,
        cellSize,
        cards.map((card) => measured.get(card.id)),
      ),
    [cards, columns, cellSize, measured],
  );

  return (
    <ScrollView
      ref={scroller}
      testID={props.testID}
      style={styles.fill}
      scrollEventThrottle={100}
      onScroll={(event) => onScroll(event.nativeEvent.contentOffset.y)}
    >
      <View
        style={[styles.content, { height: layout.height }]}
        onLayout={(event) => setWidth(event.nativeEvent.layout.width)}
      >
        {cards.map((card, index) => {
          const position = layout.positions[index];
          const fitted = card.tile.height === undefined;
          return (
            <View
              key={card.id}
              testID={card.id}
              // Across, in shares of the grid: the columns follow its width without a measure.
              style={{
                position: 'absolute',
                left: share(position.x, width),
                top: position.y,
                width: share(position.width, width),
                height: fitted ? undefined : position.height,
              }}
              onLayout={
                fitted ? (event) => measure(card.id, event.nativeEvent.layout.height) : undefined
              }
            >
              <CardBody
                card={card}
                theme={theme}
                onCardPress={onCardPress}
                unit={units.get(card.id)}
                remove={() => remove(card)}
                nativeAdCard={props.nativeAdCard}
              />
            </View>
          );
        })}
      </View>
    </ScrollView>
  );
}

function share(length: number, whole: number): `${number}%` {
  return `${whole > 0 ? (length / whole) * 100 : 0}%`;
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { width: '100%', maxWidth: GRID_MAX_WIDTH, alignSelf: 'center' },
});
