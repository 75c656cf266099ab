import { LinearGradient } from 'expo-linear-gradient';
import { StyleSheet, View } from 'react-native';
import { Button, Modal, Portal, Text, useTheme } from 'react-native-paper';
import { useRef, useState } from 'react';
import { TimerPicker, type TimerPickerRef } from 'react-native-timer-picker';

import { focusView } from '@/lib/focusView';
import { useEscapeKey } from '@/lib/useEscapeKey';
import { useFocusTrap } from '@/lib/useFocusTrap';

import { NamedWheels } from './NamedWheels';
import { SLEEP_TIMER_TEXT } from './sleepTimerText';
import type { WheelUnit, WheelValues } from './wheelNames';

export const CANCEL_TEXT = 'Cancel';
export const OK_TEXT = 'Ok';
/** On a wide window the sheet keeps a phone's width, so its wheels stand together. */
export const SHEET_MAX_WIDTH = 480;

const WHEEL_LIMITS: WheelValues = { hours: 23, minutes: 59, seconds: 59 };
const START: WheelValues = { hours: 0, minutes: 0, seconds: 0 };

export interface SleepTimerSheetProps {
  readonly visible: boolean;
  /** Every change of the picker, in whole seconds; the wheels start at zero. */
  readonly onPick: (seconds: number) => void;
  readonly onCancel: () => void;
  readonly onOk: () => void;
}

const totalSeconds = (v: WheelValues) => v.hours * 3600 + v.minutes * 60 + v.seconds;

/** The wheels after one step of `unit`, turning round past either end as the wheel does. */
export function stepWheel(values: WheelValues, unit: WheelUnit, by: 1 | -1): WheelValues {
  const span = WHEEL_LIMITS[unit] + 1;
  return { ...values, [unit]: (values[unit] + by + span) % span };
}

/** The duration picker in a sheet at the bottom of the screen, under its title. */
export function SleepTimerSheet(props: SleepTimerSheetProps) {
  const theme = useTheme();
  const picker = useRef<TimerPickerRef>(null);
  const sheet = useRef<View>(null);
  const [values, setValues] = useState<WheelValues>(START);
  // The picker is made anew at 0:00:00 each time the sheet opens.
  const [openedAs, setOpenedAs] = useState(props.visible);
  if (openedAs !== props.visible) {
    setOpenedAs(props.visible);
    if (props.visible) setValues(START);
  }
  useEscapeKey(props.visible, props.onCancel);
  useFocusTrap(props.visible, sheet);
  // The sheet opens at the end of the page: the focus goes to it once it is laid out (its
  // portal mounts after the button's press), and Tab goes on inside it.
  const focusSheet = () => focusView(sheet.current);
  const pick = (next: WheelValues) => {
    setValues(next);
    props.onPick(totalSeconds(next));
  };
  // A screen reader turns a wheel without scrolling it: the picker is set to match.
  const step = (unit: WheelUnit, by: 1 | -1) => {
    const next = stepWheel(values, unit, by);
    picker.current?.setValue(next, { animated: true });
    pick(next);
  };
  // The wheels report a change once their scrolling settles, which some platforms never
  // signal: each tick of a wheel, and "Ok", also read where they stand.
  const standing = (): WheelValues => {
    const latest = picker.current?.latestDuration;
    return {
      hours: latest?.hours?.current ?? 0,
      minutes: latest?.minutes?.current ?? 0,
      seconds: latest?.seconds?.current ?? 0,
    };
  };
  const ok = () => {
    const seconds = totalSeconds(standing());
    if (seconds > 0) props.onPick(seconds);
    props.onOk();
  };
  // "Ok" waits for a time: at zero it would stop the sound at once, with no word.
  const picked = totalSeconds(values);
  const color = theme.colors.onSurface;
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
          role="dialog"
          aria-modal
          aria-label={SLEEP_TIMER_TEXT}
          tabIndex={-1}
          style={styles.content}
          onLayout={focusSheet}
        >
          <Text variant="titleMedium" role="heading" style={[styles.title, { color }]}>
            {SLEEP_TIMER_TEXT}
          </Text>
          <View testID="sleep-timer-picker" style={styles.picker}>
            <NamedWheels values={values} onStep={step}>
              <TimerPicker
                ref={picker}
                hideDays
                aggressivelyGetLatestDuration
                padWithNItems={2}
                // Two digits on every wheel, so each unit stands as far from its numbers.
                padHoursWithZero
                hourLabel="h"
                minuteLabel="m"
                secondLabel="s"
                initialValue={START}
                LinearGradient={LinearGradient}
                onDurationChange={({ hours, minutes, seconds }) =>
                  pick({ hours, minutes, seconds })
                }
                pickerFeedback={() => pick(standing())}
                styles={{
                  theme: theme.dark ? 'dark' : 'light',
                  backgroundColor: opaqueRgb(theme.colors.surface),
                  pickerItem: { fontSize: 26, color },
                  pickerLabel: { fontSize: 16, color },
                }}
              />
            </NamedWheels>
          </View>
          <View style={styles.buttons}>
            <Button mode="text" textColor={color} onPress={props.onCancel}>
              {CANCEL_TEXT}
            </Button>
            <Button mode="text" textColor={color} disabled={picked === 0} onPress={ok}>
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
  title: { alignSelf: 'stretch', textAlign: 'center', marginBottom: 8 },
  picker: { alignSelf: 'stretch', alignItems: 'center' },
  modal: { justifyContent: 'flex-end', margin: 0 },
  sheet: {
    alignSelf: 'center',
    width: '100%',
    maxWidth: SHEET_MAX_WIDTH,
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
