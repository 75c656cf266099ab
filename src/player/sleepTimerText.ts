/** The sleep timer's button while it is not counting, and the title of its picker. */
export const SLEEP_TIMER_TEXT = 'Sleep timer';

/** Remaining sleep time in whole seconds, e.g. "1 hours : 2 min : 5 sec". */
export function sleepTimerText(totalSeconds: number): string {
  const t = Math.max(0, Math.trunc(totalSeconds));
  const hours = Math.trunc(t / 3600);
  const minutes = Math.trunc(t / 60) - 60 * hours;
  const seconds = t % 60;
  const hourPart = hours < 1 ? '' : `${hours} hours : `;
  return `${hourPart}${minutes} min : ${seconds} sec`;
}
