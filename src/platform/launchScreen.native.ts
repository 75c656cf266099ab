import * as SplashScreen from 'expo-splash-screen';

import type { createLaunchScreen as Create, LaunchScreen } from './launchScreen';

export const createLaunchScreen = ((): LaunchScreen => ({
  keep() {
    // Fails only when the splash screen is already gone; nothing to keep then.
    SplashScreen.preventAutoHideAsync().catch(() => undefined);
  },
  hide() {
    SplashScreen.hideAsync().catch(() => undefined);
  },
})) satisfies typeof Create;
