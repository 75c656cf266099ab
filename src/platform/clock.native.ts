// The clock on phones. Android stops React Native's JS timers while the activity is paused, so
// its deadlines live in the app's own native module "Clock" (modules/clock), whose events still
// reach JS. iOS keeps JS timers running in the background for as long as the app runs (React
// Native moves them onto a background NSTimer), and a suspended app would run no native timer
// either: there, and wherever the module is missing, JS timers serve.

import { requireOptionalNativeModule } from 'expo';

import type { CancelDeadline, Clock, createClock as Create } from './clock';
import { timerClock } from './timerClock';

export const CLOCK_MODULE = 'Clock';

export interface ClockModule {
  /** Fires a "deadline" event with `id` at or after `deadline` (milliseconds since the epoch). */
  at(id: number, deadline: number): void;
  cancel(id: number): void;
  addListener(event: 'deadline', listener: (event: { id: number }) => void): { remove(): void };
}

/** Deadlines fired by the native module. */
export function createModuleClock(module: ClockModule): Clock {
  const pending = new Map<number, () => void>();
  let nextId = 1;
  module.addListener('deadline', ({ id }) => {
    const fire = pending.get(id);
    if (!fire) return;
    pending.delete(id);
    fire();
  });
  return {
    now: () => Date.now(),
    at(deadline, fire): CancelDeadline {
      const id = nextId++;
      pending.set(id, fire);
      module.at(id, deadline);
      return () => {
        if (pending.delete(id)) module.cancel(id);
      };
    },
  };
}

export const createClock = ((): Clock => {
  const module = requireOptionalNativeModule<ClockModule>(CLOCK_MODULE);
  return module ? createModuleClock(module) : timerClock();
}) satisfies typeof Create;
