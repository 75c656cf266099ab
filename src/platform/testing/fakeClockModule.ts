// The app's native clock module as its Kotlin does it (modules/clock): each id fires once, at or
// after its deadline on the wall clock, however long the JS timers stand still.

import type { ClockModule } from '../clock.native';

export class FakeClockModule implements ClockModule {
  readonly calls: string[] = [];
  private readonly deadlines = new Map<number, number>();
  private listener: ((event: { id: number }) => void) | undefined;

  at(id: number, deadline: number): void {
    this.calls.push(`at(${id})`);
    this.deadlines.set(id, deadline);
  }

  cancel(id: number): void {
    this.calls.push(`cancel(${id})`);
    this.deadlines.delete(id);
  }

  addListener(_event: 'deadline', listener: (event: { id: number }) => void) {
    this.listener = listener;
    return { remove: () => (this.listener = undefined) };
  }

  /** The wall clock reaches `now` on the native side; due deadlines send their events. */
  reach(now: number): void {
    const due = [...this.deadlines].filter(([, deadline]) => deadline <= now);
    for (const [id] of due.sort((a, b) => a[1] - b[1])) {
      this.deadlines.delete(id);
      this.listener?.({ id });
    }
  }

  /**
   * Moves Jest's faked wall clock on by `ms` without running a single JS timer, as on a phone
   * whose activity is paused, firing what falls due on the way, in steps of `stepMs`.
   */
  async pass(ms: number, stepMs = 250): Promise<void> {
    for (let passed = 0; passed < ms; passed += stepMs) {
      jest.setSystemTime(Date.now() + Math.min(stepMs, ms - passed));
      this.reach(Date.now());
      for (let i = 0; i < 50; i += 1) await Promise.resolve();
    }
  }
}
