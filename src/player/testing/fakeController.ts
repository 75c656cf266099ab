import { INITIAL_PLAYER_STATE, type PlayerState } from '@/audio/playerState';
import type { QueueItem } from '@/audio/queueItem';
import { canSkipAhead, canSkipBack } from '@/audio/skipRules';
import { SleepTimer } from '@/audio/sleepTimer';
import { BehaviorValue } from '@/lib/behaviorValue';
import { FakeClock } from '@/platform/testing/fakeClock';

import type { ScreenController } from '../playerPort';

export const INITIAL_STATE: PlayerState = INITIAL_PLAYER_STATE;

export function items(count: number, artist?: string): QueueItem[] {
  return Array.from({ length: count }, (_, i) => ({
    id: `asset:///downloaded_assets/page/file_${i + 1}.mp3`,
    title: `Track ${i + 1}`,
    artist,
    playable: true,
  }));
}

/** What the fake's sleep timer acts on when it runs out: the service that would play. */
export interface FakeSleepTarget {
  readonly playing: BehaviorValue<boolean>;
  readonly pause: jest.Mock;
  readonly setVolume: jest.Mock;
}

export interface FakeController extends ScreenController {
  readonly state: BehaviorValue<PlayerState>;
  readonly position: BehaviorValue<number>;
  /** A real sleep timer on fake timers, over `sleepTarget`. */
  readonly sleepTimer: SleepTimer;
  readonly sleepTarget: FakeSleepTarget;
  /** Whether the controller lets the page skip, beside the rules on the state. */
  skippingAllowed: boolean;
  /** Emits a copy of the current state with some fields replaced. */
  emit(fields: Partial<PlayerState>): void;
  loadTracks: jest.Mock;
  select: jest.Mock;
  startOrResume: jest.Mock;
  play: jest.Mock;
  pause: jest.Mock;
  seek: jest.Mock;
  skipToQueueItem: jest.Mock;
  setSpeed: jest.Mock;
  skipToPrevious: jest.Mock;
  skipToNext: jest.Mock;
  setRepeat: jest.Mock;
}

/** A controller whose state the test drives and whose operations it records. */
export function fakeController(fields: Partial<PlayerState> = {}): FakeController {
  const state = new BehaviorValue<PlayerState>(Object.freeze({ ...INITIAL_STATE, ...fields }));
  const resolved = () => jest.fn(async () => undefined);
  const sleepTarget: FakeSleepTarget = {
    playing: new BehaviorValue(true),
    pause: resolved(),
    setVolume: resolved(),
  };
  const fake: FakeController = {
    state,
    position: new BehaviorValue(0),
    sleepTarget,
    sleepTimer: new SleepTimer(new FakeClock(), () => sleepTarget),
    skippingAllowed: true,
    canSkipPrevious: (s) => canSkipBack(s) && fake.skippingAllowed,
    canSkipNext: (s) => canSkipAhead(s) && fake.skippingAllowed,
    skipToPrevious: resolved(),
    skipToNext: resolved(),
    // Shows the mode at once, as the controller does.
    setRepeat: jest.fn(async (loopMode) => fake.emit({ loopMode })),
    emit: (next) => state.set(Object.freeze({ ...state.value, ...next })),
    loadTracks: resolved(),
    select: jest.fn(),
    startOrResume: resolved(),
    play: resolved(),
    pause: resolved(),
    seek: resolved(),
    skipToQueueItem: resolved(),
    setSpeed: resolved(),
  };
  return fake;
}

/** A loaded page playing item `index` of `queue`. */
export function activeState(queue: readonly QueueItem[], index = 0): Partial<PlayerState> {
  return {
    tracksStatus: 'tracksLoaded',
    tracks: queue,
    queue,
    active: true,
    currentItem: queue[index],
    selectedItem: queue[index],
    currentIndex: index,
    selectedIndex: index,
    processingState: 'ready',
    duration: 200_000,
  };
}
