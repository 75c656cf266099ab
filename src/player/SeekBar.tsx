import Slider from '@react-native-community/slider';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text, useTheme } from 'react-native-paper';

import type { PlayerState } from '@/audio/playerState';
import type { QueueItem } from '@/audio/queueItem';
import { clockText } from '@/lib/clockText';
import { shallowEqualArrays } from '@/lib/shallowEqual';
import { useObservable } from '@/lib/useObservable';

import type { ScreenController } from './playerPort';
import { useReadLength } from './playerServices';
import { seekKeyTarget, seekValueText } from './seekKeys';

export const SEEK_LABEL = 'Seek';
/** The remaining time of a track whose length is not known yet (a stream before it plays). */
export const UNKNOWN_TIME = '--:--';

// Before Play the bar shows the selected track from its start, with its length when the item
// carries one or it can be read; only the active page's position moves.
const timing = (s: PlayerState) =>
  s.active
    ? [true, s.duration, s.currentItem]
    : [false, s.selectedItem?.duration ?? 0, s.selectedItem];

interface KeyEvent {
  readonly nativeEvent: { readonly key: string };
  preventDefault(): void;
}

interface Drag {
  readonly value: number;
  /** Position when the finger let go; the drag value shows until a new one arrives. */
  readonly releasedAt: number | undefined;
}

/** The position slider with the elapsed and remaining clock texts under it. */
export function SeekBar({ controller }: { controller: ScreenController }) {
  const [active, known, item] = useObservable(controller.state, timing, shallowEqualArrays) as [
    boolean,
    number,
    QueueItem | undefined,
  ];
  // The one reader of the position: a tick redraws this bar and nothing else.
  const ticked = useObservable(controller.position, (ms) => ms, Object.is);
  const position = active ? ticked : 0;
  // Until the player knows the length (before Play, and while the track loads), as read.
  const read = useReadLength(known > 0 ? undefined : item?.id);
  const duration = known > 0 ? known : (read ?? 0);
  const theme = useTheme();
  const [drag, setDrag] = useState<Drag | undefined>();
  // Cleared, not just hidden: a later return to the release position must not bring it back.
  const released = drag?.releasedAt !== undefined && drag.releasedAt !== position;
  if (released) setDrag(undefined);
  const shown = Math.max(0, Math.min(drag && !released ? drag.value : position, duration));

  // Keys step from where the thumb shows, so quick presses add up before the player answers.
  const onKeyDown = (event: KeyEvent) => {
    // Only a length the player knows can be sought in.
    const target = seekKeyTarget(event.nativeEvent.key, shown, active ? known : 0);
    if (target === undefined) return;
    event.preventDefault();
    setDrag({ value: target, releasedAt: position });
    void controller.seek(target);
  };
  const step = (direction: 1 | -1) =>
    onKeyDown({
      nativeEvent: { key: direction > 0 ? 'ArrowRight' : 'ArrowLeft' },
      preventDefault: () => undefined,
    });
  const access = {
    accessibilityValue: {
      min: 0,
      max: Math.round(duration / 1000),
      now: Math.round(shown / 1000),
      text: seekValueText(shown, duration),
    },
    'aria-valuemin': 0,
    'aria-valuemax': Math.round(duration / 1000),
    'aria-valuenow': Math.round(shown / 1000),
    'aria-valuetext': seekValueText(shown, duration),
    'aria-disabled': !active,
    accessibilityActions: [{ name: 'increment' }, { name: 'decrement' }],
    onAccessibilityAction: (event: { nativeEvent: { actionName: string } }) =>
      step(event.nativeEvent.actionName === 'increment' ? 1 : -1),
    focusable: true,
    onKeyDown,
  };

  return (
    <View style={styles.box}>
      <Slider
        // The web slider hands these on to its element; native reads the value and actions.
        {...(access as object)}
        accessibilityLabel={SEEK_LABEL}
        style={styles.slider}
        // Nothing to seek in until the page plays; the bar is drawn as ready all the same.
        disabled={!active}
        minimumValue={0}
        // An empty range makes the slider warn; a zero value it drops and keeps the old thumb.
        maximumValue={Math.max(duration, 1)}
        value={shown === 0 ? Number.MIN_VALUE : shown}
        minimumTrackTintColor={theme.colors.primary}
        thumbTintColor={theme.colors.primary}
        onValueChange={(value) => setDrag({ value, releasedAt: undefined })}
        onSlidingComplete={(value) => {
          setDrag({ value, releasedAt: position });
          void controller.seek(Math.round(value));
        }}
      />
      <View style={styles.texts}>
        <Text variant="labelSmall" testID="seek-elapsed">
          {clockText(position)}
        </Text>
        <Text variant="labelSmall" testID="seek-remaining">
          {duration > 0 ? clockText(duration - position) : UNKNOWN_TIME}
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { paddingHorizontal: 16 },
  slider: { width: '100%', height: 40 },
  // Below the slider's box, not inside it: the focus ring is drawn on that box's edge.
  texts: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    paddingHorizontal: 8,
  },
});
