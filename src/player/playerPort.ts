// What the player screens read and call. The engine's controller satisfies it, and is handed to
// the screens as it is.
import type { PlayerLoop } from '@/audio/playbackEnums';
import type { PlayerState } from '@/audio/playerState';
import type { SleepTimer } from '@/audio/sleepTimer';
import type { ObservableValue } from '@/lib/observable';

/** What a page reads of the sleep timer, and calls. */
export type ScreenSleepTimer = Pick<SleepTimer, 'state' | 'pick' | 'start' | 'cancel'>;

export interface ScreenController {
  /** Everything a page shows but the position, which ticks on a stream of its own. */
  readonly state: ObservableValue<PlayerState>;
  /** Milliseconds; zero while the page is not the one that plays. Only the seek bar reads it. */
  readonly position: ObservableValue<number>;
  /** The one sleep timer of the process: it belongs to playback, not to the page. */
  readonly sleepTimer: ScreenSleepTimer;
  /** Whether Previous and Next work in `state`; the controller owns the rules. */
  canSkipPrevious(state: PlayerState): boolean;
  canSkipNext(state: PlayerState): boolean;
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
  setRepeat(mode: PlayerLoop): Promise<void>;
}
