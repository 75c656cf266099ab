// The playlist half of every media player adapter: the sources, their order, the current index
// and the published values. Each adapter drives one output that holds one source at a time and
// fills in the hooks below; what is played next, and what the listener sees, is decided here.

import { Subject } from 'rxjs';

import { BehaviorValue } from '@/lib/behaviorValue';

import { PlayerError } from './audioSources';
import type {
  AudioSource,
  ConcatenatingSource,
  MediaPlayer,
  PlaybackEvent,
  PlayerLoop,
  PlayerPhase,
  SequenceState,
} from './mediaPlayer';
import { carryOrder, matchEntries, neighbourIndex, shuffledOrder, type Random } from './playOrder';

export const INTERRUPTED = 'interrupted';
export const INTERRUPTED_TEXT = 'Loading was interrupted';

/** The `setAudioSource` call waiting for its playlist to become playable. */
export interface LoadWaiter {
  resolve(): void;
  reject(error: PlayerError): void;
}

/** The source the output holds, as far as the playlist needs to know. */
export interface SourceLoad<Tag> {
  readonly source: AudioSource<Tag>;
  /** Where to start once the output can seek; ms. */
  startMs: number;
  ready: boolean;
  waiter?: LoadWaiter;
}

function checkIndex(index: number, length: number, what: string): void {
  if (!Number.isInteger(index) || index < 0 || index >= length) {
    throw new RangeError(`${what} ${index} is outside the playlist of ${length} sources`);
  }
}

export abstract class PlaylistPlayer<
  Tag,
  Load extends SourceLoad<Tag>,
> implements MediaPlayer<Tag> {
  readonly playbackEvent = new BehaviorValue<PlaybackEvent>(
    Object.freeze({ phase: 'idle', currentIndex: undefined }),
  );
  protected readonly errorSubject = new Subject<PlayerError>();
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

  protected sources: readonly AudioSource<Tag>[] = [];
  protected phase: PlayerPhase = 'idle';
  protected load?: Load;
  protected disposed = false;
  private unfollow?: () => void;

  constructor(private readonly random: Random) {}

  /** A fresh load of `source`, not yet handed to the output. */
  protected abstract createLoad(
    source: AudioSource<Tag>,
    startMs: number,
    waiter: LoadWaiter | undefined,
  ): Load;
  /** Hands the load's source to the output; the output's own events carry it on from there. */
  protected abstract attach(load: Load): void;
  /** Whether a play can start the output now rather than when the source is ready. */
  protected abstract canStart(load: Load): boolean;
  protected abstract startOutput(): void;
  /** Pauses the output and takes the position it stopped at. */
  protected abstract pauseOutput(): void;
  /** Leaves the output silent and holding nothing. */
  protected abstract emptyOutput(): void;
  protected abstract seekOutput(positionMs: number): Promise<void> | void;
  protected abstract applySpeed(speed: number): void;
  protected abstract applyLoop(mode: PlayerLoop): void;
  protected abstract disposeOutput(): void;
  /** The failure as the listener hears it, with its cause found where it can be. */
  protected abstract classify(error: PlayerError, source: AudioSource<Tag>): Promise<PlayerError>;

  /** Lets go of what the output keeps for a load. */
  protected onRelease(_load: Load): void {}
  /** Runs while a failed load is still current, before it is let go of. */
  protected onFailure(): void {}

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
      this.emptyOutput();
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
    const load = this.load;
    if (load && this.canStart(load)) this.startOutput();
    // After a stop the output holds nothing: open the current source again where it was.
    else if (!load && this.currentIndex.value !== undefined) {
      this.open(this.currentIndex.value, this.position.value);
    }
  }

  async pause(): Promise<void> {
    if (this.disposed) return;
    this.playing.set(false);
    this.pauseOutput();
    this.emit();
  }

  async stop(): Promise<void> {
    if (this.disposed) return;
    this.playing.set(false);
    this.pauseOutput();
    this.release(new PlayerError(INTERRUPTED, INTERRUPTED_TEXT));
    this.emptyOutput();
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
    this.position.set(target);
    if (this.phase === 'completed') this.phase = 'ready';
    this.emit();
    if (load.ready) await this.seekOutput(target);
    else load.startMs = target;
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
    this.applySpeed(speed);
    this.speed.set(speed);
    this.emit();
  }

  async setLoopMode(mode: PlayerLoop): Promise<void> {
    if (this.disposed) return;
    this.applyLoop(mode);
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
    this.release(new PlayerError(INTERRUPTED, INTERRUPTED_TEXT));
    this.disposeOutput();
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

  /** The current source played to its end: the next one in order, or the playlist is done. */
  protected ended(): void {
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
   * later play or seek opens it again from there.
   */
  protected failed(load: Load, error: PlayerError): void {
    if (this.load !== load) return;
    const waiter = load.waiter;
    load.waiter = undefined;
    const index = this.currentIndex.value;
    this.onFailure();
    this.release();
    this.emptyOutput();
    this.setPhase('idle');
    void this.classify(error, load.source).then((reported) => {
      // The caller of setAudioSource hears a failed start; anything later goes to the stream.
      if (waiter) waiter.reject(reported);
      // A source the player has left meanwhile is no longer its failure.
      else if (!this.disposed && !this.load && this.currentIndex.value === index) {
        this.errorSubject.next(reported);
      }
    });
  }

  protected setPhase(phase: PlayerPhase, always = false): void {
    if (phase === this.phase && !always) return;
    this.phase = phase;
    this.emit();
  }

  protected emit(): void {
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
   * Starts loading source `index`. A `setAudioSource` still waiting moves on to the new load,
   * since it waits for the playlist, not for one source.
   */
  private open(index: number, startMs: number, waiter?: LoadWaiter): void {
    const handOver = waiter ?? this.load?.waiter;
    if (this.load) this.load.waiter = undefined;
    this.release();
    const load = this.createLoad(this.sources[index], startMs, handOver);
    this.load = load;
    this.setIndex(index);
    this.position.set(startMs);
    this.duration.set(undefined);
    this.bufferedPosition.set(undefined);
    this.setPhase('loading');
    this.attach(load);
  }

  /** Lets go of the current load; a waiting `setAudioSource` hears `reason` when given. */
  private release(reason?: PlayerError): void {
    const load = this.load;
    if (!load) return;
    this.load = undefined;
    this.onRelease(load);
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
      this.emptyOutput();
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
