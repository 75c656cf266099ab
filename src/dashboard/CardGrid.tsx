import { useCallback, useEffect, useMemo, useRef, useState, type ComponentType } from 'react';
import { ScrollView, StyleSheet, View, type ViewStyle } from 'react-native';

import type {
  AdUnitConfig,
  AppTheme,
  CardConfig,
  DashboardCard,
  NativeAdCardConfig,
} from '@/config/records';

import { CardBody } from './CardBody';
import { layoutBands, type GridBand } from './gridLayout';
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

  // Chosen once per card for the life of the grid, so a redraw never swaps the ad unit; a grid
  // drawn before start-up has added the units chooses when they come (`chooseUnit` changes).
  const [units, setUnits] = useState(() => chooseUnits(new Map(), props.cards, chooseUnit));
  const withNewUnits = chooseUnits(units, props.cards, chooseUnit);
  if (withNewUnits !== units) setUnits(withNewUnits);

  const remove = useCallback(
    (removed: DashboardCard) => setCards((current) => current.filter((card) => card !== removed)),
    [],
  );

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

  const bands = useMemo(
    () =>
      layoutBands(
        cards.map((card) => card.tile),
        columns,
      ),
    [cards, columns],
  );

  const firstPicture = useMemo(() => largestFirstPicture(cards, bands), [cards, bands]);
  const tile = (index: number, style: ViewStyle, span: number) => {
    const card = cards[index];
    return (
      <View key={card.id} testID={card.id} style={style}>
        <CardBody
          card={card}
          theme={theme}
          pictureSizes={picturesSizes(span, columns)}
          picturePriority={index === firstPicture}
          onCardPress={onCardPress}
          unit={units.get(card.id)}
          remove={() => remove(card)}
          nativeAdCard={props.nativeAdCard}
        />
      </View>
    );
  };
  // Laid out by proportions of the grid's width alone, so the page drawn before the app runs (at
  // no particular width) stays in place at every width, and nothing waits for a measure.
  const band = (band: GridBand) => {
    if (band.kind === 'fitted') {
      return tile(band.index, { width: share(band.width, columns) }, band.width);
    }
    return (
      <View
        key={cards[band.tiles[0].index].id}
        style={band.height > 0 ? { aspectRatio: columns / band.height } : styles.flat}
      >
        {band.tiles.map((place) =>
          tile(
            place.index,
            {
              position: 'absolute',
              left: share(place.x, columns),
              top: share(place.y, band.height),
              width: share(place.width, columns),
              height: share(place.height, band.height),
            },
            place.width,
          ),
        )}
      </View>
    );
  };

  return (
    <ScrollView
      ref={scroller}
      testID={props.testID}
      style={styles.fill}
      scrollEventThrottle={100}
      onScroll={(event) => onScroll(event.nativeEvent.contentOffset.y)}
    >
      <View
        testID={props.testID === undefined ? undefined : `${props.testID}-content`}
        style={styles.content}
      >
        {bands.map(band)}
      </View>
    </ScrollView>
  );
}

/** `units` with a unit for each ad card that has none yet and can have one now. */
function chooseUnits(
  units: ReadonlyMap<string, AdUnitConfig>,
  cards: readonly DashboardCard[],
  chooseUnit: (card: NativeAdCardConfig) => AdUnitConfig | undefined,
): ReadonlyMap<string, AdUnitConfig> {
  let next: Map<string, AdUnitConfig> | undefined;
  for (const card of cards) {
    if (card.kind !== 'nativeadcard' || units.has(card.id)) continue;
    const unit = chooseUnit(card);
    if (unit === undefined) continue;
    next ??= new Map(units);
    next.set(card.id, unit);
  }
  return next ?? units;
}

/**
 * The card whose picture is fetched first: the largest picture card of the first band that has
 * one, where the listener's eye lands.
 */
function largestFirstPicture(
  cards: readonly DashboardCard[],
  bands: readonly GridBand[],
): number | undefined {
  const hasPicture = (index: number) => 'image' in cards[index];
  for (const band of bands) {
    if (band.kind === 'fitted') {
      if (hasPicture(band.index)) return band.index;
      continue;
    }
    const pictured = band.tiles.filter((place) => hasPicture(place.index));
    if (pictured.length === 0) continue;
    return pictured.reduce((a, b) => (b.width * b.height > a.width * a.height ? b : a)).index;
  }
  return undefined;
}

/** How wide a tile of `span` columns is drawn, for the page to pick its picture's size. */
function picturesSizes(span: number, columns: number): string {
  const part = columns > 0 ? span / columns : 1;
  return `(min-width: ${GRID_MAX_WIDTH}px) ${Math.round(GRID_MAX_WIDTH * part)}px, ${Math.round(part * 1000) / 10}vw`;
}

function share(length: number, whole: number): `${number}%` {
  return `${whole > 0 ? (length / whole) * 100 : 0}%`;
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  flat: { height: 0 },
  content: { width: '100%', maxWidth: GRID_MAX_WIDTH, alignSelf: 'center' },
});
