// The media player port: plays an ordered list of sources. One instance per playback service.

import type { ObservableValue } from './observable';

export type PlayerPhase = 'idle' | 'loading' | 'buffering' | 'ready' | 'completed';
export const PLAYER_PHASES: readonly PlayerPhase[] = [
  'idle',
  'loading',
  'buffering',
  'ready',
  'completed',
];

export type PlayerLoop = 'off' | 'one' | 'all';
export const PLAYER_LOOPS: readonly PlayerLoop[] = ['off', 'one', 'all'];

export type SourceKind = 'dash' | 'hls' | 'progressive';

/** The kind of playback follows the URI's extension: .mpd is DASH, .m3u8 is HLS. */
export function sourceKindOf(uri: string): SourceKind {
  const path = uri.split(/[?#]/, 1)[0] ?? '';
  const ext = path.slice(path.lastIndexOf('.') + 1).toLowerCase();
  if (ext === 'mpd') return 'dash';
  if (ext === 'm3u8') return 'hls';
  return 'progressive';
}

/** One playable source, tagged with the item it stands for. */
export interface UriSource<Tag> {
  readonly type: 'uri';
  readonly uri: string;
  readonly kind: SourceKind;
  readonly tag: Tag;
}

/** Plays a network URI while keeping its bytes in a local cache. */
export interface CachingSource<Tag> {
  readonly type: 'caching';
  readonly uri: string;
  readonly kind: SourceKind;
  readonly tag: Tag;
}

export type AudioSource<Tag> = UriSource<Tag> | CachingSource<Tag>;

export function uriSource<Tag>(uri: string, tag: Tag): UriSource<Tag> {
  return Object.freeze({ type: 'uri', uri, kind: sourceKindOf(uri), tag });
}

export function cachingSource<Tag>(uri: string, tag: Tag): CachingSource<Tag> {
  return Object.freeze({ type: 'caching', uri, kind: sourceKindOf(uri), tag });
}

/** An ordered, editable list of sources. */
export class ConcatenatingSource<Tag> {
  private readonly list: AudioSource<Tag>[];
  private readonly listeners = new Set<() => void>();

  constructor(sources: readonly AudioSource<Tag>[] = []) {
    this.list = [...sources];
  }

  get sources(): readonly AudioSource<Tag>[] {
    return this.list;
  }

  get length(): number {
    return this.list.length;
  }

  async add(source: AudioSource<Tag>): Promise<void> {
    this.list.push(source);
    this.changed();
  }

  async removeAt(index: number): Promise<void> {
    if (index < 0 || index >= this.list.length) return;
    this.list.splice(index, 1);
    this.changed();
  }

  /** Lets the player that holds this list follow its edits. */
  onChange(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private changed(): void {
    for (const listener of [...this.listeners]) listener();
  }
}

export interface PlaybackEvent {
  readonly phase: PlayerPhase;
  readonly currentIndex: number | undefined;
}

export interface SequenceState<Tag> {
  readonly sources: readonly AudioSource<Tag>[];
  readonly shuffleIndices: readonly number[];
  readonly shuffleEnabled: boolean;
}

/** A playback failure as the player reports it on the event stream. */
export class PlayerError extends Error {
  constructor(
    readonly code: number | string,
    message: string,
  ) {
    super(message);
    this.name = 'PlayerError';
  }
}

export interface MediaPlayer<Tag> {
  /**
   * Playback events, one on each change of phase or index and after each play, pause, stop and
   * seek; playback errors arrive as `PlayerError`s on `errors$`, the error side of this stream
   * (kept apart so that a failure does not end the value stream).
   */
  readonly playbackEvent: ObservableValue<PlaybackEvent>;
  readonly errors$: import('rxjs').Observable<PlayerError>;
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
