import { act } from '@testing-library/react-native';
import { Profiler, type ReactNode } from 'react';

import { errorNotice } from '@/audio/errorNotice';

import { ArtworkBox } from './ArtworkBox';
import { NextButton } from './NextButton';
import { PanelAnimation } from './panelAnimation';
import { PlaylistPanel } from './PlaylistPanel';
import { PlayerBody } from './PlayerBody';
import { PlaylistToggle } from './PlaylistToggle';
import { PlayPauseButton } from './PlayPauseButton';
import { PreviousButton } from './PreviousButton';
import { RepeatButton } from './RepeatButton';
import { SeekBar } from './SeekBar';
import { SleepTimer } from './SleepTimer';
import { SpeedMenu } from './SpeedMenu';
import { renders as bodyRenders } from './testing/countedRenders';
import { activeState, fakeController, items, type FakeController } from './testing/fakeController';
import { renderWithPaper } from './testing/renderWithPaper';
import { TrackInfo } from './TrackInfo';

// Every control counts its own commits, also where it sits inside the player body.
jest.mock('./ArtworkBox', () =>
  jest
    .requireActual('./testing/countedRenders')
    .counted(jest.requireActual('./ArtworkBox'), 'ArtworkBox', 'artwork'),
);
jest.mock('./PlaylistPanel', () =>
  jest
    .requireActual('./testing/countedRenders')
    .counted(jest.requireActual('./PlaylistPanel'), 'PlaylistPanel', 'playlist panel'),
);
jest.mock('./TrackInfo', () =>
  jest
    .requireActual('./testing/countedRenders')
    .counted(jest.requireActual('./TrackInfo'), 'TrackInfo', 'track info'),
);
jest.mock('./SeekBar', () =>
  jest
    .requireActual('./testing/countedRenders')
    .counted(jest.requireActual('./SeekBar'), 'SeekBar', 'seek bar'),
);
jest.mock('./RepeatButton', () =>
  jest
    .requireActual('./testing/countedRenders')
    .counted(jest.requireActual('./RepeatButton'), 'RepeatButton', 'repeat'),
);
jest.mock('./PreviousButton', () =>
  jest
    .requireActual('./testing/countedRenders')
    .counted(jest.requireActual('./PreviousButton'), 'PreviousButton', 'previous'),
);
jest.mock('./PlayPauseButton', () =>
  jest
    .requireActual('./testing/countedRenders')
    .counted(jest.requireActual('./PlayPauseButton'), 'PlayPauseButton', 'play/pause'),
);
jest.mock('./NextButton', () =>
  jest
    .requireActual('./testing/countedRenders')
    .counted(jest.requireActual('./NextButton'), 'NextButton', 'next'),
);
jest.mock('./PlaylistToggle', () =>
  jest
    .requireActual('./testing/countedRenders')
    .counted(jest.requireActual('./PlaylistToggle'), 'PlaylistToggle', 'playlist toggle'),
);
jest.mock('./SpeedMenu', () =>
  jest
    .requireActual('./testing/countedRenders')
    .counted(jest.requireActual('./SpeedMenu'), 'SpeedMenu', 'speed menu'),
);
jest.mock('./SleepTimer', () =>
  jest
    .requireActual('./testing/countedRenders')
    .counted(jest.requireActual('./SleepTimer'), 'SleepTimer', 'sleep timer'),
);
jest.mock('./PlaybackNotices', () =>
  jest
    .requireActual('./testing/countedRenders')
    .counted(jest.requireActual('./PlaybackNotices'), 'PlaybackNotices', 'notices'),
);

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
      await act(async () => controller.position.set(tick * 250));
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

describe('redraws inside the player body', () => {
  const CONTROLS = [
    'artwork',
    'playlist panel',
    'track info',
    'seek bar',
    'repeat',
    'previous',
    'play/pause',
    'next',
    'playlist toggle',
    'speed menu',
    'sleep timer',
    'notices',
  ];
  const queue = items(5, 'Ann');
  const notice = () =>
    errorNotice('Track Error', 'An error has occurred while trying to play audio track');

  it.each<[string, (c: FakeController) => void, string[]]>([
    ['a playback notice', (c) => c.emit({ status: 'error', error: notice() }), ['notices']],
    [
      'a second notice while the status is already error',
      (c) => {
        c.emit({ status: 'error', error: notice() });
        c.emit({ status: 'error', error: notice() });
      },
      ['notices'],
    ],
    [
      'a track marked failed',
      (c) => c.emit({ failedItems: [queue[2].id], processingState: 'idle', playing: false }),
      ['playlist panel', 'play/pause'],
    ],
    ['a track going on to buffer', (c) => c.emit({ processingState: 'buffering' }), ['play/pause']],
    ['the artwork starting to load', (c) => c.emit({ status: 'imageLoading' }), ['artwork']],
  ])('redraws only what shows %s', async (_what, change, redrawn) => {
    const controller = fakeController({ ...activeState(queue, 2), playing: true });
    await renderWithPaper(<PlayerBody controller={controller} />);
    await act(async () => jest.advanceTimersByTime(1000));
    const settled = new Map(bodyRenders);
    await act(async () => change(controller));
    const changed = CONTROLS.filter((id) => (bodyRenders.get(id) ?? 0) > (settled.get(id) ?? 0));
    expect(changed).toEqual(redrawn);
  });
});
