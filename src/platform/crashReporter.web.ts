import type { createCrashReporter as Create } from './crashReporter';
import { afterFirstPaint, DeferredCrashReporter } from './deferredCrashReporter';
import { rootScreenShown } from './launchScreen.web';

const ROOT_SCREEN_WAIT_MS = 10000;
const FIRST_TAPS_MS = 2000;

/** How long the keyboard must have been still before the SDK's long task may start. */
export const TYPING_QUIET_MS = 1000;

/** Runs `task` once nothing has been typed for `TYPING_QUIET_MS`, at the next idle moment. */
export function whenNotTyping(task: () => void): void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const quiet = () => {
    document.removeEventListener('input', typed, true);
    afterFirstPaint(task);
  };
  const typed = () => {
    clearTimeout(timer);
    timer = setTimeout(quiet, TYPING_QUIET_MS);
  };
  document.addEventListener('input', typed, true);
  typed();
}

// The SDK is the largest part of the app's code: it loads once the root screen has painted and
// the page is idle, and what is reported before then waits for it.
export const createCrashReporter = (() =>
  new DeferredCrashReporter({
    later: (task) => {
      // A start-up that never shows its root screen still gets its failures sent.
      const giveUp = new Promise<void>((resolve) => setTimeout(resolve, ROOT_SCREEN_WAIT_MS));
      void Promise.race([rootScreenShown, giveUp]).then(() =>
        // Evaluating the SDK is one long task: kept clear of the listener's first taps, and of
        // typing, whose every key must paint within a frame.
        setTimeout(() => afterFirstPaint(() => whenNotTyping(task)), FIRST_TAPS_MS),
      );
    },
    load: async () => {
      const { createSentryCrashReporter } = await import('./sentryCrashReporter');
      return createSentryCrashReporter({
        // The app's own guard reports uncaught errors; replay and feedback are not wanted here.
        withoutIntegrations: ['GlobalHandlers', 'BrowserApiErrors', 'Replay', 'Feedback'],
      });
    },
  })) satisfies typeof Create;
