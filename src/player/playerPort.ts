// What the player screens read and call; the engine's controller satisfies it.
import type { ObservableValue } from '@/platform/observable';

export interface ScreenItem {
  readonly id: string;
  readonly title?: string;
  readonly artist?: string;
}

export interface ScreenNotice {
  readonly title: string;
  readonly message: string;
}

export type ScreenLoop = 'off' | 'one' | 'all';
export type ScreenPhase = 'idle' | 'loading' | 'buffering' | 'ready' | 'completed';
export type ScreenStatus = 'initial' | 'error' | 'imageLoading' | 'imageError' | 'imageChanged';
export type ScreenTracksStatus =
  'initial' | 'tracksLoading' | 'tracksLoaded' | 'tracksEmpty' | 'tracksError';

export interface ScreenState {
  readonly loopMode: ScreenLoop;
  readonly tracks: readonly ScreenItem[];
  readonly queue: readonly ScreenItem[];
  readonly currentItem?: ScreenItem;
  readonly selectedItem?: ScreenItem;
  readonly currentIndex: number;
  readonly selectedIndex: number;
  readonly position: number;
  readonly status: ScreenStatus;
  readonly processingState: ScreenPhase;
  readonly active: boolean;
  readonly playing: boolean;
  readonly duration: number;
  readonly error: ScreenNotice;
  readonly tracksStatus: ScreenTracksStatus;
  readonly artwork?: Uint8Array;
  readonly speed: number;
}

export interface ScreenService {
  skipToPrevious(): Promise<void>;
  skipToNext(): Promise<void>;
  setRepeatMode(mode: 'none' | 'one'): Promise<void>;
}

export interface ScreenController {
  readonly state: ObservableValue<ScreenState>;
  readonly service: ScreenService | undefined;
  loadTracks(): Promise<void>;
  select(index: number): void;
  startOrResume(): Promise<void>;
  play(): Promise<void>;
  pause(): Promise<void>;
  seek(positionMs: number): Promise<void>;
  skipToQueueItem(index: number): Promise<void>;
  setSpeed(speed: number): Promise<void>;
  setLoopMode(mode: ScreenLoop): void;
}
