import * as Orientation from 'expo-screen-orientation';

import type { createScreenOrientation as Create, ScreenOrientation } from './screenOrientation';

const { OrientationLock } = Orientation;

// A device without upside-down portrait refuses the four-way locks; it gets the nearest one.
const LOCKS = {
  portrait: [OrientationLock.PORTRAIT, OrientationLock.PORTRAIT_UP],
  all: [OrientationLock.ALL, OrientationLock.DEFAULT],
} as const;

export const createScreenOrientation = ((): ScreenOrientation => ({
  async allow(orientations) {
    const [wanted, fallback] = LOCKS[orientations];
    try {
      await Orientation.lockAsync(wanted);
    } catch {
      await Orientation.lockAsync(fallback);
    }
  },
})) satisfies typeof Create;
