import { act, fireEvent, screen } from '@testing-library/react-native';

import { PlayerBody } from './PlayerBody';
import { activeState, fakeController, items } from './testing/fakeController';
import { renderWithPaper } from './testing/renderWithPaper';

describe('PlayerBody', () => {
  it.each(['initial', 'tracksLoading'] as const)(
    'shows a spinner while tracks are %s',
    async (s) => {
      await renderWithPaper(<PlayerBody controller={fakeController({ tracksStatus: s })} />);
      expect(screen.getByTestId('tracks-loading')).toBeTruthy();
    },
  );

  it.each(['tracksEmpty', 'tracksError'] as const)(
    'shows the notice with "Try again" when tracks are %s',
    async (tracksStatus) => {
      const controller = fakeController({
        tracksStatus,
        error: {
          title: 'No audio tracks found',
          message: 'No audio tracks have been added yet. Please, contact the developer.',
        },
      });
      await renderWithPaper(<PlayerBody controller={controller} />);
      expect(screen.getByText('No audio tracks found')).toBeTruthy();
      expect(
        screen.getByText('No audio tracks have been added yet. Please, contact the developer.'),
      ).toBeTruthy();
      await fireEvent.press(screen.getByText('Try again'));
      expect(controller.loadTracks).toHaveBeenCalledTimes(1);
    },
  );

  it('shows the player column once the tracks are loaded: the first track ready, with its length', async () => {
    const tracks = items(3, 'Ann').map((item) => ({ ...item, duration: 754_000 }));
    const controller = fakeController({
      tracksStatus: 'tracksLoaded',
      tracks,
      selectedItem: tracks[0],
    });
    await renderWithPaper(<PlayerBody controller={controller} />);
    expect(screen.getByTestId('track-title')).toHaveTextContent('Track 1');
    expect(screen.getByTestId('seek-elapsed')).toHaveTextContent('00:00');
    expect(screen.getByTestId('seek-remaining')).toHaveTextContent('12:34');
    for (const label of [
      'Repeat',
      'Previous',
      'Play',
      'Next',
      'Playlist',
      'Change playback speed, 1.0x',
      'Sleep timer',
    ]) {
      expect(screen.getByLabelText(label)).toBeTruthy();
    }
  });

  describe('playback notices', () => {
    beforeEach(() => jest.useFakeTimers());
    afterEach(() => jest.useRealTimers());

    it('shows a notice once, however often it is told again, until the status moves on', async () => {
      const tracks = items(2);
      const controller = fakeController(activeState(tracks));
      await renderWithPaper(<PlayerBody controller={controller} />);
      const trackError = { title: 'Track Error', message: 'first failure' };

      await act(async () => controller.emit({ status: 'error', error: trackError }));
      expect(screen.getByText('first failure')).toBeTruthy();

      await act(async () => jest.advanceTimersByTime(5000));
      expect(screen.queryByText('first failure')).toBeNull();

      await act(async () => controller.emit({ status: 'error', error: trackError }));
      expect(screen.queryByText('first failure')).toBeNull();

      await act(async () => controller.emit({ status: 'imageLoading' }));
      await act(async () => controller.emit({ status: 'error', error: trackError }));
      expect(screen.getByText('first failure')).toBeTruthy();
    });

    it('shows the notice of each later failing track, while the status stays error', async () => {
      const controller = fakeController(activeState(items(3)));
      await renderWithPaper(<PlayerBody controller={controller} />);
      const second = { title: 'Track Error', message: 'second track failed' };
      await act(async () =>
        controller.emit({ status: 'error', error: { ...second, message: 'first track failed' } }),
      );
      await act(async () => jest.advanceTimersByTime(5000));
      await act(async () => controller.emit({ status: 'error', error: second }));
      expect(screen.getByText('second track failed')).toBeTruthy();
    });
  });
});
