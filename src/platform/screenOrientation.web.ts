import * as Orientation from 'expo-screen-orientation';

import type { createScreenOrientation as Create, ScreenOrientation } from './screenOrientation';

export const createScreenOrientation = ((): ScreenOrientation => ({
  async allow(orientations) {
    try {
      if (orientations === 'portrait') {
        await Orientation.lockAsync(Orientation.OrientationLock.PORTRAIT);
      } else {
        await Orientation.unlockAsync();
      }
    } catch {
      // Browsers lock the orientation only in full screen, and most desktops never do.
    }
  },
})) satisfies typeof Create;
