import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { memo, useCallback, useEffect, useRef } from 'react';
import { Animated, FlatList, Pressable, StyleSheet, View } from 'react-native';
import { Text, useTheme } from 'react-native-paper';

import type { PlayerState } from '@/audio/playerState';
import type { QueueItem } from '@/audio/queueItem';
import { focusView } from '@/lib/focusView';
import { shallowEqualArrays } from '@/lib/shallowEqual';
import { useObservable } from '@/lib/useObservable';
import { currentOs } from '@/platform/os';

import { PLAYER_ICONS } from './icons';
import type { PanelAnimation } from './panelAnimation';
import type { ScreenController } from './playerPort';

export const ROW_HEIGHT = 49;
const DIVIDER_INSET = 16;
/** Spoken for the mark on a track the player gave up on. */
export const FAILED_TRACK_LABEL = 'Could not be played';

const panelFields = (s: PlayerState) =>
  s.active
    ? [true, s.queue, s.currentIndex, s.failedItems]
    : [false, s.tracks, s.selectedIndex, s.failedItems];

export function rowText(item: QueueItem): string {
  const title = item.title ?? '';
  return item.artist ? `${title} - ${item.artist}` : title;
}

/** The page's track list, grown over the artwork area by the panel animation. */
export function PlaylistPanel(props: {
  controller: ScreenController;
  panel: PanelAnimation;
  height: number;
}) {
  const { controller, panel } = props;
  const [active, rows, highlighted, failedItems] = useObservable(
    controller.state,
    panelFields,
    shallowEqualArrays,
  ) as [boolean, readonly QueueItem[], number, readonly string[]];
  const closed = useObservable(panel.closed, (c) => c, Object.is);
  const theme = useTheme();
  // The panel opens over what comes before its toggle: the focus goes in with it.
  const highlightedRow = useRef<View>(null);
  const holdHighlighted = useCallback((row: View | null) => {
    highlightedRow.current = row;
  }, []);
  useEffect(() => {
    if (!closed) focusView(highlightedRow.current);
  }, [closed]);

  const tap = useCallback(
    (index: number) => {
      if (active) {
        void controller.skipToQueueItem(index).then(() => controller.play());
      } else {
        controller.select(index);
      }
    },
    [active, controller],
  );

  // Two nested size transitions over the same curve: the open fraction is eased squared.
  const eased = panel.progress;
  const height = Animated.multiply(Animated.multiply(eased, eased), props.height);

  return (
    <Animated.View
      style={[styles.panel, { height, backgroundColor: theme.colors.background }]}
      testID="playlist-panel"
      pointerEvents={closed ? 'none' : 'auto'}
    >
      {!closed && (
        <FlatList
          data={rows}
          keyExtractor={(item, index) => `${index}:${item.id}`}
          getItemLayout={(_data, index) => ({
            length: ROW_HEIGHT,
            offset: ROW_HEIGHT * index,
            index,
          })}
          initialNumToRender={12}
          maxToRenderPerBatch={12}
          windowSize={5}
          extraData={[highlighted, failedItems]}
          renderItem={({ item, index }) => (
            <PlaylistRow
              item={item}
              index={index}
              highlighted={index === highlighted}
              holdRow={index === highlighted ? holdHighlighted : undefined}
              failed={failedItems.includes(item.id)}
              errorColor={theme.colors.error}
              onTap={tap}
              accent={theme.colors.secondary}
              textColor={theme.colors.onBackground}
              dividerColor={theme.colors.outlineVariant}
            />
          )}
        />
      )}
    </Animated.View>
  );
}

interface RowProps {
  item: QueueItem;
  index: number;
  highlighted: boolean;
  failed: boolean;
  errorColor: string;
  onTap: (index: number) => void;
  accent: string;
  textColor: string;
  dividerColor: string;
  /** Given the row's view, for the row the focus goes to. */
  holdRow: ((row: View | null) => void) | undefined;
}

const PlaylistRow = memo(function PlaylistRow({ holdRow, ...props }: RowProps) {
  return (
    <View style={styles.rowBox}>
      {props.index > 0 && (
        <View style={[styles.divider, { backgroundColor: props.dividerColor }]} />
      )}
      <Pressable
        ref={holdRow}
        accessibilityRole="button"
        {...currentProps(props.highlighted)}
        onPress={() => props.onTap(props.index)}
        style={({ pressed }) => [styles.row, pressed && styles.pressed]}
        testID="playlist-row"
      >
        <Text
          numberOfLines={1}
          ellipsizeMode="tail"
          style={[
            styles.rowText,
            props.highlighted
              ? { color: props.accent, fontWeight: '600' }
              : { color: props.textColor },
          ]}
        >
          {rowText(props.item)}
        </Text>
        {props.failed && (
          <MaterialIcons
            name={PLAYER_ICONS.trackFailed}
            size={20}
            color={props.errorColor}
            accessibilityLabel={FAILED_TRACK_LABEL}
            testID="playlist-row-failed"
          />
        )}
      </Pressable>
    </View>
  );
});

// The playing (or selected) row: a current item on the web, a selected one on the phones.
function currentProps(highlighted: boolean): object {
  if (currentOs() === 'web') return highlighted ? { 'aria-current': 'true' } : {};
  return { accessibilityState: { selected: highlighted } };
}

const styles = StyleSheet.create({
  panel: { position: 'absolute', left: 0, right: 0, top: 0, overflow: 'hidden', elevation: 0 },
  rowBox: { height: ROW_HEIGHT },
  divider: {
    position: 'absolute',
    top: 0,
    left: DIVIDER_INSET,
    right: DIVIDER_INSET,
    height: StyleSheet.hairlineWidth,
  },
  row: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingHorizontal: 16,
  },
  pressed: { opacity: 0.6 },
  rowText: { flex: 1, fontSize: 16 },
});
