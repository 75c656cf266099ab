// The media player over one HTMLAudioElement: the element plays one source at a time and this
// class walks the playlist around it.

import { Subject } from 'rxjs';

import { BehaviorValue } from '@/lib/behaviorValue';

import { attachAudioSource, UNSUPPORTED, type Detach } from './attachAudioSource.web';
import {
  type AudioSource,
  type ConcatenatingSource,
  type MediaPlayer,
  type MediaPlayerFactory,
  type PlaybackEvent,
  type PlayerLoop,
  type PlayerPhase,
  type SequenceState,
} from './mediaPlayer';
import { PlayerError } from './audioSources';
import { carryOrder, matchEntries, neighbourIndex, shuffledOrder, type Random } from './playOrder';
import { classifyFailure } from './streamFailure';

export const POSITION_TICK_MS = 200;
export const INTERRUPTED = 'interrupted';
export const INTERRUPTED_TEXT = 'Loading was interrupted';
export const PLAY_REFUSED = 'play-refused';

const MEDIA_ERROR_TEXTS: Readonly<Record<number, string>> = {
  1: 'Loading the audio was aborted',
  2: 'A network error stopped the audio from loading',
  3: 'The audio could not be decoded',
  4: 'The audio source is missing or its format is not supported',
};

export interface WebMediaPlayerOptions {
  /** Builds the element; tests hand in one they can look at. */
  createAudio?: () => HTMLAudioElement;
  /** The address the element loads for a source's URI (shipped files have a served URL). */
  resolveUri?: (uri: string) => string;
  random?: Random;
}

export function createMediaPlayer<Tag>(options: WebMediaPlayerOptions = {}): MediaPlayer<Tag> {
  return new WebMediaPlayer<Tag>(options);
}
createMediaPlayer satisfies MediaPlayerFactory;

interface Load<Tag> {
  readonly source: AudioSource<Tag>;
  /** Where to start once the element knows the duration; ms. */
  startMs: number;
  ready: boolean;
  detach?: Detach;
  /** The `setAudioSource` call waiting for this playlist to become playable. */
  waiter?: { resolve(): void; reject(error: PlayerError): void };
}

function msOf(seconds: number): number | undefined {
  return Number.isFinite(seconds) ? Math.round(seconds * 1000) : undefined;
}

function checkIndex(index: number, length: number, what: string): void {
  if (!Number.isInteger(index) || index < 0 || index >= length) {
    throw new RangeError(`${what} ${index} is outside the playlist of ${length} sources`);
  }
}

class WebMediaPlayer<Tag> implements MediaPlayer<Tag> {
  readonly playbackEvent = new BehaviorValue<PlaybackEvent>(
    Object.freeze({ phase: 'idle', currentIndex: undefined }),
  );
  private readonly errorSubject = new Subject<PlayerError>();
  readonly errors$ = this.errorSubject.asObservable();
  readonly playing = new BehaviorValue(false);
  readonly position = new BehaviorValue(0);
  readonly duration = new BehaviorValue<number | undefined>(undefined);
  readonly bufferedPosition = new BehaviorValue<number | undefined>(undefined);
  readonly speed = new BehaviorValue(1);
  readonly loopMode = new BehaviorValue<PlayerLoop>('off');
  readonly shuffleEnabled = new BehaviorValue(false);
  readonly shuffleIndices = new BehaviorValue<readonly number[]>(Object.freeze([]));
  readonly currentIndex = new BehaviorValue<number | undefined>(undefined);
  readonly sequenceState = new BehaviorValue<SequenceState<Tag>>(
    Object.freeze({
      sources: Object.freeze([]),
      shuffleIndices: Object.freeze([]),
      shuffleEnabled: false,
    }),
  );

  private readonly audio: HTMLAudioElement;
  private readonly random: Random;
  private readonly listeners = new AbortController();
  private sources: readonly AudioSource<Tag>[] = [];
  private unfollow?: () => void;
  private phase: PlayerPhase = 'idle';
  private load?: Load<Tag>;
  // Swapping sources empties the element on the way; that is not the player going idle.
  private swapping = false;
  private ticker?: ReturnType<typeof setInterval>;
  private disposed = false;
  private readonly resolveUri: (uri: string) => string;

