// A scripted media player for tests: loads succeed or fail per URI, time moves only by `tick`,
// and every listener of its values is counted.

import type { Observable } from 'rxjs';

import {
  type AudioSource,
  type ConcatenatingSource,
  type MediaPlayer,
  type PlaybackEvent,
  type PlayerLoop,
  type PlayerPhase,
  type SequenceState,
} from '../mediaPlayer';
import { PlayerError } from '../audioSources';
import { CountedStream, CountedValue, SubscriptionCounter } from './countedValue';

export const DEFAULT_FAKE_DURATION_MS = 3000;

export interface FakeMediaPlayerOptions {
  /** Duration of each URI in milliseconds; others last `DEFAULT_FAKE_DURATION_MS`. */
  readonly durations?: Readonly<Record<string, number>>;
  /** URIs that cannot be opened: they answer 404. */
  readonly failing?: readonly string[];
  /** URIs whose server cannot be reached. */
  readonly unreachable?: readonly string[];
  /** URIs that cannot be reached because the device is off the network. */
  readonly offline?: readonly string[];
  /** Draws shuffle orders; defaults to Math.random. */
  readonly random?: () => number;
}

export class FakeMediaPlayer<Tag> implements MediaPlayer<Tag> {
  private readonly counter = new SubscriptionCounter();
  private readonly errorStream = new CountedStream<PlayerError>(this.counter);
  readonly errors$: Observable<PlayerError> = this.errorStream.events$;
  readonly playbackEvent = new CountedValue<PlaybackEvent>(
    { phase: 'idle', currentIndex: undefined },
    this.counter,
    true,
  );
  readonly playing = new CountedValue(false, this.counter);
  readonly position = new CountedValue(0, this.counter);
  readonly duration = new CountedValue<number | undefined>(undefined, this.counter);
  readonly bufferedPosition = new CountedValue<number | undefined>(undefined, this.counter);
  readonly speed = new CountedValue(1, this.counter);
  readonly loopMode = new CountedValue<PlayerLoop>('off', this.counter);
  readonly shuffleEnabled = new CountedValue(false, this.counter);
  readonly shuffleIndices = new CountedValue<readonly number[]>([], this.counter);
  readonly currentIndex = new CountedValue<number | undefined>(undefined, this.counter);
  readonly sequenceState = new CountedValue<SequenceState<Tag>>(
    { sources: [], shuffleIndices: [], shuffleEnabled: false },
    this.counter,
    true,
  );

  /** Every operation called, in order, e.g. "play", "seek(0,2)", "setAudioSource(1)". */
  readonly calls: string[] = [];
  private readonly durations = new Map<string, number>();
  private readonly failing = new Set<string>();
  private readonly unreachable = new Set<string>();
  private readonly offline = new Set<string>();
  private readonly random: () => number;
  private playlist: ConcatenatingSource<Tag> | undefined;
  private unfollow: (() => void) | undefined;
  private phase: PlayerPhase = 'idle';
  private wantsPlay = false;
  private held: Promise<void> | undefined;
  private release: (() => void) | undefined;
  private nextShuffle: number[] | undefined;
  private disposedFlag = false;

  constructor(options: FakeMediaPlayerOptions = {}) {
    for (const [uri, ms] of Object.entries(options.durations ?? {})) this.durations.set(uri, ms);
    for (const uri of options.failing ?? []) this.failing.add(uri);
    for (const uri of options.unreachable ?? []) this.unreachable.add(uri);
    for (const uri of options.offline ?? []) this.offline.add(uri);
    this.random = options.random ?? Math.random;
  }

  // ---- scripting -------------------------------------------------------------------------

  /** Listeners alive on all of the player's values and its error stream. */
  get liveSubscriptions(): number {
    return this.counter.live;
  }

  get disposed(): boolean {
    return this.disposedFlag;
  }

  get sources(): readonly AudioSource<Tag>[] {
    return this.playlist?.sources ?? [];
  }

  failOn(uri: string, fails = true): this {
    if (fails) this.failing.add(uri);
    else this.failing.delete(uri);
    return this;
  }

  setDuration(uri: string, ms: number): this {
    this.durations.set(uri, ms);
    return this;
  }

  /** Loads wait until `releaseLoads()`. */
  holdLoads(): this {
    this.held ??= new Promise<void>((resolve) => (this.release = resolve));
    return this;
  }

  releaseLoads(): void {
    this.release?.();
    this.held = undefined;
    this.release = undefined;
  }

