import { LinearGradient } from 'expo-linear-gradient';
import { StyleSheet, View } from 'react-native';
import { Button, Modal, Portal, useTheme } from 'react-native-paper';
import { useRef, useState } from 'react';
import { TimerPicker, type TimerPickerRef } from 'react-native-timer-picker';

import { focusView } from '@/lib/focusView';
import { useEscapeKey } from '@/lib/useEscapeKey';
import { useFocusTrap } from '@/lib/useFocusTrap';

import { wheelNamesRef } from './wheelNames';

export const CANCEL_TEXT = 'Cancel';
export const OK_TEXT = 'Ok';

export interface SleepTimerSheetProps {
  readonly visible: boolean;
  /** Every change of the picker, in whole seconds; the wheels start at zero. */
  readonly onPick: (seconds: number) => void;
  readonly onCancel: () => void;
  readonly onOk: () => void;
}

/** The duration picker in a sheet at the bottom of the screen. */
export function SleepTimerSheet(props: SleepTimerSheetProps) {
  const theme = useTheme();
  const picker = useRef<TimerPickerRef>(null);
  const sheet = useRef<View>(null);
  useEscapeKey(props.visible, props.onCancel);
  useFocusTrap(props.visible, sheet);
  // The sheet opens at the end of the page: the focus goes to it once it is laid out (its
  // portal mounts after the button's press), and Tab goes on inside it.
  const focusSheet = () => focusView(sheet.current);
  // "Ok" waits for a time: at zero it would stop the sound at once, with no word.
  const [picked, setPicked] = useState(0);
  const [open, setOpen] = useState(props.visible);
  if (open !== props.visible) {
    setOpen(props.visible);
    if (props.visible) setPicked(0);
  }
  const pick = (seconds: number) => {
    setPicked(seconds);
    props.onPick(seconds);
  };
  // The wheels report a change once their scrolling settles, which some platforms never
  // signal: each tick of a wheel, and "Ok", also read where they stand.
  const standing = () => {
    const latest = picker.current?.latestDuration;
    return (
      (latest?.hours?.current ?? 0) * 3600 +
      (latest?.minutes?.current ?? 0) * 60 +
      (latest?.seconds?.current ?? 0)
    );
  };
  const ok = () => {
    const seconds = standing();
    if (seconds > 0) props.onPick(seconds);
    props.onOk();
  };
  return (
    <Portal>
      <Modal
        visible={props.visible}
        onDismiss={props.onCancel}
        style={styles.modal}
        contentContainerStyle={[styles.sheet, { backgroundColor: theme.colors.surface }]}
      >
        <View
          ref={sheet}
          testID="sleep-timer-sheet"
          tabIndex={-1}
          style={styles.content}
          onLayout={focusSheet}
        >
          <View ref={wheelNamesRef} testID="sleep-timer-picker" style={styles.picker}>
            <TimerPicker
              ref={picker}
              hideDays
              aggressivelyGetLatestDuration
              padWithNItems={2}
              hourLabel="h"
              minuteLabel="m"
              secondLabel="s"
              initialValue={{ hours: 0, minutes: 0, seconds: 0 }}
              LinearGradient={LinearGradient}
              onDurationChange={({ hours, minutes, seconds }) =>
                pick(hours * 3600 + minutes * 60 + seconds)
              }
              pickerFeedback={() => pick(standing())}
              styles={{
                theme: theme.dark ? 'dark' : 'light',
                backgroundColor: opaqueRgb(theme.colors.surface),
                pickerItem: { fontSize: 26, color: theme.colors.onSurface },
                pickerLabel: { fontSize: 16, color: theme.colors.onSurface },
              }}
            />
          </View>
          <View style={styles.buttons}>
            <Button mode="text" textColor={theme.colors.onSurface} onPress={props.onCancel}>
              {CANCEL_TEXT}
            </Button>
            <Button
              mode="text"
              textColor={theme.colors.onSurface}
              disabled={picked === 0}
              onPress={ok}
            >
              {OK_TEXT}
            </Button>
          </View>
        </View>
      </Modal>
    </Portal>
  );
}

/** The picker fades its wheels with this colour and reads only rgb() and hex forms of it. */
export function opaqueRgb(color: string): string {
  const rgba = /^rgba\(\s*(\d+)\s*,\s*(\d+)\s*,\s*(\d+)\s*,[^)]*\)$/i.exec(color);
  return rgba ? `rgb(${rgba[1]}, ${rgba[2]}, ${rgba[3]})` : color;
}

const styles = StyleSheet.create({
  content: { alignSelf: 'stretch', alignItems: 'center' },
  picker: { alignSelf: 'stretch', alignItems: 'center' },
  modal: { justifyContent: 'flex-end', margin: 0 },
  sheet: {
    paddingTop: 16,
    paddingBottom: 24,
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    alignItems: 'center',
  },
  buttons: {
    flexDirection: 'row',
    justifyContent: 'space-evenly',
    alignSelf: 'stretch',
    marginTop: 8,
  },
});
