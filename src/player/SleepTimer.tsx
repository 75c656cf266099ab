import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useRef, useState } from 'react';
import { Pressable, StyleSheet, type View } from 'react-native';
import { Text, useTheme } from 'react-native-paper';

import { focusView } from '@/lib/focusView';
import { useObservable } from '@/lib/useObservable';

import { PLAYER_ICONS } from './icons';
import type { ScreenController } from './playerPort';
import { SLEEP_TIMER_TEXT, sleepTimerText } from './sleepTimerText';
import { SleepTimerSheet } from './SleepTimerSheet';

/**
 * The sleep timer's button: it sets the process-wide countdown for what plays, and shows it on
 * every page while it runs, where a press cancels it.
 */
export function SleepTimer({ controller }: { controller: ScreenController }) {
  const active = useObservable(controller.state, (s) => s.active, Object.is);
  const timer = controller.sleepTimer;
  const { remaining, running } = useObservable(timer.state, (c) => c, Object.is);
  const [picking, setPicking] = useState(false);
  const button = useRef<View>(null);
  // The sheet's content goes with it: the focus comes back to the button that opened it.
  const closeSheet = () => {
    setPicking(false);
    focusView(button.current);
  };
  const theme = useTheme();

  const press = () => {
    if (running) {
      timer.cancel();
      return;
    }
    // The wheels start at zero, and so does the time "Ok" would start.
    timer.pick(0);
    setPicking(true);
  };
  // Only the page that plays sets a countdown; any page can stop the one that runs.
  const enabled = active || running;
  const color = enabled ? theme.colors.onSurface : theme.colors.onSurfaceDisabled;

  return (
    <>
      <Pressable
        ref={button}
        accessibilityRole="button"
        // While it counts, the name carries the time its face shows.
        accessibilityLabel={
          running ? `${SLEEP_TIMER_TEXT}, ${sleepTimerText(remaining)}` : SLEEP_TIMER_TEXT
        }
        accessibilityState={{ disabled: !enabled }}
        disabled={!enabled}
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
        onPick={(seconds) => timer.pick(seconds)}
        onCancel={closeSheet}
        onOk={() => {
          closeSheet();
          timer.start();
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
