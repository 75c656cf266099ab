// What the player screens read and call; the engine's controller satisfies it.
import type { ErrorNotice } from '@/audio/errorNotice';
import type { PlayerLoop } from '@/audio/playbackEnums';
import type { PlayerState } from '@/audio/playerState';
import type { SleepTimer } from '@/audio/sleepTimer';
import type { QueueItem } from '@/audio/queueItem';
import type { ObservableValue } from '@/lib/observable';

export { currentFailed } from '@/audio/playerState';

// The screens render the engine's own records; these names say what a screen reads.
export type ScreenItem = QueueItem;
export type ScreenNotice = ErrorNotice;
export type ScreenLoop = PlayerLoop;
export type ScreenState = PlayerState;

/** What a page reads of the sleep timer, and calls. */
export type ScreenSleepTimer = Pick<SleepTimer, 'state' | 'pick' | 'start' | 'cancel'>;

export interface ScreenController {
  readonly state: ObservableValue<ScreenState>;
  /** The one sleep timer of the process: it belongs to playback, not to the page. */
  readonly sleepTimer: ScreenSleepTimer;
  /** Whether Previous and Next work in `state`; the controller owns the rules. */
  canSkipPrevious(state: ScreenState): boolean;
  canSkipNext(state: ScreenState): boolean;
  skipToPrevious(): Promise<void>;
  skipToNext(): Promise<void>;
  loadTracks(): Promise<void>;
  select(index: number): void;
  startOrResume(): Promise<void>;
  play(): Promise<void>;
  pause(): Promise<void>;
  seek(positionMs: number): Promise<void>;
  skipToQueueItem(index: number): Promise<void>;
  setSpeed(speed: number): Promise<void>;
  /** Repeats as the page shows it; the controller asks the playback service for the same. */
  setRepeat(mode: ScreenLoop): Promise<void>;
}
