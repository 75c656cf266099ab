import type { PageConfig } from '@/config/records';

/** The navigator of the context a page is opened from. */
export interface PageNavigator {
  push(route: string): void;
  pop(): void;
}

export interface NavigationListener {
  /** True when the listener takes the opening over; it then calls `continueOpening` later. */
  mayIntercept(page: PageConfig, continueOpening: () => void): boolean;
  /** Told after an opening of `page` went through. */
  navigated(page: PageConfig): void;
}

export interface NavigationEventLogger {
  logEvent(name: string, parameters: Readonly<Record<string, string>>): unknown;
}

export const NAVIGATION_EVENT = 'v3-navigation';

/** Stable names of the page kinds, sent as "to"; class names would not survive minification. */
export const PAGE_KIND_NAMES = {
  dashboard: 'DashboardPageConfig',
  player: 'PlayerPageConfig',
  about: 'AboutPageConfig',
} as const satisfies Record<PageConfig['kind'], string>;

/** Opens pages so that ads and analytics see every opening; one per process. */
export class NavigationController {
  private readonly listeners: NavigationListener[] = [];
  private held: Promise<void> | undefined;

  constructor(private readonly analytics: NavigationEventLogger) {}

  /**
   * Openings asked for before `ready` settles (either way) go through once it has, in order, so
   * the listeners start-up adds see them: a page drawn before start-up is done can be tapped.
   */
  holdOpeningsUntil(ready: Promise<unknown>): void {
    const held = ready.then(
      () => undefined,
      () => undefined,
    );
    this.held = held;
    void held.then(() => {
      if (this.held === held) this.held = undefined;
    });
  }

  /** Listeners are asked in the order they were added and are never removed. */
  addListener(listener: NavigationListener): void {
    this.listeners.push(listener);
  }

  openPage(navigator: PageNavigator, page: PageConfig): void {
    const held = this.held;
    if (held !== undefined) {
      void held.then(() => this.openPage(navigator, page));
      return;
    }
    let opened = false;
    const continueOpening = () => {
      // Two intercepting listeners may both hand the opening back; the page opens once.
      if (opened) return;
      opened = true;
      void this.analytics.logEvent(NAVIGATION_EVENT, { to: PAGE_KIND_NAMES[page.kind] });
      for (const listener of this.listeners) listener.navigated(page);
      navigator.push(page.route);
    };
    let handled = false;
    for (const listener of this.listeners) {
      if (listener.mayIntercept(page, continueOpening)) handled = true;
    }
    if (!handled) continueOpening();
  }

  /** Closes the open drawer (the top route) first. */
  openPageFromDrawer(navigator: PageNavigator, page: PageConfig): void {
    navigator.pop();
    this.openPage(navigator, page);
  }
}