  constructor(options: WebMediaPlayerOptions) {
    this.audio = options.createAudio?.() ?? new Audio();
    this.random = options.random ?? Math.random;
    this.resolveUri = options.resolveUri ?? ((uri) => uri);
    this.audio.preload = 'auto';
    this.audio.preservesPitch = true;
    this.listen();
  }

  async setAudioSource(playlist: ConcatenatingSource<Tag>, initialIndex: number): Promise<void> {
    if (this.disposed) return;
    if (playlist.length > 0) checkIndex(initialIndex, playlist.length, 'initial index');
    this.unfollow?.();
    this.unfollow = playlist.onChange(() => this.followEdit(playlist.sources));
    this.sources = Object.freeze([...playlist.sources]);
    this.shuffleIndices.set(
      Object.freeze(shuffledOrder(this.sources.length, initialIndex, this.random)),
    );
    this.publishSequence();
    this.release(new PlayerError(INTERRUPTED, INTERRUPTED_TEXT));
    if (this.sources.length === 0) {
      this.clearElement();
      this.setIndex(undefined);
      this.setPhase('idle');
      return;
    }
    await new Promise<void>((resolve, reject) => {
      this.open(initialIndex, 0, { resolve, reject });
    });
  }

  async play(): Promise<void> {
    if (this.disposed) return;
    this.playing.set(true);
    this.emit();
    if (this.load?.ready) this.startElement();
    // After a stop the element holds nothing: load the current source again.
    else if (!this.load && this.currentIndex.value !== undefined) {
      this.open(this.currentIndex.value, this.position.value);
    }
  }

  async pause(): Promise<void> {
    if (this.disposed) return;
    this.playing.set(false);
    this.audio.pause();
    this.readPosition();
    this.emit();
  }

  async stop(): Promise<void> {
    if (this.disposed) return;
    this.playing.set(false);
    this.audio.pause();
    this.readPosition();
    this.release(new PlayerError(INTERRUPTED, INTERRUPTED_TEXT));
    this.clearElement();
    this.setPhase('idle', true);
  }

  async seek(positionMs: number, index?: number): Promise<void> {
    if (this.disposed) return;
    if (!Number.isFinite(positionMs)) throw new RangeError(`Cannot seek to ${positionMs} ms`);
    if (index !== undefined) checkIndex(index, this.sources.length, 'source index');
    const target = Math.max(0, positionMs);
    const at = index ?? this.currentIndex.value;
    if (at === undefined) return;
    const load = this.load;
    if (!load || at !== this.currentIndex.value) {
      this.open(at, target);
      return;
    }
    if (load.ready) this.audio.currentTime = target / 1000;
    else load.startMs = target;
    this.position.set(target);
    if (this.phase === 'completed') this.phase = 'ready';
    this.emit();
  }

  async seekToNext(): Promise<void> {
    this.skip(1);
  }

  async seekToPrevious(): Promise<void> {
    this.skip(-1);
  }

  async setSpeed(speed: number): Promise<void> {
    if (this.disposed) return;
    if (!Number.isFinite(speed) || speed <= 0) {
      throw new RangeError(`Speed must be a positive number, got ${speed}`);
    }
    try {
      // A new source resets playbackRate to the default one.
      this.audio.defaultPlaybackRate = speed;
      this.audio.playbackRate = speed;
    } catch (error) {
      throw new RangeError(
        `This browser cannot play at speed ${speed}: ${(error as Error).message}`,
      );
    }
    this.speed.set(speed);
    this.emit();
  }

  async setLoopMode(mode: PlayerLoop): Promise<void> {
    if (this.disposed) return;
    this.audio.loop = mode === 'one';
    this.loopMode.set(mode);
    this.emit();
  }

  async setShuffleModeEnabled(enabled: boolean): Promise<void> {
    if (this.disposed) return;
    this.shuffleEnabled.set(enabled);
    this.publishSequence();
    this.emit();
  }

  async shuffle(): Promise<void> {
    if (this.disposed) return;
    const order = shuffledOrder(this.sources.length, this.currentIndex.value, this.random);
    this.shuffleIndices.set(Object.freeze(order));
    this.publishSequence();
  }

