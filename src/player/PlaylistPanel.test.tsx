import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { PanelAnimation } from './panelAnimation';
import { FAILED_TRACK_LABEL, PlaylistPanel, rowText } from './PlaylistPanel';
import { activeState, fakeController, items, type FakeController } from './testing/fakeController';
import { renderWithPaper } from './testing/renderWithPaper';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

async function openPanel(controller: FakeController) {
  const panel = new PanelAnimation();
  await renderWithPaper(<PlaylistPanel controller={controller} panel={panel} height={600} />);
  await act(async () => {
    panel.toggle();
    jest.advanceTimersByTime(250);
  });
  return panel;
}

const highlighted = () =>
  screen
    .queryAllByTestId('playlist-row')
    .findIndex((row) => row.props.accessibilityState?.selected === true);

describe('PlaylistPanel', () => {
  it('writes a row as "title - artist", or the title alone', () => {
    expect(rowText({ id: 'a', title: 'Rain', artist: 'Ann', playable: true })).toBe('Rain - Ann');
    expect(rowText({ id: 'a', title: 'Rain', playable: true })).toBe('Rain');
    expect(rowText({ id: 'a', title: 'Rain', artist: '', playable: true })).toBe('Rain');
  });

  it('builds no rows while closed', async () => {
    const controller = fakeController({ tracksStatus: 'tracksLoaded', tracks: items(5) });
    await renderWithPaper(
      <PlaylistPanel controller={controller} panel={new PanelAnimation()} height={600} />,
    );
    expect(screen.queryAllByTestId('playlist-row')).toHaveLength(0);
  });

  it('lists the page tracks with the selected one highlighted while inactive', async () => {
    const tracks = items(3, 'Ann');
    const controller = fakeController({ tracks, selectedIndex: 1, selectedItem: tracks[1] });
    await openPanel(controller);
    expect(screen.getByText('Track 1 - Ann')).toBeTruthy();
    expect(screen.getAllByTestId('playlist-row')).toHaveLength(3);
    expect(highlighted()).toBe(1);
  });

  it('lists the queue with the current item highlighted while active', async () => {
    const tracks = items(3);
    const queue = items(4).map((item) => ({ ...item, title: `Queued ${item.title}` }));
    const controller = fakeController({ ...activeState(queue, 3), tracks });
    await openPanel(controller);
    expect(screen.getAllByTestId('playlist-row')).toHaveLength(4);
    expect(screen.getByText('Queued Track 1')).toBeTruthy();
    expect(highlighted()).toBe(3);
  });

  it('marks the rows of tracks the service gave up on, and follows new marks', async () => {
    const queue = items(4);
    const controller = fakeController({ ...activeState(queue, 1), failedItems: [queue[1].id] });
    await openPanel(controller);
    const marked = () =>
      screen
        .queryAllByTestId('playlist-row')
        .flatMap((row, i) =>
          within(row).queryAllByLabelText(FAILED_TRACK_LABEL).length > 0 ? [i] : [],
        );
    expect(marked()).toEqual([1]);
    await act(async () => controller.emit({ failedItems: [queue[1].id, queue[3].id] }));
    expect(marked()).toEqual([1, 3]);
  });

  it('only selects a tapped track while inactive', async () => {
    const controller = fakeController({ tracks: items(3) });
    await openPanel(controller);
    await fireEvent.press(screen.getByText('Track 3'));
    expect(controller.select).toHaveBeenCalledWith(2);
    expect(controller.skipToQueueItem).not.toHaveBeenCalled();
    expect(controller.play).not.toHaveBeenCalled();
    expect(controller.startOrResume).not.toHaveBeenCalled();
  });

  it('skips to a tapped track and then plays while active', async () => {
    const queue = items(3);
    const controller = fakeController(activeState(queue));
    const order: string[] = [];
    controller.skipToQueueItem.mockImplementation(async (i: number) => {
      order.push(`skip ${i}`);
    });
    controller.play.mockImplementation(async () => {
      order.push('play');
    });
    await openPanel(controller);
    await fireEvent.press(screen.getByText('Track 2'));
    await act(async () => undefined);
    expect(order).toEqual(['skip 1', 'play']);
    expect(controller.select).not.toHaveBeenCalled();
  });

  it('opens a 5,000-track playlist without building a row per track', async () => {
    const controller = fakeController({ tracks: items(5000) });
    await openPanel(controller);
    const built = screen.getAllByTestId('playlist-row').length;
    expect(built).toBeGreaterThan(0);
    expect(built).toBeLessThan(100);
    expect(screen.getByText('Track 1')).toBeTruthy();
  });

  it('grows to the full area height over its animation', async () => {
    const controller = fakeController({ tracks: items(3) });
    const panel = await openPanel(controller);
    expect(screen.getByTestId('playlist-panel')).toHaveStyle({ height: 600 });
    await act(async () => {
      panel.toggle();
      jest.advanceTimersByTime(250);
    });
    expect(screen.getByTestId('playlist-panel')).toHaveStyle({ height: 0 });
  });
});
