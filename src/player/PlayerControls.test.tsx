import { act, fireEvent, screen } from '@testing-library/react-native';

import { PanelAnimation } from './panelAnimation';
import { SeekBar } from './SeekBar';
import { SleepTimer } from './SleepTimer';
import { SPEED_CHOICES } from './speedText';
import { SpeedMenu } from './SpeedMenu';
import { activeState, fakeController, items, type FakeController } from './testing/fakeController';
import { renderWithPaper } from './testing/renderWithPaper';
import { TrackInfo } from './TrackInfo';
import { TransportRow } from './TransportRow';

// Paper's menu waits for native layout that never comes under Jest: show its items directly.
jest.mock('react-native-paper', () => {
  const paper = jest.requireActual('react-native-paper');
  const { View } = jest.requireActual('react-native');
  const { isValidElement } = jest.requireActual('react');
  function Menu(props: { visible: boolean; anchor: unknown; children: unknown }) {
    return (
      <View>
        {isValidElement(props.anchor) && props.anchor}
        {props.visible && props.children}
      </View>
    );
  }
  Menu.Item = paper.Menu.Item;
  return { ...paper, Menu };
});

// The wheel picker scrolls natively; a button per duration stands in for it.
jest.mock('react-native-timer-picker', () => {
  const { Pressable, Text, View } = jest.requireActual('react-native');
  const durations = { 'pick 1:02:05': [1, 2, 5], 'pick 0:00:03': [0, 0, 3] };
  return {
    TimerPicker: (props: { onDurationChange: (d: object) => void }) => (
      <View>
        {Object.entries(durations).map(([label, [hours, minutes, seconds]]) => (
          <Pressable
            key={label}
            accessibilityLabel={label}
            onPress={() => props.onDurationChange({ days: 0, hours, minutes, seconds })}
          >
            <Text>{label}</Text>
          </Pressable>
        ))}
      </View>
    ),
  };
});

const tracks = items(3, 'Ann');
const disabled = (label: string) => screen.getByLabelText(label).props.accessibilityState?.disabled;

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('TrackInfo', () => {
  it('shows the selected item while inactive and the current item while active', async () => {
    const controller = fakeController({ tracks, selectedItem: tracks[1], currentItem: tracks[2] });
    await renderWithPaper(<TrackInfo controller={controller} />);
    expect(screen.getByTestId('track-title')).toHaveTextContent('Track 2');
    expect(screen.getByTestId('track-artist')).toHaveTextContent('Ann');
    await act(async () => controller.emit({ active: true }));
    expect(screen.getByTestId('track-title')).toHaveTextContent('Track 3');
  });

  it('shows empty lines for a missing artist or item', async () => {
    const controller = fakeController({ selectedItem: { id: 'x', title: 'Solo', playable: true } });
    await renderWithPaper(<TrackInfo controller={controller} />);
    expect(screen.getByTestId('track-artist')).toHaveTextContent('');
    await act(async () => controller.emit({ active: true }));
    expect(screen.getByTestId('track-title')).toHaveTextContent('');
  });
});

