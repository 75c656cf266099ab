import type { SessionRepeat, SessionShuffle } from '@/platform/mediaSession';

// Member order gives each member's numeric value, from 0.

/** The playlist walker's repeat: none, the current source, or the whole playlist. */
export const PLAYER_LOOPS = ['off', 'one', 'all'] as const;
export type PlayerLoop = (typeof PLAYER_LOOPS)[number];

export const TRACK_LIST_LOAD_STATUSES = [
  'initial',
  'tracksLoading',
  'tracksLoaded',
  'tracksEmpty',
  'tracksError',
] as const;
export type TrackListLoadStatus = (typeof TRACK_LIST_LOAD_STATUSES)[number];

export const PLAYER_STATUSES = [
  'initial',
  'error',
  'imageLoading',
  'imageError',
  'imageChanged',
] as const;
export type PlayerStatus = (typeof PLAYER_STATUSES)[number];

export const SESSION_REPEATS: readonly SessionRepeat[] = ['none', 'one', 'all', 'group'];

const REPEAT_OF_LOOP: Readonly<Record<PlayerLoop, SessionRepeat>> = {
  off: 'none',
  one: 'one',
  all: 'all',
};

const LOOP_OF_REPEAT: Readonly<Record<SessionRepeat, PlayerLoop>> = {
  none: 'off',
  one: 'one',
  all: 'all',
  group: 'all',
};

export function sessionRepeatOf(loop: PlayerLoop): SessionRepeat {
  return REPEAT_OF_LOOP[loop];
}

/** The session's group repeat has no player counterpart and plays as all. */
export function playerLoopOf(repeat: SessionRepeat): PlayerLoop {
  return LOOP_OF_REPEAT[repeat];
}

export function sessionShuffleOf(enabled: boolean): SessionShuffle {
  return enabled ? 'all' : 'none';
}
