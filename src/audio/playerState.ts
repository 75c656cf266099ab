import type { PlayerPhase } from '@/platform/mediaSession';

import { NEUTRAL_NOTICE, type ErrorNotice } from './errorNotice';
import type { PlayerLoop, PlayerStatus, TrackListLoadStatus } from './playbackEnums';
import type { QueueItem } from './queueItem';

/** What a player page shows, as its controller last emitted it. */
export interface PlayerState {
  /** The end-of-playlist rule acts only while this is off. */
  readonly loopMode: PlayerLoop;
  /** The page's own playlist. */
  readonly tracks: readonly QueueItem[];
  /** The service's queue as last published. */
  readonly queue: readonly QueueItem[];
  readonly currentItem?: QueueItem;
  readonly selectedItem?: QueueItem;
  /** -1 when the current item is not in the queue. */
  readonly currentIndex: number;
  readonly selectedIndex: number;
  readonly status: PlayerStatus;
  readonly processingState: PlayerPhase;
  /** True while the page's playlist is the one the playback service holds. */
  readonly active: boolean;
  readonly playing: boolean;
  /** Milliseconds, zero when unknown. */
  readonly duration: number;
  readonly error: ErrorNotice;
  /** Ids of the queue items the service gave up on. */
  readonly failedItems: readonly string[];
  readonly tracksStatus: TrackListLoadStatus;
  /** The current item's picture, kept until the next one replaces it. */
  readonly artwork?: Uint8Array;
  readonly speed: number;
}

export type PlayerStatePatch = { readonly [K in keyof PlayerState]?: PlayerState[K] | undefined };

export const INITIAL_PLAYER_STATE: PlayerState = Object.freeze({
  loopMode: 'off',
  tracks: [],
  queue: [],
  currentItem: undefined,
  selectedItem: undefined,
  currentIndex: 0,
  selectedIndex: 0,
  status: 'initial',
  processingState: 'idle',
  active: false,
  playing: false,
  duration: 0,
  error: NEUTRAL_NOTICE,
  failedItems: Object.freeze([]),
  tracksStatus: 'initial',
  artwork: undefined,
  speed: 1,
});

/**
 * A copy with the given fields replaced. A field given as undefined keeps its value, so an
 * optional field that holds a value is never cleared (the artwork stays until replaced).
 */
/** Whether the item shown as current is one the service gave up on. */
export function currentFailed(state: PlayerState): boolean {
  const id = state.currentItem?.id;
  return id !== undefined && state.failedItems.includes(id);
}

export function copyState(state: PlayerState, patch: PlayerStatePatch): PlayerState {
  const next: Record<string, unknown> = { ...state };
  for (const [key, value] of Object.entries(patch)) {
    if (value !== undefined) next[key] = value;
  }
  return Object.freeze(next) as unknown as PlayerState;
}
