import type { createClock as Create } from './clock';
import { timerClock } from './timerClock';

/** JS timers, which Android stops while the activity is paused: a native clock replaces this. */
export const createClock = timerClock satisfies typeof Create;
