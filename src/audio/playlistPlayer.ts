// The playlist walker: the sources, their order, the current index and the published values,
// over one audio output that holds one source at a time. What plays next, and what the listener
// sees, is decided here; the output only plays what it is handed and says what happens to it.

import { Observable, Subject } from 'rxjs';

import { BehaviorValue } from '@/lib/behaviorValue';
import type { AudioOutput, OutputEvent } from '@/platform/audioOutput';
import type { CancelDeadline, Clock } from '@/platform/clock';
import type { PlayerPhase } from '@/platform/mediaSession';
import { PlayerError } from '@/platform/playerError';

import type { AudioSource, ConcatenatingSource } from './audioSources';
import type { PlayerLoop } from './playbackEnums';
import { carryOrder, matchEntries, neighbourIndex, shuffledOrder, type Random } from './playOrder';

export const INTERRUPTED = 'interrupted';
export const INTERRUPTED_TEXT = 'Loading was interrupted';
export const NO_METADATA = 'no-metadata';
export const NO_METADATA_TEXT = 'The source sent no metadata in time';
/** A source that has not sent its metadata this long after it was opened has broken. */
export const METADATA_LIMIT_MS = 10_000;

export interface PlaybackEvent {
  readonly phase: PlayerPhase;
  readonly currentIndex: number | undefined;
}

export interface SequenceState<Tag> {
  readonly sources: readonly AudioSource<Tag>[];
  readonly shuffleIndices: readonly number[];
  readonly shuffleEnabled: boolean;
}

/** The `setAudioSource` call waiting for its playlist to become playable. */
interface LoadWaiter {
  resolve(): void;
  reject(error: PlayerError): void;
}

/** The source the output holds, as far as the walker needs to know. */
interface Load<Tag> {
  readonly source: AudioSource<Tag>;
  ready: boolean;
  waiter?: LoadWaiter;
  cancelLimit?: CancelDeadline;
}

export interface PlaylistPlayerOptions {
  readonly clock: Clock;
  /** Draws shuffle orders; Math.random unless a test gives its own. */
  readonly random?: Random;
}

function checkIndex(index: number, length: number, what: string): void {
  if (!Number.isInteger(index) || index < 0 || index >= length) {
    throw new RangeError(`${what} ${index} is outside the playlist of ${length} sources`);
  }
}

const interrupted = () => new PlayerError(INTERRUPTED, INTERRUPTED_TEXT);

export class PlaylistPlayer<Tag> {
  /** One event on each change of phase or index and after each play, pause, stop and seek. */
  readonly playbackEvent = new BehaviorValue<PlaybackEvent>(
    Object.freeze({ phase: 'idle', currentIndex: undefined }),
  );
  readonly playing = new BehaviorValue(false);
  /** Milliseconds; ticks while playing. */
  readonly position = new BehaviorValue(0);
  /** Milliseconds, undefined until known. */
  readonly duration = new BehaviorValue<number | undefined>(undefined);
  readonly bufferedPosition = new BehaviorValue<number | undefined>(undefined);
  readonly speed = new BehaviorValue(1);
  readonly volume = new BehaviorValue(1);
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
  /** Failures while playing; a failed start is the `setAudioSource` caller's to hear. */
  readonly errors$: Observable<PlayerError>;

  private readonly errorSubject = new Subject<PlayerError>();
  private errorListeners = 0;
  private readonly clock: Clock;
  private readonly random: Random;
  private readonly unlisten: () => void;
  private sources: readonly AudioSource<Tag>[] = [];
  private phase: PlayerPhase = 'idle';
  private load?: Load<Tag>;
  private disposed = false;
  private unfollow?: () => void;

  constructor(
    readonly output: AudioOutput,
    options: PlaylistPlayerOptions,
  ) {
    this.clock = options.clock;
    this.random = options.random ?? Math.random;
    this.errors$ = new Observable<PlayerError>((subscriber) => {
      this.errorListeners += 1;
      const inner = this.errorSubject.subscribe(subscriber);
      return () => {
        this.errorListeners -= 1;
        inner.unsubscribe();
      };
    });
    this.unlisten = output.listen((event) => this.onOutput(event));
  }

