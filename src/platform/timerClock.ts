// Deadlines on JS timers. A timer may fire early (browsers clamp and coalesce them, and a timer
// set across a clock change wakes by its own count): it then waits again for what is left.

import type { Clock } from './clock';

/** setTimeout takes at most this delay (a longer one fires at once); a later deadline waits in steps. */
const MAX_TIMEOUT_MS = 2 ** 31 - 1;

export function timerClock(): Clock {
  return {
    now: () => Date.now(),
    at(deadline, fire) {
      let timer: ReturnType<typeof setTimeout> | undefined;
      let done = false;
      const arm = () => {
        timer = setTimeout(
          () => {
            if (done) return;
            if (Date.now() < deadline) {
              arm();
              return;
            }
            done = true;
            fire();
          },
          Math.min(Math.max(0, deadline - Date.now()), MAX_TIMEOUT_MS),
        );
      };
      arm();
      return () => {
        done = true;
        clearTimeout(timer);
      };
    },
  };
}
