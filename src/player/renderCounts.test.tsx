import { act } from '@testing-library/react-native';
import { Profiler, type ReactNode } from 'react';

import { ArtworkBox } from './ArtworkBox';
import { NextButton } from './NextButton';
import { PanelAnimation } from './panelAnimation';
import { PlaylistPanel } from './PlaylistPanel';
import { PlaylistToggle } from './PlaylistToggle';
import { PlayPauseButton } from './PlayPauseButton';
import { PreviousButton } from './PreviousButton';
import { RepeatButton } from './RepeatButton';
import { SeekBar } from './SeekBar';
import { SleepTimer } from './SleepTimer';
import { SpeedMenu } from './SpeedMenu';
import { activeState, fakeController, items } from './testing/fakeController';
import { renderWithPaper } from './testing/renderWithPaper';
import { TrackInfo } from './TrackInfo';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('redraws during playback', () => {
  it('re-renders the seek bar on each of 20 position ticks and no other control', async () => {
    const queue = items(5, 'Ann');
    const controller = fakeController({ ...activeState(queue, 2), playing: true });
    const ARTWORK_AREA = { width: 390, height: 400 };
    const panel = new PanelAnimation();
    const renders = new Map<string, number>();
    const counted = (id: string, node: ReactNode) => (
      <Profiler id={id} onRender={() => renders.set(id, (renders.get(id) ?? 0) + 1)}>
        {node}
      </Profiler>
    );

    await renderWithPaper(
      <>
        {counted('seek bar', <SeekBar controller={controller} />)}
        {counted('track info', <TrackInfo controller={controller} />)}
        {counted('artwork', <ArtworkBox controller={controller} area={ARTWORK_AREA} />)}
        {counted('repeat', <RepeatButton controller={controller} />)}
        {counted('previous', <PreviousButton controller={controller} />)}
        {counted('play/pause', <PlayPauseButton controller={controller} />)}
        {counted('next', <NextButton controller={controller} />)}
        {counted('playlist toggle', <PlaylistToggle panel={panel} />)}
        {counted('speed menu', <SpeedMenu controller={controller} />)}
        {counted('sleep timer', <SleepTimer controller={controller} />)}
        {counted(
          'playlist panel',
          <PlaylistPanel controller={controller} panel={panel} height={500} />,
        )}
      </>,
    );
    await act(async () => {
      panel.toggle();
      jest.advanceTimersByTime(1000);
    });
    const settled = new Map(renders);

    for (let tick = 1; tick <= 20; tick++) {
      await act(async () => controller.emit({ position: tick * 250 }));
    }

    const during = Object.fromEntries(
      [...renders].map(([id, count]) => [id, count - (settled.get(id) ?? 0)]),
    );
    expect(during).toEqual({
      'seek bar': 20,
      'track info': 0,
      artwork: 0,
      repeat: 0,
      previous: 0,
      'play/pause': 0,
      next: 0,
      'playlist toggle': 0,
      'speed menu': 0,
      'sleep timer': 0,
      'playlist panel': 0,
    });
  });
});
