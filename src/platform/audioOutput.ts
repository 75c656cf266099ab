// The audio output port: plays one source at a time and says what happens to it. The playlist
// around it (order, skips, loops, failures) is the engine's; an adapter only drives its output.

import type { PlayerError } from './playerError';

export type SourceKind = 'dash' | 'hls' | 'progressive';

/** What an output is handed to play. */
export interface OutputSource {
  readonly uri: string;
  readonly kind: SourceKind;
  /** A network source whose bytes are kept in a local cache while it plays. */
  readonly caching: boolean;
}

/**
 * What the output says of the source attached last; nothing of a source it has let go of.
 * Milliseconds throughout.
 */
export type OutputEvent =
  /** The source began loading. */
  | { readonly type: 'loading' }
  /** Its metadata is in: it can seek and play. The duration is undefined while unknown. */
  | { readonly type: 'loaded'; readonly durationMs: number | undefined }
  | { readonly type: 'duration'; readonly durationMs: number | undefined }
  | { readonly type: 'position'; readonly positionMs: number }
  | { readonly type: 'buffered'; readonly bufferedMs: number | undefined }
  /** No data to play on for now. */
  | { readonly type: 'waiting' }
  /** Data comes again: it can play on. */
  | { readonly type: 'flowing' }
  /** It played to its end (never while it loops). */
  | { readonly type: 'ended' }
  /** It cannot go on; the error carries its cause where the output can find it. */
  | { readonly type: 'failed'; readonly error: PlayerError }
  /** Played or paused from outside the app (lock screen, notification, interruptions). */
  | { readonly type: 'played'; readonly playing: boolean }
  /** The platform refused to start it (a browser's autoplay rule); it stays paused. */
  | { readonly type: 'refused'; readonly error: PlayerError }
  /** It holds no source any more. */
  | { readonly type: 'emptied' };

export type OutputListener = (event: OutputEvent) => void;

export interface AudioOutput {
  /**
   * Lets go of the source held and starts loading `source`, paused, to start at `startMs`. A
   * play or seek asked before it has loaded takes effect once it has.
   */
  attach(source: OutputSource, startMs: number): void;
  play(): void;
  /** Pauses and reports the position it stopped at. */
  pause(): void;
  seek(positionMs: number): Promise<void>;
  /** Fails with a RangeError for a rate the platform cannot play. */
  setRate(rate: number): void;
  /** 0 (silent) to 1 (full). */
  setVolume(volume: number): void;
  /** Whether the source starts over at its end. */
  setLoop(loop: boolean): void;
  /** Silent and holding nothing. */
  empty(): void;
  /** Releases the output; later calls do nothing. */
  dispose(): void;
  /** The one listener of its events; undoing it stops them. */
  listen(listener: OutputListener): () => void;
}

export type AudioOutputFactory = () => AudioOutput;
