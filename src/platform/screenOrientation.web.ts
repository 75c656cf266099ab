// The browser's own Screen Orientation API: the Expo module adds nothing here, and its code would
// sit on the start path.
import type { createScreenOrientation as Create, ScreenOrientation } from './screenOrientation';

/** `lock` is missing from TypeScript's DOM types; browsers without it are left as they are. */
type Lockable = { lock?(orientation: 'portrait'): Promise<void>; unlock?(): void };

export const createScreenOrientation = ((): ScreenOrientation => ({
  async allow(orientations) {
    const orientation = globalThis.screen?.orientation as Lockable | undefined;
    try {
      if (orientations === 'portrait') await orientation?.lock?.('portrait');
      else orientation?.unlock?.();
    } catch {
      // Browsers lock the orientation only in full screen, and most desktops never do.
    }
  },
})) satisfies typeof Create;