describe('SeekBar', () => {
  const playing = (c: FakeController, position: number, duration = 3_723_000) =>
    act(async () => {
      c.emit({ ...activeState(tracks), duration });
      c.position.set(position);
    });

  // Before Play the bar shows the selected track from its start: its length when the item
  // carries one (a shipped track), "--:--" until the player knows it (a stream).
  it.each([
    ['a length', 187_000, '03:07'],
    ['no length', undefined, '--:--'],
  ])(
    'shows the selected track from its start while inactive, with %s',
    async (_has, length, remaining) => {
      const controller = fakeController({
        tracks,
        selectedItem: { ...tracks[0], duration: length },
        // What another page's playback left in the state is not this page's.
        duration: 200_000,
      });
      controller.position.set(90_000);
      await renderWithPaper(<SeekBar controller={controller} />);
      expect(screen.getByTestId('seek-elapsed')).toHaveTextContent('00:00');
      expect(screen.getByTestId('seek-remaining')).toHaveTextContent(remaining);
      const slider = screen.getByLabelText('Seek');
      expect(slider.props.value).toBeCloseTo(0);
      expect(slider.props.disabled).toBe(true);
      // Nothing to seek in until the page plays.
      await act(async () =>
        slider.props.onKeyDown({ nativeEvent: { key: 'End' }, preventDefault() {} }),
      );
      await act(async () =>
        slider.props.onRNCSliderAccessibilityAction({ nativeEvent: { actionName: 'increment' } }),
      );
      expect(controller.seek).not.toHaveBeenCalled();
    },
  );

  it('shows "--:--" left while the active track has no known length yet', async () => {
    const controller = fakeController();
    await renderWithPaper(<SeekBar controller={controller} />);
    await playing(controller, 0, 0);
    expect(screen.getByTestId('seek-elapsed')).toHaveTextContent('00:00');
    expect(screen.getByTestId('seek-remaining')).toHaveTextContent('--:--');
  });

  it('shows the elapsed and remaining clock texts while active', async () => {
    const controller = fakeController();
    await renderWithPaper(<SeekBar controller={controller} />);
    await playing(controller, 187_500);
    expect(screen.getByTestId('seek-elapsed')).toHaveTextContent('03:07');
    expect(screen.getByTestId('seek-remaining')).toHaveTextContent('58:55');
    expect(screen.getByLabelText('Seek').props.maximumValue).toBe(3_723_000);
  });

  it('follows the finger without seeking, keeps the texts, and seeks on release', async () => {
    const controller = fakeController();
    await renderWithPaper(<SeekBar controller={controller} />);
    await playing(controller, 10_000);
    const slider = screen.getByLabelText('Seek');
    await fireEvent(slider, 'valueChange', 60_000.4);
    await playing(controller, 11_000);
    expect(screen.getByLabelText('Seek').props.value).toBe(60_000.4);
    expect(screen.getByTestId('seek-elapsed')).toHaveTextContent('00:11');
    expect(controller.seek).not.toHaveBeenCalled();

    await fireEvent(slider, 'slidingComplete', 60_000.6);
    expect(controller.seek).toHaveBeenCalledWith(60_001);
    // The thumb stays where it was let go until a new position arrives.
    expect(screen.getByLabelText('Seek').props.value).toBe(60_000.6);
    await playing(controller, 60_001);
    expect(screen.getByLabelText('Seek').props.value).toBe(60_001);
  });

  it('forgets a released drag once a new position arrives, even when the old one comes back', async () => {
    const controller = fakeController();
    await renderWithPaper(<SeekBar controller={controller} />);
    await playing(controller, 0);
    const slider = screen.getByLabelText('Seek');
    await fireEvent(slider, 'valueChange', 60_000);
    await fireEvent(slider, 'slidingComplete', 60_000);
    await playing(controller, 60_000);
    // The next track starts at the position the drag was released from.
    await playing(controller, 0);
    expect(screen.getByLabelText('Seek').props.value).toBeCloseTo(0);
  });

  it('carries its value for a screen reader, and seeks by keys from where the thumb shows', async () => {
    const controller = fakeController();
    await renderWithPaper(<SeekBar controller={controller} />);
    await playing(controller, 83_000, 190_000);
    const slider = () => screen.getByLabelText('Seek');
    expect(slider().props.accessibilityValue).toEqual({
      min: 0,
      max: 190,
      now: 83,
      text: '1:23 of 3:10',
    });
    const key = (name: string) =>
      act(async () =>
        slider().props.onKeyDown({ nativeEvent: { key: name }, preventDefault() {} }),
      );
    await key('ArrowRight');
    await key('ArrowRight');
    await key('Tab');
    // The second step starts from the first, before the player has answered it.
    expect(controller.seek.mock.calls).toEqual([[88_000], [93_000]]);
    expect(slider().props.accessibilityValue.text).toBe('1:33 of 3:10');
    await key('End');
    expect(controller.seek).toHaveBeenLastCalledWith(190_000);
  });

  it("steps 5 s at a time for a screen reader's adjust gestures", async () => {
    const controller = fakeController();
    await renderWithPaper(<SeekBar controller={controller} />);
    await playing(controller, 60_000, 190_000);
    const adjust = (actionName: string) =>
      act(async () =>
        screen
          .getByLabelText('Seek')
          .props.onRNCSliderAccessibilityAction({ nativeEvent: { actionName } }),
      );
    await adjust('decrement');
    expect(controller.seek).toHaveBeenLastCalledWith(55_000);
    await adjust('increment');
    expect(controller.seek).toHaveBeenLastCalledWith(60_000);
  });

  it('never shows more than the duration', async () => {
    const controller = fakeController();
    await renderWithPaper(<SeekBar controller={controller} />);
    await playing(controller, 250_000, 200_000);
    expect(screen.getByLabelText('Seek').props.value).toBe(200_000);
  });
});

