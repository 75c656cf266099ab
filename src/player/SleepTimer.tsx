import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, type View } from 'react-native';
import { Text, useTheme } from 'react-native-paper';

import { focusView } from '@/lib/focusView';
import { useObservable } from '@/lib/useObservable';

import { PLAYER_ICONS } from './icons';
import type { ScreenController } from './playerPort';
import { SleepCountdown } from './sleepCountdown';
import { SLEEP_TIMER_TEXT, sleepTimerText } from './sleepTimerText';
import { SleepTimerSheet } from './SleepTimerSheet';

/** Pauses playback when its countdown passes zero; only while the page is active. */
export function SleepTimer({ controller }: { controller: ScreenController }) {
  const active = useObservable(controller.state, (s) => s.active, Object.is);
  const [countdown] = useState(() => new SleepCountdown(() => void controller.pause()));
  const { remaining, running } = useObservable(countdown.state, (c) => c, Object.is);
  const [picking, setPicking] = useState(false);
  const button = useRef<View>(null);
  // The sheet's content goes with it: the focus comes back to the button that opened it.
  const closeSheet = () => {
    setPicking(false);
    focusView(button.current);
  };
  const theme = useTheme();

  // The countdown belongs to the screen: it stops with it.
  useEffect(() => () => countdown.cancel(), [countdown]);
  useEffect(() => {
    if (!active) countdown.cancel();
  }, [active, countdown]);

  const press = () => {
    if (running) countdown.cancel();
    else setPicking(true);
  };
  const color = active ? theme.colors.onSurface : theme.colors.onSurfaceDisabled;

  return (
    <>
      <Pressable
        ref={button}
        accessibilityRole="button"
        // While it counts, the name carries the time its face shows.
        accessibilityLabel={
          running ? `${SLEEP_TIMER_TEXT}, ${sleepTimerText(remaining)}` : SLEEP_TIMER_TEXT
        }
        accessibilityState={{ disabled: !active }}
        disabled={!active}
        onPress={press}
        style={[styles.button, { borderColor: theme.colors.outline }]}
      >
        <MaterialIcons
          name={running ? PLAYER_ICONS.cancel : PLAYER_ICONS.timer}
          size={18}
          color={color}
        />
        <Text style={[styles.text, { color }]} testID="sleep-timer-text">
          {running ? sleepTimerText(remaining) : SLEEP_TIMER_TEXT}
        </Text>
      </Pressable>
      <SleepTimerSheet
        visible={picking}
        onPick={(seconds) => countdown.setRemaining(seconds)}
        onCancel={closeSheet}
        onOk={() => {
          closeSheet();
          countdown.start();
        }}
      />
    </>
  );
}

const styles = StyleSheet.create({
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    borderWidth: 0.3,
    borderRadius: 3,
    paddingHorizontal: 10,
    paddingVertical: 8,
  },
  text: { fontSize: 14 },
});
