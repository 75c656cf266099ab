import { act, fireEvent, screen } from '@testing-library/react-native';

import { SleepTimerSheet, stepWheel } from './SleepTimerSheet';
import { renderWithPaper } from './testing/renderWithPaper';

const mockSetValue = jest.fn();

// The wheel picker scrolls natively; this one records where it is set, as the library's ref does.
jest.mock('react-native-timer-picker', () => {
  const { forwardRef, useImperativeHandle } = jest.requireActual('react');
  const { Pressable, Text } = jest.requireActual('react-native');
  return {
    TimerPicker: forwardRef(function Picker(
      props: { onDurationChange: (d: object) => void },
      ref: unknown,
    ) {
      useImperativeHandle(ref, () => ({ setValue: mockSetValue, latestDuration: {} }));
      return (
        <Pressable
          accessibilityLabel="wheel numbers"
          onPress={() => props.onDurationChange({ days: 0, hours: 0, minutes: 30, seconds: 0 })}
        >
          <Text>00 h 00 m 00 s</Text>
        </Pressable>
      );
    }),
  };
});

beforeEach(() => mockSetValue.mockClear());

describe('stepWheel', () => {
  const at = { hours: 0, minutes: 0, seconds: 59 };
  it.each([
    ['hours', 1, { hours: 1, minutes: 0, seconds: 59 }],
    ['hours', -1, { hours: 23, minutes: 0, seconds: 59 }],
    ['minutes', -1, { hours: 0, minutes: 59, seconds: 59 }],
    ['seconds', 1, { hours: 0, minutes: 0, seconds: 0 }],
  ] as const)('turns %s by %i round past the ends', (unit, by, next) => {
    expect(stepWheel(at, unit, by)).toEqual(next);
  });
});

describe('the sleep timer sheet for a phone screen reader', () => {
  async function openSheet() {
    const onPick = jest.fn();
    await renderWithPaper(
      <SleepTimerSheet visible onPick={onPick} onCancel={jest.fn()} onOk={jest.fn()} />,
    );
    return onPick;
  }
  const wheel = (name: string) => screen.getByRole('adjustable', { name });
  const step = (name: string, actionName: 'increment' | 'decrement') =>
    act(async () => fireEvent(wheel(name), 'accessibilityAction', { nativeEvent: { actionName } }));

  it('has a title, and names each wheel with where it stands', async () => {
    await openSheet();
    expect(screen.getByRole('heading', { name: 'Sleep timer' })).toBeTruthy();
    for (const name of ['Hours', 'Minutes', 'Seconds']) {
      expect(wheel(name).props.accessibilityValue).toEqual({ text: '0' });
    }
    // The reader is not walked through the wheels' numbers one by one.
    expect(screen.queryByLabelText('wheel numbers')).toBeNull();
  });

  it('turns a wheel by a swipe, sets the picker to match and reports the time', async () => {
    const onPick = await openSheet();
    // "Ok" waits for a time above zero, whichever way the wheels are turned.
    expect(screen.getByRole('button', { name: 'Ok' })).toBeDisabled();
    await step('Hours', 'increment');
    expect(screen.getByRole('button', { name: 'Ok' })).toBeEnabled();
    await step('Minutes', 'decrement');
    expect(mockSetValue.mock.calls.map(([value]) => value)).toEqual([
      { hours: 1, minutes: 0, seconds: 0 },
      { hours: 1, minutes: 59, seconds: 0 },
    ]);
    expect(onPick.mock.calls).toEqual([[3600], [3600 + 59 * 60]]);
    expect(wheel('Minutes').props.accessibilityValue).toEqual({ text: '59' });
  });

  it('follows the wheels when they are turned by touch', async () => {
    const onPick = await openSheet();
    await fireEvent.press(screen.getByLabelText('wheel numbers', { includeHiddenElements: true }));
    expect(onPick).toHaveBeenLastCalledWith(30 * 60);
    expect(wheel('Minutes').props.accessibilityValue).toEqual({ text: '30' });
  });
});
