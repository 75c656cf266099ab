import * as notices from './errorNotice';
import {
  COMPACT_CONTROL_INDICES,
  INITIAL_SESSION_STATE,
  notificationControls,
} from './notificationControls';
import {
  PLAYER_LOOPS,
  PLAYER_STATUSES,
  playerLoopOf,
  SESSION_REPEATS,
  sessionRepeatOf,
  sessionShuffleOf,
  TRACK_LIST_LOAD_STATUSES,
} from './playbackEnums';
import { indexOfItem, sameItem } from './queueItem';
import { items } from './testing/engineFixture';

describe('playback enumerations', () => {
  it('number their members in order from 0', () => {
    expect(TRACK_LIST_LOAD_STATUSES.indexOf('tracksEmpty')).toBe(3);
    expect(PLAYER_STATUSES.indexOf('imageChanged')).toBe(4);
  });

  it('publish the player loop modes as the same session repeat modes', () => {
    expect(PLAYER_LOOPS.map(sessionRepeatOf)).toEqual(['none', 'one', 'all']);
  });

  it('play the session repeat modes with group as all', () => {
    expect(SESSION_REPEATS.map(playerLoopOf)).toEqual(['off', 'one', 'all', 'all']);
  });

  it('publish shuffle enabled as all and disabled as none', () => {
    expect([true, false].map(sessionShuffleOf)).toEqual(['all', 'none']);
  });
});

describe('error notices', () => {
  it.each([
    ['NEUTRAL_NOTICE', '', ''],
    [
      'NO_TRACKS_NOTICE',
      'No audio tracks found',
      'No audio tracks have been added yet. Please, contact the developer.',
    ],
    [
      'TRACKS_OFFLINE_NOTICE',
      'Network error',
      'Failed to get audio tracks. Is the device online?.',
    ],
    ['TRACK_OFFLINE_NOTICE', 'Network error', 'Failed to get audio track. Is the device online?.'],
    ['OPEN_TRACKS_NOTICE', 'Error', 'There was an error while trying to open audio tracks.'],
    ['SERVICE_START_NOTICE', 'Error', 'An error has occurred while initializing audio handler.'],
    [
      'PLAYER_SOURCE_NOTICE',
      'Player Error',
      'An error has occurred while trying to set Audios Source...',
    ],
    ['TRACK_ERROR_NOTICE', 'Track Error', 'An error has occurred while trying to play audio track'],
  ] as const)('%s reads exactly as the system writes it', (name, title, message) => {
    expect(notices[name]).toEqual({ title, message });
    expect(notices.isErrorNotice(notices[name])).toBe(true);
  });

  it('tells a notice from other values', () => {
    expect([new Error('x'), undefined, { title: 1, message: '' }].some(notices.isErrorNotice)).toBe(
      false,
    );
  });
});

describe('notification controls', () => {
  it.each([
    [
      true,
      ['Previous', 'Pause', 'Stop', 'Next'],
      ['skipToPrevious', 'pause', 'stop', 'skipToNext'],
    ],
    [false, ['Previous', 'Play', 'Stop', 'Next'], ['skipToPrevious', 'play', 'stop', 'skipToNext']],
  ])('while playing is %s show %j', (playing, labels, actions) => {
    const controls = notificationControls(playing);
    expect(controls.map((c) => c.label)).toEqual(labels);
    expect(controls.map((c) => c.action)).toEqual(actions);
    expect(controls.every((c) => c.androidIcon.startsWith('drawable/'))).toBe(true);
    expect(COMPACT_CONTROL_INDICES.map((i) => controls[i].label)).toEqual([
      labels[0],
      labels[1],
      'Next',
    ]);
  });

  it('start the session without controls, idle, at speed 1', () => {
    expect(INITIAL_SESSION_STATE).toMatchObject({
      controls: [],
      androidCompactActionIndices: [],
      processingState: 'idle',
      playing: false,
      updatePosition: 0,
      bufferedPosition: 0,
      speed: 1,
      queueIndex: undefined,
      repeatMode: 'none',
      shuffleMode: 'none',
    });
    expect(INITIAL_SESSION_STATE.systemActions.size).toBe(0);
  });
});

describe('queue items', () => {
  it('are looked up by id alone', () => {
    const [a, b] = items('a.mp3', 'b.mp3');
    const renamed = { ...b, title: 'Another title', artUri: 'file:///x.jpg' };
    expect(indexOfItem([a, b], renamed)).toBe(1);
    expect(indexOfItem([a], renamed)).toBe(-1);
    expect(sameItem(b, renamed)).toBe(true);
    expect(sameItem(a, undefined)).toBe(false);
  });
});