  /** The order that the next `shuffle()` draws. */
  scriptShuffle(order: readonly number[]): this {
    this.nextShuffle = [...order];
    return this;
  }

  /** Moves playback time on by `ms` (times the speed) while playing. */
  tick(ms: number): void {
    if (this.disposedFlag || !this.playing.value || this.phase !== 'ready') return;
    this.advanceBy(ms * this.speed.value);
  }

  /** The current source plays to its end, playing or not. */
  complete(): void {
    if (this.disposedFlag || this.currentIndex.value === undefined) return;
    this.advanceBy(Math.max(0, (this.duration.value ?? 0) - this.position.value));
  }

  emitError(error: PlayerError = new PlayerError(0, 'Source error')): void {
    this.errorStream.emit(error);
  }

  /** The data stops coming: the player waits, buffering, until it is stopped or moved. */
  stall(): void {
    if (this.disposedFlag) return;
    this.setPhase('buffering');
    this.publishEvent();
  }

  /** The failure that opening `uri` meets, if any. */
  private openFailure(uri: string | undefined): PlayerError | undefined {
    if (uri === undefined) return new PlayerError(404, 'Cannot open a missing source', 'http', 404);
    if (this.failing.has(uri)) return new PlayerError(404, `Cannot open ${uri}`, 'http', 404);
    if (this.unreachable.has(uri)) {
      return new PlayerError('unreachable', `Cannot reach ${uri}`, 'network');
    }
    if (this.offline.has(uri)) return new PlayerError('offline', `Offline: ${uri}`, 'offline');
    return undefined;
  }

  // ---- the port --------------------------------------------------------------------------

  async setAudioSource(playlist: ConcatenatingSource<Tag>, initialIndex: number): Promise<void> {
    this.calls.push(`setAudioSource(${initialIndex})`);
    if (this.disposedFlag) return;
    this.follow(playlist);
    this.setPhase('loading');
    this.publishEvent();
    await this.held;
    const failure = this.openFailure(playlist.sources[initialIndex]?.uri);
    if (failure) {
      // Like a real player it stays on the source it tried.
      if (playlist.sources[initialIndex]) this.currentIndex.set(initialIndex);
      this.setPhase('idle');
      this.publishEvent();
      throw failure;
    }
    this.resetShuffle(playlist.length);
    this.enter(initialIndex, 0);
    this.setPhase('ready');
    if (this.wantsPlay) this.playing.set(true);
    this.publishEvent();
  }

  async play(): Promise<void> {
    this.calls.push('play');
    if (this.disposedFlag) return;
    this.wantsPlay = true;
    if (this.phase === 'idle' && this.currentIndex.value !== undefined) this.setPhase('ready');
    if (this.phase !== 'ready' && this.phase !== 'completed') return;
    this.playing.set(true);
    this.publishEvent();
  }

  async pause(): Promise<void> {
    this.calls.push('pause');
    if (this.disposedFlag) return;
    this.wantsPlay = false;
    this.playing.set(false);
    this.publishEvent();
  }

  async stop(): Promise<void> {
    this.calls.push('stop');
    if (this.disposedFlag) return;
    this.wantsPlay = false;
    this.playing.set(false);
    this.setPhase('idle');
    this.publishEvent();
  }

  async seek(positionMs: number, index?: number): Promise<void> {
    this.calls.push(index === undefined ? `seek(${positionMs})` : `seek(${positionMs},${index})`);
    if (this.disposedFlag || !this.playlist) return;
    const target = index ?? this.currentIndex.value;
    if (target === undefined || target < 0 || target >= this.playlist.length) return;
    this.enter(target, positionMs);
    if (this.phase === 'completed') this.setPhase('ready');
    this.publishEvent();
  }

  async seekToNext(): Promise<void> {
    this.calls.push('seekToNext');
    this.jump(+1);
  }

  async seekToPrevious(): Promise<void> {
    this.calls.push('seekToPrevious');
    this.jump(-1);
  }

  async setSpeed(speed: number): Promise<void> {
    this.calls.push(`setSpeed(${speed})`);
    if (!this.disposedFlag) this.speed.set(speed);
  }

  async setLoopMode(mode: PlayerLoop): Promise<void> {
    this.calls.push(`setLoopMode(${mode})`);
    if (!this.disposedFlag) this.loopMode.set(mode);
  }

  async setShuffleModeEnabled(enabled: boolean): Promise<void> {
    this.calls.push(`setShuffleModeEnabled(${enabled})`);
    if (this.disposedFlag) return;
    this.shuffleEnabled.set(enabled);
    this.publishSequence();
  }

