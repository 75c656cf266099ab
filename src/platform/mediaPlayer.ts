// The media player port: plays an ordered list of sources. One instance per playback service.

import type { Observable } from 'rxjs';

import type {
  AudioSource,
  ConcatenatingSource,
  PlayerError,
  PlayerLoop,
  PlayerPhase,
} from './audioSources';
import type { ObservableValue } from '@/lib/observable';

export type {
  AudioSource,
  CachingSource,
  ConcatenatingSource,
  FailureKind,
  PlayerError,
  PlayerLoop,
  PlayerPhase,
  SourceKind,
  UriSource,
} from './audioSources';

export interface PlaybackEvent {
  readonly phase: PlayerPhase;
  readonly currentIndex: number | undefined;
}

export interface SequenceState<Tag> {
  readonly sources: readonly AudioSource<Tag>[];
  readonly shuffleIndices: readonly number[];
  readonly shuffleEnabled: boolean;
}

export interface MediaPlayer<Tag> {
  /**
   * Playback events, one on each change of phase or index and after each play, pause, stop and
   * seek; playback errors arrive as `PlayerError`s on `errors$`, the error side of this stream
   * (kept apart so that a failure does not end the value stream).
   */
  readonly playbackEvent: ObservableValue<PlaybackEvent>;
  readonly errors$: Observable<PlayerError>;
  readonly playing: ObservableValue<boolean>;
  /** Milliseconds; ticks while playing. */
  readonly position: ObservableValue<number>;
  /** Milliseconds, undefined until known. */
  readonly duration: ObservableValue<number | undefined>;
  readonly bufferedPosition: ObservableValue<number | undefined>;
  readonly speed: ObservableValue<number>;
  readonly loopMode: ObservableValue<PlayerLoop>;
  readonly shuffleEnabled: ObservableValue<boolean>;
  readonly shuffleIndices: ObservableValue<readonly number[]>;
  readonly currentIndex: ObservableValue<number | undefined>;
  readonly sequenceState: ObservableValue<SequenceState<Tag>>;

  /** Completes once the start source is loaded; fails when it cannot be opened. */
  setAudioSource(playlist: ConcatenatingSource<Tag>, initialIndex: number): Promise<void>;
  /** A play request before the sources are loaded takes effect once they are. */
  play(): Promise<void>;
  pause(): Promise<void>;
  stop(): Promise<void>;
  /** Position in milliseconds; with an index, at that source. */
  seek(positionMs: number, index?: number): Promise<void>;
  seekToNext(): Promise<void>;
  seekToPrevious(): Promise<void>;
  setSpeed(speed: number): Promise<void>;
  setLoopMode(mode: PlayerLoop): Promise<void>;
  setShuffleModeEnabled(enabled: boolean): Promise<void>;
  /** Draws a new random order. */
  shuffle(): Promise<void>;
  /** Releases the player; later calls, dispose among them, do nothing. */
  dispose(): Promise<void>;
}

export type MediaPlayerFactory = <Tag>() => MediaPlayer<Tag>;
