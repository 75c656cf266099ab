import type * as Port from './staticFirstScreen';

/** What the page's head keeps of taps made before the app took the page over. */
interface EarlyTaps {
  /** Where the last such tap landed. */
  readonly target: EventTarget | null;
  /** Lets taps through to the app from now on. */
  stop(): void;
}

declare global {
  // Set by the exported page's head when its HTML already holds the first screen (see
  // tools/prerender); Expo's web registry then hydrates the page instead of rendering afresh.
  var __EXPO_ROUTER_HYDRATE__: unknown;
  var __FIRST_SCREEN_TAPS__: EarlyTaps | undefined;
}

export function firstScreenIsStatic(): boolean {
  return globalThis.__EXPO_ROUTER_HYDRATE__ === true;
}

let tookOver = () => undefined as void;
const takenOver = new Promise<void>((resolve) => (tookOver = resolve));

export function whenFirstScreenTakenOver(): Promise<void> {
  return takenOver;
}

export function takeOverFirstScreen(): void {
  tookOver();
  const taps = globalThis.__FIRST_SCREEN_TAPS__;
  if (taps === undefined) return;
  globalThis.__FIRST_SCREEN_TAPS__ = undefined;
  taps.stop();
  const target = taps.target;
  if (target instanceof Element && target.isConnected) {
    target.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true }));
  }
}

firstScreenIsStatic satisfies typeof Port.firstScreenIsStatic;
whenFirstScreenTakenOver satisfies typeof Port.whenFirstScreenTakenOver;
takeOverFirstScreen satisfies typeof Port.takeOverFirstScreen;
