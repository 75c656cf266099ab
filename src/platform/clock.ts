// The clock port: deadlines on the wall clock, for timing that must hold while the app is in the
// background (on Android, JS timers stop while the activity is paused; native events still arrive).

/** Cancels a deadline; calling it again, or after the deadline fired, does nothing. */
export type CancelDeadline = () => void;

export interface Clock {
  /** Milliseconds since the epoch, as `Date.now()`. */
  now(): number;
  /**
   * Calls `fire` once, at or after `deadline` (milliseconds since the epoch). A deadline already
   * past fires soon, never synchronously.
   */
  at(deadline: number, fire: () => void): CancelDeadline;
}

export declare function createClock(): Clock;
