import { clockText } from '@/lib/clockText';

const SMALL_STEP_MS = 5_000;
const LARGE_STEP_MS = 30_000;

const STEPS: Readonly<Record<string, number>> = {
  ArrowRight: SMALL_STEP_MS,
  ArrowUp: SMALL_STEP_MS,
  ArrowLeft: -SMALL_STEP_MS,
  ArrowDown: -SMALL_STEP_MS,
  PageUp: LARGE_STEP_MS,
  PageDown: -LARGE_STEP_MS,
};

/**
 * Where a key moves the seek bar from `from`, within 0 and `duration` (milliseconds);
 * undefined for a key the bar does not take, or when there is nothing to seek in.
 */
export function seekKeyTarget(key: string, from: number, duration: number): number | undefined {
  if (duration <= 0) return undefined;
  if (key === 'Home') return 0;
  if (key === 'End') return duration;
  const step = STEPS[key];
  if (step === undefined) return undefined;
  return Math.round(Math.max(0, Math.min(from + step, duration)));
}

/** The clock without a leading zero, as it is read out: 1:23, 12:05, 1:02:03. */
function spokenClock(ms: number): string {
  return clockText(ms).replace(/^0(\d)/, '$1');
}

/** The seek bar's value as assistive technology reads it: "1:23 of 3:10". */
export function seekValueText(position: number, duration: number): string {
  return `${spokenClock(position)} of ${spokenClock(duration)}`;
}