  async dispose(): Promise<void> {
    if (this.disposed) return;
    this.disposed = true;
    this.unfollow?.();
    this.listeners.abort();
    this.release(new PlayerError(INTERRUPTED, INTERRUPTED_TEXT));
    this.audio.pause();
    this.clearElement();
    this.phase = 'idle';
    this.emit();
    for (const value of [
      this.playbackEvent,
      this.playing,
      this.position,
      this.duration,
      this.bufferedPosition,
      this.speed,
      this.loopMode,
      this.shuffleEnabled,
      this.shuffleIndices,
      this.currentIndex,
      this.sequenceState,
    ]) {
      value.complete();
    }
    this.errorSubject.complete();
  }

  private skip(step: 1 | -1): void {
    if (this.disposed) return;
    const current = this.currentIndex.value;
    if (current === undefined) return;
    const next = neighbourIndex(current, step, this.orderState());
    if (next !== undefined) this.open(next, 0);
  }

  private orderState() {
    return {
      length: this.sources.length,
      shuffleIndices: this.shuffleIndices.value,
      shuffleEnabled: this.shuffleEnabled.value,
      wrap: this.loopMode.value === 'all',
    };
  }

  /**
   * Starts loading source `index`. A `setAudioSource` still waiting moves on to the new load,
   * since it waits for the playlist, not for one source.
   */
  private open(index: number, startMs: number, waiter?: Load<Tag>['waiter']): void {
    const source = this.sources[index];
    const handOver = waiter ?? this.load?.waiter;
    if (this.load) this.load.waiter = undefined;
    this.release();
    const load: Load<Tag> = { source, startMs, ready: false, waiter: handOver };
    this.load = load;
    this.setIndex(index);
    this.position.set(startMs);
    this.duration.set(undefined);
    this.bufferedPosition.set(undefined);
    this.setPhase('loading');
    this.swapping = true;
    attachAudioSource(this.audio, this.resolveUri(source.uri), source.kind, (error) =>
      this.failed(load, error),
    ).then(
      (detach) => {
        if (this.load === load) load.detach = detach;
        else detach?.();
      },
      (error: unknown) => {
        if (this.load !== load) return;
        this.clearElement();
        this.failed(
          load,
          error instanceof PlayerError ? error : new PlayerError(-1, String(error)),
        );
      },
    );
  }

  /** Lets go of the current load; a waiting `setAudioSource` hears `reason` when given. */
  private release(reason?: PlayerError): void {
    const load = this.load;
    if (!load) return;
    this.load = undefined;
    this.stopTicking();
    load.detach?.();
    if (reason) load.waiter?.reject(reason);
    load.waiter = undefined;
  }

  private clearElement(): void {
    this.swapping = false;
    this.audio.removeAttribute('src');
    this.audio.load();
  }

  /**
   * Lets go of a source that failed, keeping its index and the position where it broke, so a
   * later play or seek opens it again from there.
   */
  private failed(load: Load<Tag>, error: PlayerError): void {
    if (this.load !== load) return;
    const waiter = load.waiter;
    load.waiter = undefined;
    const index = this.currentIndex.value;
    this.readPosition();
    this.release();
    this.clearElement();
    this.setPhase('idle');
    const classified =
      error.code === UNSUPPORTED
        ? Promise.resolve(error)
        : classifyFailure(error, this.resolveUri(load.source.uri));
    void classified.then((reported) => {
      // The caller of setAudioSource hears a failed start; anything later goes to the stream.
      if (waiter) waiter.reject(reported);
      // A source the player has left meanwhile is no longer its failure.
      else if (!this.disposed && !this.load && this.currentIndex.value === index) {
        this.errorSubject.next(reported);
      }
    });
  }

  private followEdit(next: readonly AudioSource<Tag>[]): void {
    if (this.disposed) return;
    const moved = matchEntries(this.sources, next);
    this.sources = Object.freeze([...next]);
    const order = carryOrder(this.shuffleIndices.value, moved, next.length, this.random);
    this.shuffleIndices.set(Object.freeze(order));
    this.publishSequence();
    const current = this.currentIndex.value;
    const kept = current === undefined ? undefined : moved[current];
    if (kept !== undefined) {
      this.setIndex(kept);
    } else if (next.length === 0) {
      this.release();
      this.clearElement();
      this.setIndex(undefined);
      this.setPhase('idle');
    } else if (current === undefined) {
      this.open(0, 0);
    } else if (this.load) {
      // The source that played is gone: its successor takes its place.
      this.open(Math.min(current, next.length - 1), 0);
    } else {
      this.setIndex(Math.min(current, next.length - 1));
    }
  }

