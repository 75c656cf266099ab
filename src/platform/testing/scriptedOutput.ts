// An audio output for tests, under the real playlist walker: sources load, fail or stay silent
// per URI as the test scripts them, time moves only by `tick`, and every call is recorded.

import type { AudioOutput, OutputEvent, OutputListener, OutputSource } from '../audioOutput';
import { PlayerError } from '../playerError';

export const DEFAULT_SCRIPTED_DURATION_MS = 3000;

export interface ScriptedOutputOptions {
  /** Duration of each URI in milliseconds; others last `DEFAULT_SCRIPTED_DURATION_MS`. */
  readonly durations?: Readonly<Record<string, number>>;
  /** URIs that cannot be opened: they answer 404. */
  readonly failing?: readonly string[];
  /** URIs whose server cannot be reached. */
  readonly unreachable?: readonly string[];
  /** URIs whose server answers and then sends nothing, with how many answers do so. */
  readonly silent?: Readonly<Record<string, number>>;
}

interface Held {
  readonly uri: string;
  startMs: number;
  loaded: boolean;
  wantsPlay: boolean;
  positionMs: number;
  durationMs: number;
  stalled: boolean;
}

export class ScriptedOutput implements AudioOutput {
  /**
   * Every call, in order, e.g. "attach(asset:///a.mp3)", "attach(asset:///b.mp3, 1200)" (to
   * start at 1.2 s), "play", "seek(1200)", "volume(0.5)".
   */
  readonly calls: string[] = [];
  rate = 1;
  volume = 1;
  loop = false;
  disposed = false;
  private listener: OutputListener | undefined;
  private held: Held | undefined;
  private readonly durations = new Map<string, number>();
  private readonly failing = new Set<string>();
  private readonly unreachable = new Set<string>();
  /** URIs that answer and then send nothing, with how many more answers do so. */
  private readonly silent = new Map<string, number>();
  private holding: Promise<void> | undefined;
  private release: (() => void) | undefined;

  constructor(options: ScriptedOutputOptions = {}) {
    for (const [uri, ms] of Object.entries(options.durations ?? {})) this.durations.set(uri, ms);
    for (const uri of options.failing ?? []) this.failing.add(uri);
    for (const uri of options.unreachable ?? []) this.unreachable.add(uri);
    for (const [uri, answers] of Object.entries(options.silent ?? {}))
      this.silent.set(uri, answers);
  }

  // ---- scripting -------------------------------------------------------------------------

  /** The URI held, if any. */
  get uri(): string | undefined {
    return this.held?.uri;
  }

  /** Whether a play was asked and the source can play: time moves on `tick`. */
  get sounding(): boolean {
    return !!this.held?.loaded && this.held.wantsPlay && !this.disposed;
  }

  /** How many times `uri` was handed over, from any start. */
  attaches(uri: string): number {
    return this.calls.filter(
      (call) => call.startsWith(`attach(${uri})`) || call.startsWith(`attach(${uri}, `),
    ).length;
  }

  failOn(uri: string, fails = true): this {
    if (fails) this.failing.add(uri);
    else this.failing.delete(uri);
    return this;
  }

  /** The next `answers` attaches of `uri` (all, by default) load nothing. */
  silence(uri: string, answers = Infinity): this {
    this.silent.set(uri, answers);
    return this;
  }

  /** Sources handed over from now on load only after `releaseLoads()`. */
  holdLoads(): this {
    this.holding ??= new Promise<void>((resolve) => (this.release = resolve));
    return this;
  }

  releaseLoads(): void {
    this.release?.();
    this.holding = undefined;
    this.release = undefined;
  }

  /** Moves playback on by `ms` (times the rate) while it sounds; ends or loops at the end. */
  tick(ms: number): void {
    const held = this.held;
    if (!held || !this.sounding || held.stalled) return;
    let position = held.positionMs + ms * this.rate;
    if (position >= held.durationMs) {
      if (this.loop && held.durationMs > 0) {
        position %= held.durationMs;
      } else {
        this.moveTo(held, held.durationMs);
        this.emit({ type: 'ended' });
        return;
      }
    }
    this.moveTo(held, position);
  }

