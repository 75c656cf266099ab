import type { createLaunchScreen as Create, LaunchScreen } from './launchScreen';

let markShown: () => void = () => undefined;

/** Settles when the app first hides its launch view: its root screen is on its way to paint. */
export const rootScreenShown = new Promise<void>((resolve) => (markShown = resolve));

// The web has no splash screen: the app draws its own launch view until it is ready.
export const createLaunchScreen = ((): LaunchScreen => ({
  keep() {},
  hide() {
    markShown();
  },
})) satisfies typeof Create;
