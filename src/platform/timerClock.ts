// Deadlines on JS timers. A timer may fire early (browsers clamp and coalesce them, and a timer
// set across a clock change wakes by its own count): it then waits again for what is left.

import type { Clock } from './clock';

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
          Math.max(0, deadline - Date.now()),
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
