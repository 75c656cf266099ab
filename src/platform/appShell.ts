// The app shell port: what keeps the web app on the device (its service worker) and replaces it
// with a new deployment. Native builds are installed whole, so their adapter does nothing.

import type { ObservableValue } from '@/lib/observable';

export interface AppShell {
  /** Starts keeping the app for use without a network, once the page has loaded. */
  start(): void;
  /** True once a newer version has been fetched and waits to take over. */
  readonly updateWaiting: ObservableValue<boolean>;
  /** Lets the waiting version take over and opens it in place of this one. */
  applyUpdate(): void;
}

export declare function createAppShell(): AppShell;
