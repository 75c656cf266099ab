import type { createLaunchScreen as Create, LaunchScreen } from './launchScreen';

// The web has no splash screen: the app draws its own launch view until it is ready.
export const createLaunchScreen = ((): LaunchScreen => ({
  keep() {},
  hide() {},
})) satisfies typeof Create;