  async shuffle(): Promise<void> {
    this.calls.push('shuffle');
    if (this.disposedFlag) return;
    const n = this.playlist?.length ?? 0;
    const order = this.nextShuffle?.length === n ? this.nextShuffle : this.draw(n);
    this.nextShuffle = undefined;
    this.shuffleIndices.set(order);
    this.publishSequence();
  }

  /** The values stay open after dispose, so a listener left behind still shows in the count. */
  async dispose(): Promise<void> {
    this.calls.push('dispose');
    if (this.disposedFlag) return;
    this.wantsPlay = false;
    this.playing.set(false);
    this.setPhase('idle');
    this.publishEvent();
    this.unfollow?.();
    this.disposedFlag = true;
  }

  // ---- inner working ---------------------------------------------------------------------

  private follow(playlist: ConcatenatingSource<Tag>): void {
    this.unfollow?.();
    this.playlist = playlist;
    this.unfollow = playlist.onChange(() => {
      this.resetShuffle(playlist.length);
      const index = this.currentIndex.value;
      if (index !== undefined && index >= playlist.length) {
        this.currentIndex.set(playlist.length > 0 ? playlist.length - 1 : undefined);
      }
      this.publishSequence();
    });
    this.publishSequence();
  }

  private order(): readonly number[] {
    const n = this.playlist?.length ?? 0;
    return this.shuffleEnabled.value ? this.shuffleIndices.value : [...Array(n).keys()];
  }

  /** The neighbour in play order, wrapping only under loop all. */
  private neighbour(step: 1 | -1): number | undefined {
    const order = this.order();
    const at = order.indexOf(this.currentIndex.value ?? -1);
    if (at < 0) return undefined;
    const next = at + step;
    if (next >= 0 && next < order.length) return order[next];
    if (this.loopMode.value === 'all' && order.length > 0)
      return order[step > 0 ? 0 : order.length - 1];
    return undefined;
  }

  private jump(step: 1 | -1): void {
    if (this.disposedFlag) return;
    const next = this.neighbour(step);
    if (next === undefined) return;
    this.enter(next, 0);
    if (this.phase === 'completed') this.setPhase('ready');
    this.publishEvent();
  }

  private advanceBy(ms: number): void {
    let position = this.position.value + ms;
    let duration = this.duration.value ?? 0;
    while (position >= duration) {
      const overflow = position - duration;
      const next = this.loopMode.value === 'one' ? this.currentIndex.value : this.neighbour(1);
      if (next === undefined) {
        this.position.set(duration);
        this.setPhase('completed');
        this.publishEvent();
        return;
      }
      this.enter(next, 0);
      this.publishEvent();
      const failure = this.openFailure(this.playlist?.sources[next]?.uri);
      // Like a real player it keeps wanting to play; the engine decides what comes next.
      if (failure) {
        this.setPhase('idle');
        this.publishEvent();
        this.emitError(failure);
        return;
      }
      position = overflow;
      duration = this.duration.value ?? 0;
      if (duration <= 0) return;
    }
    this.position.set(position);
  }

  private enter(index: number, positionMs: number): void {
    const source = this.playlist?.sources[index];
    const duration = source ? (this.durations.get(source.uri) ?? DEFAULT_FAKE_DURATION_MS) : 0;
    this.currentIndex.set(index);
    this.duration.set(duration);
    this.bufferedPosition.set(duration);
    this.position.set(Math.min(Math.max(0, positionMs), duration));
  }

  private setPhase(phase: PlayerPhase): void {
    this.phase = phase;
  }

  private publishEvent(): void {
    if (this.disposedFlag) return;
    this.playbackEvent.set({ phase: this.phase, currentIndex: this.currentIndex.value });
  }

  private resetShuffle(n: number): void {
    if (this.shuffleIndices.value.length !== n) this.shuffleIndices.set([...Array(n).keys()]);
  }

  private publishSequence(): void {
    this.sequenceState.set({
      sources: [...(this.playlist?.sources ?? [])],
      shuffleIndices: this.shuffleIndices.value,
      shuffleEnabled: this.shuffleEnabled.value,
    });
  }

  private draw(n: number): number[] {
    const order = [...Array(n).keys()];
    for (let i = n - 1; i > 0; i -= 1) {
      const j = Math.floor(this.random() * (i + 1));
      [order[i], order[j]] = [order[j], order[i]];
    }
    return order;
  }
}