  /** The source plays to its end, playing or not. */
  complete(): void {
    const held = this.held;
    if (!held?.loaded) return;
    this.moveTo(held, held.durationMs);
    this.emit({ type: 'ended' });
  }

  /** The data stops coming: it waits, and time no longer moves, until the source is replaced. */
  stall(): void {
    if (!this.held) return;
    this.held.stalled = true;
    this.emit({ type: 'waiting' });
  }

  /** The source held fails with `error`. */
  fail(error: PlayerError = new PlayerError(0, 'Source error')): void {
    if (this.held) this.emit({ type: 'failed', error });
  }

  /** The lock screen or an interruption plays or pauses the output. */
  playFromOutside(playing: boolean): void {
    if (!this.held) return;
    this.held.wantsPlay = playing;
    this.emit({ type: 'played', playing });
  }

  // ---- the port --------------------------------------------------------------------------

  listen(listener: OutputListener): () => void {
    this.listener = listener;
    return () => {
      if (this.listener === listener) this.listener = undefined;
    };
  }

  attach(source: OutputSource, startMs: number): void {
    this.calls.push(startMs > 0 ? `attach(${source.uri}, ${startMs})` : `attach(${source.uri})`);
    if (this.disposed) return;
    const held: Held = {
      uri: source.uri,
      startMs,
      loaded: false,
      wantsPlay: false,
      positionMs: startMs,
      durationMs: this.durations.get(source.uri) ?? DEFAULT_SCRIPTED_DURATION_MS,
      stalled: false,
    };
    this.held = held;
    this.emit({ type: 'loading' });
    void Promise.resolve(this.holding).then(() => this.settle(held));
  }

  play(): void {
    this.calls.push('play');
    if (this.held && !this.disposed) this.held.wantsPlay = true;
  }

  pause(): void {
    this.calls.push('pause');
    const held = this.held;
    if (!held || this.disposed) return;
    held.wantsPlay = false;
    if (held.loaded) this.emit({ type: 'position', positionMs: held.positionMs });
  }

  async seek(positionMs: number): Promise<void> {
    this.calls.push(`seek(${positionMs})`);
    const held = this.held;
    if (!held || this.disposed) return;
    if (!held.loaded) {
      held.startMs = positionMs;
      held.positionMs = positionMs;
      return;
    }
    this.moveTo(held, Math.min(Math.max(0, positionMs), held.durationMs));
  }

  setRate(rate: number): void {
    this.calls.push(`rate(${rate})`);
    this.rate = rate;
  }

  setVolume(volume: number): void {
    this.calls.push(`volume(${volume})`);
    this.volume = volume;
  }

  setLoop(loop: boolean): void {
    this.calls.push(`loop(${loop})`);
    this.loop = loop;
  }

  empty(): void {
    this.calls.push('empty');
    this.held = undefined;
  }

  dispose(): void {
    this.calls.push('dispose');
    this.disposed = true;
    this.held = undefined;
    this.listener = undefined;
  }

  // ---- inner working ---------------------------------------------------------------------

  /** What opening the held source meets: its metadata, a failure, or nothing at all. */
  private settle(held: Held): void {
    if (this.held !== held || this.disposed) return;
    const { uri } = held;
    if (this.failing.has(uri)) {
      this.emit({ type: 'failed', error: new PlayerError(404, `Cannot open ${uri}`, 'http', 404) });
      return;
    }
    if (this.unreachable.has(uri)) {
      this.emit({
        type: 'failed',
        error: new PlayerError('unreachable', `Cannot reach ${uri}`, 'network'),
      });
      return;
    }
    const silentAnswers = this.silent.get(uri) ?? 0;
    if (silentAnswers > 0) {
      this.silent.set(uri, silentAnswers - 1);
      return;
    }
    held.loaded = true;
    held.positionMs = Math.min(held.startMs, held.durationMs);
    this.emit({ type: 'loaded', durationMs: held.durationMs });
    this.emit({ type: 'position', positionMs: held.positionMs });
    this.emit({ type: 'buffered', bufferedMs: held.durationMs });
    this.emit({ type: 'flowing' });
  }

  private moveTo(held: Held, positionMs: number): void {
    held.positionMs = positionMs;
    this.emit({ type: 'position', positionMs });
  }

  private emit(event: OutputEvent): void {
    this.listener?.(event);
  }
}