  private listen(): void {
    const on = (type: keyof HTMLMediaElementEventMap, handler: (load: Load<Tag>) => void) =>
      this.audio.addEventListener(
        type,
        () => {
          if (this.load) handler(this.load);
        },
        { signal: this.listeners.signal },
      );
    on('loadstart', () => {
      this.swapping = false;
      this.setPhase('loading');
    });
    on('loadedmetadata', (load) => {
      this.readDuration();
      if (load.startMs > 0) this.audio.currentTime = load.startMs / 1000;
      load.ready = true;
      load.waiter?.resolve();
      load.waiter = undefined;
      if (this.playing.value) this.startElement();
    });
    on('durationchange', () => this.readDuration());
    on('canplay', () => this.setPhase('ready'));
    on('playing', () => {
      this.setPhase('ready');
      this.startTicking();
    });
    on('waiting', () => this.setPhase('buffering'));
    on('stalled', () => {
      if (this.audio.readyState < HTMLMediaElement.HAVE_FUTURE_DATA) this.setPhase('buffering');
    });
    on('pause', () => {
      this.stopTicking();
      this.readPosition();
    });
    on('timeupdate', () => this.readPosition());
    on('seeked', () => this.readPosition());
    on('progress', () => this.readBuffered());
    on('ended', () => this.ended());
    on('emptied', () => {
      if (!this.swapping) this.setPhase('idle');
    });
    on('error', (load) => {
      const error = this.audio.error;
      if (!error) return;
      const text = error.message || MEDIA_ERROR_TEXTS[error.code] || 'The audio failed';
      this.failed(load, new PlayerError(error.code, `${text} (${load.source.uri})`));
    });
  }

  private ended(): void {
    this.stopTicking();
    const current = this.currentIndex.value;
    const next = current === undefined ? undefined : neighbourIndex(current, 1, this.orderState());
    if (next !== undefined) {
      this.open(next, 0);
      return;
    }
    const duration = this.duration.value;
    if (duration !== undefined) this.position.set(duration);
    this.setPhase('completed');
  }

  private startElement(): void {
    this.audio.play().catch((error: unknown) => {
      const name = (error as { name?: string }).name;
      // A source swap aborts the pending play; a broken source also fires `error`.
      if (name === 'AbortError' || name === 'NotSupportedError' || this.disposed) return;
      this.playing.set(false);
      this.emit();
      this.errorSubject.next(new PlayerError(PLAY_REFUSED, (error as Error).message));
    });
  }

  private startTicking(): void {
    if (this.ticker !== undefined) return;
    this.ticker = setInterval(() => this.readPosition(), POSITION_TICK_MS);
  }

  private stopTicking(): void {
    if (this.ticker === undefined) return;
    clearInterval(this.ticker);
    this.ticker = undefined;
  }

  private readPosition(): void {
    if (!this.load?.ready) return;
    const position = msOf(this.audio.currentTime) ?? 0;
    if (position !== this.position.value) this.position.set(position);
    this.readBuffered();
  }

  private readBuffered(): void {
    const { buffered, currentTime } = this.audio;
    let end: number | undefined;
    for (let i = 0; i < buffered.length; i++) {
      if (buffered.start(i) <= currentTime + 0.001 && currentTime <= buffered.end(i)) {
        end = msOf(buffered.end(i));
      }
    }
    if (end !== this.bufferedPosition.value) this.bufferedPosition.set(end);
  }

  private readDuration(): void {
    const duration = msOf(this.audio.duration);
    if (duration !== this.duration.value) this.duration.set(duration);
  }

  private setIndex(index: number | undefined): void {
    if (index === this.currentIndex.value) return;
    this.currentIndex.set(index);
    this.emit();
  }

  private setPhase(phase: PlayerPhase, always = false): void {
    if (phase === this.phase && !always) return;
    this.phase = phase;
    this.emit();
  }

  private emit(): void {
    this.playbackEvent.set(
      Object.freeze({ phase: this.phase, currentIndex: this.currentIndex.value }),
    );
  }

  private publishSequence(): void {
    this.sequenceState.set(
      Object.freeze({
        sources: this.sources,
        shuffleIndices: this.shuffleIndices.value,
        shuffleEnabled: this.shuffleEnabled.value,
      }),
    );
  }
}