describe('TransportRow', () => {
  async function renderRow(controller: FakeController) {
    const panel = new PanelAnimation();
    await renderWithPaper(<TransportRow controller={controller} panel={panel} />);
    return panel;
  }

  it('toggles repeat between off and one through the controller', async () => {
    const controller = fakeController(activeState(tracks));
    await renderRow(controller);
    const repeat = () => screen.getByLabelText('Repeat');
    expect(repeat()).toHaveStyle({ opacity: 0.7 });
    // A toggle that says whether it is on.
    expect(repeat().props.accessibilityRole).toBe('togglebutton');
    expect(repeat().props.accessibilityState).toEqual(expect.objectContaining({ checked: false }));

    await fireEvent.press(repeat());
    expect(controller.setRepeat).toHaveBeenLastCalledWith('one');
    expect(repeat()).not.toHaveStyle({ opacity: 0.7 });
    expect(repeat().props.accessibilityState).toEqual(expect.objectContaining({ checked: true }));

    await fireEvent.press(repeat());
    expect(controller.setRepeat).toHaveBeenLastCalledWith('off');
  });

  it.each([
    ['the first of three items', activeState(tracks, 0), true, false],
    ['the middle of three items', activeState(tracks, 1), false, false],
    ['the last of three items', activeState(tracks, 2), false, true],
    ['a single-item queue', activeState(tracks.slice(0, 1)), true, true],
    ['an inactive page', { ...activeState(tracks, 1), active: false }, true, true],
    ['no current item', { ...activeState(tracks, 1), currentItem: undefined }, true, true],
  ])('on %s: previous disabled %s, next disabled %s', async (_case, state, previous, next) => {
    const controller = fakeController(state);
    await renderRow(controller);
    expect([disabled('Previous'), disabled('Next')]).toEqual([previous, next]);
    expect(disabled('Play')).toBeFalsy();
  });

  it('disables skipping while the controller does not allow it', async () => {
    const controller = fakeController(activeState(tracks, 1));
    controller.skippingAllowed = false;
    await renderRow(controller);
    expect([disabled('Previous'), disabled('Next')]).toEqual([true, true]);
  });

  it('asks the controller again on a later state, and enables skipping once it allows it', async () => {
    const controller = fakeController(activeState(tracks, 1));
    controller.skippingAllowed = false;
    await renderRow(controller);
    controller.skippingAllowed = true;
    await act(async () => controller.emit({ playing: true }));
    expect([disabled('Previous'), disabled('Next')]).toEqual([false, false]);
  });

  it('skips through the controller', async () => {
    const controller = fakeController(activeState(tracks, 1));
    await renderRow(controller);
    await fireEvent.press(screen.getByLabelText('Next'));
    await fireEvent.press(screen.getByLabelText('Previous'));
    expect(controller.skipToNext).toHaveBeenCalledTimes(1);
    expect(controller.skipToPrevious).toHaveBeenCalledTimes(1);
  });

  it('plays when not playing and pauses while playing', async () => {
    const controller = fakeController({ tracksStatus: 'tracksLoaded', tracks });
    await renderRow(controller);
    await fireEvent.press(screen.getByLabelText('Play'));
    expect(controller.startOrResume).toHaveBeenCalledTimes(1);

    await act(async () => controller.emit({ ...activeState(tracks), playing: true }));
    await fireEvent.press(screen.getByLabelText('Pause'));
    expect(controller.pause).toHaveBeenCalledTimes(1);
  });

  it('stops the ring and offers play on a track the service gave up on', async () => {
    const controller = fakeController({
      ...activeState(tracks),
      processingState: 'idle',
      playing: false,
      failedItems: [tracks[0].id],
    });
    await renderRow(controller);
    expect(screen.getByTestId('play-ring-full')).toBeTruthy();
    expect(screen.getByLabelText('Play')).toBeTruthy();
  });

  it.each([
    ['idle', true, 'initial', 'play-ring-spinning'],
    ['loading', true, 'initial', 'play-ring-spinning'],
    ['buffering', true, 'initial', 'play-ring-spinning'],
    ['ready', true, 'initial', 'play-ring-full'],
    ['completed', true, 'initial', 'play-ring-full'],
    ['buffering', false, 'initial', 'play-ring-full'],
    // A service that could not start: the notice is up and the button offers Play again.
    ['idle', true, 'error', 'play-ring-full'],
    ['buffering', true, 'error', 'play-ring-spinning'],
  ] as const)(
    'draws the ring for %s (active %s, status %s) as %s',
    async (processingState, active, status, ring) => {
      const controller = fakeController({
        ...activeState(tracks),
        processingState,
        active,
        status,
      });
      await renderRow(controller);
      expect(screen.getByTestId(ring)).toBeTruthy();
      expect(screen.getByLabelText('Play')).toBeTruthy();
    },
  );

  it('fills the playlist box while the panel is open and empties it once closed', async () => {
    const panel = await renderRow(fakeController());
    const box = () => screen.getByLabelText('Playlist');
    expect(box()).toHaveStyle({ backgroundColor: 'transparent' });
    await fireEvent.press(box());
    await act(async () => jest.advanceTimersByTime(300));
    expect(box()).not.toHaveStyle({ backgroundColor: 'transparent' });
    expect(panel.closed.value).toBe(false);
    await fireEvent.press(box());
    await act(async () => jest.advanceTimersByTime(300));
    expect(box()).toHaveStyle({ backgroundColor: 'transparent' });
  });
});

