import type { AppBarAction } from '@/config/records';

/** Up to this many actions all show as icon buttons. */
const MAX_PLAIN_BUTTONS = 3;
/** Buttons left beside the overflow menu when the actions do not fit. */
const BUTTONS_BESIDE_MENU = 2;

/** An app-bar action that may open a pop-up menu of its own instead of running. */
export interface PageAction extends AppBarAction {
  /** The pop-up's items; its button and its overflow entry both open it. */
  readonly menu?: readonly AppBarAction[];
}

export interface AppBarActionLayout<A extends AppBarAction = AppBarAction> {
  readonly buttons: readonly A[];
  readonly overflow: readonly A[];
}

export function layoutAppBarActions<A extends AppBarAction>(
  actions: readonly A[],
): AppBarActionLayout<A> {
  if (actions.length <= MAX_PLAIN_BUTTONS) return { buttons: actions, overflow: [] };
  return {
    buttons: actions.slice(0, BUTTONS_BESIDE_MENU),
    overflow: actions.slice(BUTTONS_BESIDE_MENU),
  };
}
