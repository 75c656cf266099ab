// A clock for tests, on Jest's fake timers and their faked Date: deadlines fire when the test
// moves time on, and can be made to fire late or not at all, as JS timers of an app in the
// background do.

import type { CancelDeadline, Clock } from '../clock';

interface Armed {
  readonly deadline: number;
  readonly fire: () => void;
  timer: ReturnType<typeof setTimeout> | undefined;
}

export class FakeClock implements Clock {
  private lateMs = 0;
  private toMiss = 0;
  private readonly armed = new Set<Armed>();

  now(): number {
    return Date.now();
  }

  at(deadline: number, fire: () => void): CancelDeadline {
    const entry: Armed = { deadline, fire, timer: undefined };
    this.armed.add(entry);
    entry.timer = setTimeout(() => this.due(entry), this.delayTo(deadline));
    return () => {
      clearTimeout(entry.timer);
      this.armed.delete(entry);
    };
  }

  /** Every deadline from now on fires `ms` after it is due. */
  firesLate(ms: number): this {
    this.lateMs = ms;
    return this;
  }

  /** The next `count` deadlines that come due never fire. */
  misses(count: number): this {
    this.toMiss += count;
    return this;
  }

  /** Deadlines armed and not yet fired or cancelled. */
  get pending(): number {
    return this.armed.size;
  }

  private delayTo(deadline: number): number {
    return Math.max(0, deadline - Date.now()) + this.lateMs;
  }

  private due(entry: Armed): void {
    if (!this.armed.delete(entry)) return;
    if (this.toMiss > 0) {
      this.toMiss -= 1;
      return;
    }
    entry.fire();
  }
}
