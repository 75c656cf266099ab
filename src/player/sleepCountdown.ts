import { BehaviorValue } from '@/lib/behaviorValue';

export interface SleepCountdownState {
  /** Whole seconds left; also the picked duration before a start. */
  readonly remaining: number;
  readonly running: boolean;
}

const TICK_MS = 1000;

/** The sleep timer's countdown: ticks once a second and calls `onZero` a tick after reaching 0. */
export class SleepCountdown {
  readonly state = new BehaviorValue<SleepCountdownState>({ remaining: 0, running: false });
  private timer: ReturnType<typeof setInterval> | undefined;

  constructor(private readonly onZero: () => void) {}

  /** Every change of the picker stores the picked duration as the remaining time. */
  setRemaining(seconds: number): void {
    this.state.set({ ...this.state.value, remaining: Math.max(0, Math.trunc(seconds)) });
  }

  start(): void {
    this.stopTimer();
    this.timer = setInterval(() => this.tick(), TICK_MS);
    this.state.set({ ...this.state.value, running: true });
  }

  cancel(): void {
    if (!this.state.value.running && this.timer === undefined) return;
    this.stopTimer();
    this.state.set({ ...this.state.value, running: false });
  }

  dispose(): void {
    this.stopTimer();
    this.state.complete();
  }

  private tick(): void {
    const { remaining } = this.state.value;
    if (remaining > 0) {
      this.state.set({ remaining: remaining - 1, running: true });
      return;
    }
    this.cancel();
    this.onZero();
  }

  private stopTimer(): void {
    if (this.timer !== undefined) clearInterval(this.timer);
    this.timer = undefined;
  }
}