describe('SpeedMenu', () => {
  it('shows the speed on its face', async () => {
    const controller = fakeController({ speed: 2 });
    await renderWithPaper(<SpeedMenu controller={controller} />);
    // Its name carries what the face shows.
    expect(screen.getByLabelText('Change playback speed, 2.0x')).toHaveTextContent('2.0x');
  });

  it('opens while inactive with its items disabled', async () => {
    const controller = fakeController();
    await renderWithPaper(<SpeedMenu controller={controller} />);
    await fireEvent.press(screen.getByLabelText('Change playback speed, 1.0x'));
    await act(async () => jest.advanceTimersByTime(500));
    await fireEvent.press(screen.getByText('1.5x'));
    expect(controller.setSpeed).not.toHaveBeenCalled();
  });

  it('opens on the current speed, marked as checked', async () => {
    const controller = fakeController({ ...activeState(tracks), speed: 1.25 });
    await renderWithPaper(<SpeedMenu controller={controller} />);
    await fireEvent.press(screen.getByLabelText('Change playback speed, 1.25x'));
    const items = screen.getAllByRole('menuitem');
    expect(items.map((item) => item.props.accessibilityLabel)).toEqual(
      SPEED_CHOICES.map((choice) => choice.label),
    );
    const checked = items.filter((item) => item.props.accessibilityState?.checked);
    expect(checked.map((item) => item.props.accessibilityLabel)).toEqual(['1.25x']);
    // The keyboard's one stop in the menu is that item, where the menu puts the focus.
    expect(items.filter((item) => item.props.tabIndex === 0)).toEqual(checked);
  });

  it('sets the chosen speed while active', async () => {
    const controller = fakeController(activeState(tracks));
    await renderWithPaper(<SpeedMenu controller={controller} />);
    await fireEvent.press(screen.getByLabelText('Change playback speed, 1.0x'));
    await act(async () => jest.advanceTimersByTime(500));
    expect(screen.getByText('2x')).toBeTruthy();
    await fireEvent.press(screen.getByText('1.5x'));
    expect(controller.setSpeed).toHaveBeenCalledWith(1.5);
  });
});

