import Slider from '@react-native-community/slider';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text, useTheme } from 'react-native-paper';

import type { PlayerState } from '@/audio/playerState';
import { clockText } from '@/lib/clockText';
import { shallowEqualArrays } from '@/lib/shallowEqual';
import { useObservable } from '@/lib/useObservable';

import type { ScreenController } from './playerPort';
import { seekKeyTarget, seekValueText } from './seekKeys';

export const SEEK_LABEL = 'Seek';

const timing = (s: PlayerState) =>
  s.active ? [true, s.duration, s.currentItem] : [false, 0, undefined];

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
  const [active, duration] = useObservable(controller.state, timing, shallowEqualArrays) as [
    boolean,
    number,
  ];
  // The one reader of the position: a tick redraws this bar and nothing else.
  const ticked = useObservable(controller.position, (ms) => ms, Object.is);
  const position = active ? ticked : 0;
  const theme = useTheme();
  const [drag, setDrag] = useState<Drag | undefined>();
  // Cleared, not just hidden: a later return to the release position must not bring it back.
  const released = drag?.releasedAt !== undefined && drag.releasedAt !== position;
  if (released) setDrag(undefined);
  const shown = Math.max(0, Math.min(drag && !released ? drag.value : position, duration));

  // Keys step from where the thumb shows, so quick presses add up before the player answers.
  const onKeyDown = (event: KeyEvent) => {
    const target = seekKeyTarget(event.nativeEvent.key, shown, duration);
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
          {clockText(duration - position)}
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { paddingHorizontal: 16 },
  slider: { width: '100%', height: 40 },
  texts: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    marginTop: -6,
    paddingHorizontal: 8,
  },
});