  /** Listeners alive on its values and errors, so that tests can find one left behind. */
  get listeners(): number {
    return this.values().reduce((sum, value) => sum + value.listeners, this.errorListeners);
  }

  private values() {
    return [
      this.playbackEvent,
      this.playing,
      this.position,
      this.duration,
      this.bufferedPosition,
      this.speed,
      this.volume,
      this.loopMode,
      this.shuffleEnabled,
      this.shuffleIndices,
      this.currentIndex,
      this.sequenceState,
    ];
  }

  get isDisposed(): boolean {
    return this.disposed;
  }

  /** Completes once the start source has its metadata; fails when it cannot be opened. */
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
    this.release(interrupted());
    if (this.sources.length === 0) {
      this.output.empty();
      this.setIndex(undefined);
      this.setPhase('idle');
      return;
    }
    await new Promise<void>((resolve, reject) => {
      this.open(initialIndex, 0, { resolve, reject });
    });
  }

  /** A play asked before the sources are loaded takes effect once they are. */
  async play(): Promise<void> {
    if (this.disposed) return;
    this.playing.set(true);
    this.emit();
    if (this.load) this.output.play();
    // After a stop or a failure the output holds nothing: open the source again where it was.
    else if (this.currentIndex.value !== undefined) {
      this.open(this.currentIndex.value, this.position.value);
    }
  }

  async pause(): Promise<void> {
    if (this.disposed) return;
    this.playing.set(false);
    this.output.pause();
    this.emit();
  }

  async stop(): Promise<void> {
    if (this.disposed) return;
    this.playing.set(false);
    this.output.pause();
    this.release(interrupted());
    this.output.empty();
    this.setPhase('idle', true);
  }

  /** Position in milliseconds; with an index, at that source. */
  async seek(positionMs: number, index?: number): Promise<void> {
    if (this.disposed) return;
    if (!Number.isFinite(positionMs)) throw new RangeError(`Cannot seek to ${positionMs} ms`);
    if (index !== undefined) checkIndex(index, this.sources.length, 'source index');
    const target = Math.max(0, positionMs);
    const at = index ?? this.currentIndex.value;
    if (at === undefined) return;
    if (!this.load || at !== this.currentIndex.value) {
      this.open(at, target);
      return;
    }
    this.position.set(target);
    if (this.phase === 'completed') this.phase = 'ready';
    this.emit();
    await this.output.seek(target);
  }

  /** Nothing happens without a neighbour in play order. */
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
    this.output.setRate(speed);
    this.speed.set(speed);
    this.emit();
  }

  /** 0 (silent) to 1 (full). */
  async setVolume(volume: number): Promise<void> {
    if (this.disposed) return;
    if (!(volume >= 0 && volume <= 1)) {
      throw new RangeError(`Volume must be between 0 and 1, got ${volume}`);
    }
    this.output.setVolume(volume);
    this.volume.set(volume);
  }

  async setLoopMode(mode: PlayerLoop): Promise<void> {
    if (this.disposed) return;
    this.output.setLoop(mode === 'one');
    this.loopMode.set(mode);
    this.emit();
  }

  async setShuffleModeEnabled(enabled: boolean): Promise<void> {
    if (this.disposed) return;
    this.shuffleEnabled.set(enabled);
    this.publishSequence();
    this.emit();
  }

  /** Draws a new random order, led by the source that plays. */
  async shuffle(): Promise<void> {
    if (this.disposed) return;
    const order = shuffledOrder(this.sources.length, this.currentIndex.value, this.random);
    this.shuffleIndices.set(Object.freeze(order));
    this.publishSequence();
  }

  /** Releases the output; later calls, dispose among them, do nothing. */
  async dispose(): Promise<void> {
    if (this.disposed) return;
    this.disposed = true;
    this.unfollow?.();
    this.unlisten();
    this.release(interrupted());
    this.output.dispose();
    this.phase = 'idle';
    this.emit();
    for (const value of this.values()) value.complete();
    this.errorSubject.complete();
  }

  private onOutput(event: OutputEvent): void {
    const load = this.load;
    if (this.disposed || !load) return;
    switch (event.type) {
      case 'loading':
        this.setPhase('loading');
        return;
      case 'loaded':
        this.loaded(load, event.durationMs);
        return;
      case 'duration':
        if (event.durationMs !== this.duration.value) this.duration.set(event.durationMs);
        return;
      case 'position':
        if (event.positionMs !== this.position.value) this.position.set(event.positionMs);
        return;
      case 'buffered':
        if (event.bufferedMs !== this.bufferedPosition.value) {
          this.bufferedPosition.set(event.bufferedMs);
        }
        return;
      case 'waiting':
        this.setPhase('buffering');
        return;
      case 'flowing':
        if (this.phase === 'loading' || this.phase === 'buffering') this.setPhase('ready');
        return;
      case 'ended':
        this.ended();
        return;
      case 'failed':
        this.failed(load, event.error);
        return;
      case 'played':
        if (event.playing === this.playing.value) return;
        this.playing.set(event.playing);
        this.emit();
        return;
      case 'refused':
        this.playing.set(false);
        this.emit();
        this.errorSubject.next(event.error);
        return;
      case 'emptied':
        this.setPhase('idle');
        return;
    }
  }

  private loaded(load: Load<Tag>, durationMs: number | undefined): void {
    load.ready = true;
    load.cancelLimit?.();
    if (durationMs !== this.duration.value) this.duration.set(durationMs);
    const waiter = load.waiter;
    load.waiter = undefined;
    waiter?.resolve();
  }

  /** The current source played to its end: the next one in order, or the playlist is done. */
  private ended(): void {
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

  /**
   * Lets go of a source that failed, keeping its index and the position where it broke, so a
   * later play or seek opens it again from there. The caller of `setAudioSource` hears a failed
   * start; anything later goes to the error stream.
   */
  private failed(load: Load<Tag>, error: PlayerError): void {
    if (this.load !== load) return;
    const waiter = load.waiter;
    load.waiter = undefined;
    this.release();
    this.output.empty();
    this.setPhase('idle');
    if (waiter) waiter.reject(error);
    else this.errorSubject.next(error);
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
   * Hands source `index` to the output. A `setAudioSource` still waiting moves on to the new
   * load, since it waits for the playlist, not for one source.
   */
  private open(index: number, startMs: number, waiter?: LoadWaiter): void {
    const handOver = waiter ?? this.load?.waiter;
    if (this.load) this.load.waiter = undefined;
    this.release();
    const source = this.sources[index];
    const load: Load<Tag> = { source, ready: false, waiter: handOver };
    this.load = load;
    this.setIndex(index);
    this.position.set(startMs);
    this.duration.set(undefined);
    this.bufferedPosition.set(undefined);
    this.setPhase('loading');
    load.cancelLimit = this.clock.at(this.clock.now() + METADATA_LIMIT_MS, () =>
      this.failed(
        load,
        new PlayerError(NO_METADATA, `${NO_METADATA_TEXT} (${source.uri})`, 'network'),
      ),
    );
    this.output.attach(
      { uri: source.uri, kind: source.kind, caching: source.type === 'caching' },
      startMs,
    );
    if (this.playing.value) this.output.play();
  }

  /** Lets go of the current load; a waiting `setAudioSource` hears `reason` when given. */
  private release(reason?: PlayerError): void {
    const load = this.load;
    if (!load) return;
    this.load = undefined;
    load.cancelLimit?.();
    if (reason) load.waiter?.reject(reason);
    load.waiter = undefined;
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
      this.output.empty();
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

  private setIndex(index: number | undefined): void {
    if (index === this.currentIndex.value) return;
    this.currentIndex.set(index);
    this.emit();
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