describe('SleepTimer', () => {
  async function startTimer(controller: FakeController, picked?: string) {
    await renderWithPaper(<SleepTimer controller={controller} />);
    await fireEvent.press(screen.getByLabelText('Sleep timer'));
    // The wheels are turned by touch here: a screen reader turns the named wheels instead.
    if (picked)
      await fireEvent.press(screen.getByLabelText(picked, { includeHiddenElements: true }));
    await fireEvent.press(screen.getByText('Ok'));
  }

  it('is disabled while the page is inactive', async () => {
    await renderWithPaper(<SleepTimer controller={fakeController()} />);
    expect(disabled('Sleep timer')).toBe(true);
  });

  it('shows the time left as it counts down', async () => {
    const controller = fakeController(activeState(tracks));
    await startTimer(controller, 'pick 1:02:05');
    expect(screen.getByTestId('sleep-timer-text')).toHaveTextContent('1 hours : 2 min : 5 sec');
    await act(async () => jest.advanceTimersByTime(3000));
    expect(screen.getByTestId('sleep-timer-text')).toHaveTextContent('1 hours : 2 min : 2 sec');
  });

  it('pauses what plays when the picked time has run out', async () => {
    const controller = fakeController(activeState(tracks));
    await startTimer(controller, 'pick 0:00:03');
    await act(async () => jest.advanceTimersByTime(2999));
    expect(screen.getByTestId('sleep-timer-text')).toHaveTextContent('0 min : 1 sec');
    expect(controller.sleepTarget.pause).not.toHaveBeenCalled();
    await act(async () => jest.advanceTimersByTime(1));
    expect(controller.sleepTarget.pause).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('sleep-timer-text')).toHaveTextContent('Sleep timer');
  });

  it('keeps "Ok" disabled while the picked time is zero', async () => {
    const controller = fakeController(activeState(tracks));
    await renderWithPaper(<SleepTimer controller={controller} />);
    await fireEvent.press(screen.getByLabelText('Sleep timer'));
    expect(screen.getByRole('button', { name: 'Ok' })).toBeDisabled();
    await fireEvent.press(screen.getByRole('button', { name: 'Ok' }));
    expect(controller.sleepTimer.state.value.running).toBe(false);
    await fireEvent.press(screen.getByLabelText('pick 0:00:03', { includeHiddenElements: true }));
    expect(screen.getByRole('button', { name: 'Ok' })).toBeEnabled();
  });

  it('cancels on press while running, and counts on, cancellable, when the page turns inactive', async () => {
    const controller = fakeController(activeState(tracks));
    await startTimer(controller, 'pick 0:00:03');
    await act(async () => jest.advanceTimersByTime(1000));
    // While it counts, its name carries the time it shows.
    await fireEvent.press(screen.getByLabelText('Sleep timer, 0 min : 2 sec'));
    expect(screen.getByTestId('sleep-timer-text')).toHaveTextContent('Sleep timer');

    await fireEvent.press(screen.getByLabelText('Sleep timer'));
    await fireEvent.press(screen.getByLabelText('pick 0:00:03', { includeHiddenElements: true }));
    await fireEvent.press(screen.getByText('Ok'));
    await act(async () => controller.emit({ active: false }));
    await act(async () => jest.advanceTimersByTime(1000));
    expect(screen.getByTestId('sleep-timer-text')).toHaveTextContent('0 min : 2 sec');
    expect(disabled('Sleep timer, 0 min : 2 sec')).toBe(false);
    await fireEvent.press(screen.getByLabelText('Sleep timer, 0 min : 2 sec'));
    await act(async () => jest.advanceTimersByTime(10_000));
    expect(controller.sleepTarget.pause).not.toHaveBeenCalled();
    expect(disabled('Sleep timer')).toBe(true);
  });

  it('closes the sheet on "Cancel" without starting', async () => {
    const controller = fakeController(activeState(tracks));
    await renderWithPaper(<SleepTimer controller={controller} />);
    await fireEvent.press(screen.getByLabelText('Sleep timer'));
    await fireEvent.press(screen.getByText('Cancel'));
    await act(async () => jest.advanceTimersByTime(1000));
    expect(screen.queryByText('Ok')).toBeNull();
    expect(screen.getByTestId('sleep-timer-text')).toHaveTextContent('Sleep timer');
  });
});
