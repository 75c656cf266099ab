// The sleep timer: a countdown to a deadline on the wall clock that fades the sound out over its
// last ten seconds and then pauses what plays. It belongs to playback, not to a page: it counts
// on whatever page is shown, and across a change of playlist.

import { BehaviorValue } from '@/lib/behaviorValue';
import type { ObservableValue } from '@/lib/observable';
import type { CancelDeadline, Clock } from '@/platform/clock';

/** The sound fades out over this last stretch of the countdown. */
export const FADE_MS = 10_000;
export const FADE_STEP_MS = 500;
const SECOND_MS = 1000;
const FULL_VOLUME = 1;

export interface SleepTimerState {
  /** Whole seconds: while it runs, those left, rounded up; otherwise the time picked, if any. */
  readonly remaining: number;
  readonly running: boolean;
}

/** What the countdown acts on: the service that plays when it runs out. */
export interface SleepTarget {
  readonly playing: ObservableValue<boolean>;
  setVolume(volume: number): Promise<void>;
  pause(): Promise<void>;
}

const stateOf = (remaining: number, running: boolean): SleepTimerState =>
  Object.freeze({ remaining, running });

export class SleepTimer {
  private readonly current = new BehaviorValue<SleepTimerState>(stateOf(0, false));
  private endsAt: number | undefined;
  private cancelEnd: CancelDeadline | undefined;
  private cancelFade: CancelDeadline | undefined;
  private cancelStep: CancelDeadline | undefined;
  /** The volume of the target was lowered and is to be put back. */
  private faded = false;

  /** `target` answers the service that plays at the time of asking, if any. */
  constructor(
    private readonly clock: Clock,
    private readonly target: () => SleepTarget | undefined,
  ) {}

  get state(): ObservableValue<SleepTimerState> {
    return this.current;
  }

  /** Every change of the picker stores the picked time, in seconds. */
  pick(seconds: number): void {
    if (this.current.value.running) return;
    this.current.set(stateOf(Math.max(0, Math.trunc(seconds)), false));
  }

  /** Counts down from the time picked; a zero time starts nothing. */
  start(): void {
    const { remaining, running } = this.current.value;
    if (running || !(remaining > 0)) return;
    const endsAt = this.clock.now() + remaining * SECOND_MS;
    this.endsAt = endsAt;
    // The end and the start of the fade do not hang on the steps: a step that fires late or
    // not at all stretches nothing.
    this.cancelEnd = this.clock.at(endsAt, () => void this.finish());
    this.cancelFade = this.clock.at(endsAt - FADE_MS, () => this.step());
    this.step();
  }

  /** Stops counting; the volume comes back at once, and the next start needs a new pick. */
  cancel(): void {
    if (this.endsAt === undefined) return;
    this.stop();
    this.current.set(stateOf(0, false));
    void this.restoreVolume();
  }

  dispose(): void {
    this.stop();
    this.current.complete();
  }

  /** Shows the time left and, in the last stretch, lowers the volume; then waits for the next. */
  private step(): void {
    const endsAt = this.endsAt;
    if (endsAt === undefined) return;
    this.cancelStep?.();
    const left = endsAt - this.clock.now();
    if (left <= 0) {
      void this.finish();
      return;
    }
    const shown = this.secondsLeft(endsAt);
    const { remaining, running } = this.current.value;
    if (shown !== remaining || !running) this.current.set(stateOf(shown, true));
    if (left <= FADE_MS) this.fade(left);
    const grain = left <= FADE_MS ? FADE_STEP_MS : SECOND_MS;
    const next = endsAt - grain * (Math.ceil(left / grain) - 1);
    this.cancelStep = this.clock.at(next, () => this.step());
  }

  private fade(left: number): void {
    const target = this.target();
    if (!target) return;
    // A pause by hand stays a pause, at full volume for the next Play.
    if (!target.playing.value) {
      void this.restoreVolume();
      return;
    }
    this.faded = true;
    void target.setVolume(Math.round((left / FADE_MS) * 100) / 100);
  }

  private async finish(): Promise<void> {
    if (this.endsAt === undefined) return;
    this.stop();
    this.current.set(stateOf(0, false));
    const target = this.target();
    if (target?.playing.value) await target.pause();
    await this.restoreVolume();
  }

  private async restoreVolume(): Promise<void> {
    if (!this.faded) return;
    this.faded = false;
    await this.target()?.setVolume(FULL_VOLUME);
  }

  private stop(): void {
    this.endsAt = undefined;
    for (const cancel of [this.cancelEnd, this.cancelFade, this.cancelStep]) cancel?.();
    this.cancelEnd = this.cancelFade = this.cancelStep = undefined;
  }

  private secondsLeft(endsAt: number): number {
    return Math.max(0, Math.ceil((endsAt - this.clock.now()) / SECOND_MS));
  }
}
