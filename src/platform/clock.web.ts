import type { createClock as Create } from './clock';
import { timerClock } from './timerClock';

/** The browser's timers: a hidden page's fire late, and each wakes on the wall clock. */
export const createClock = timerClock satisfies typeof Create;
