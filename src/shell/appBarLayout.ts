import type { AppBarAction } from '@/config/records';

/** Up to this many actions all show as icon buttons. */
const MAX_PLAIN_BUTTONS = 3;
/** Buttons left beside the overflow menu when the actions do not fit. */
const BUTTONS_BESIDE_MENU = 2;

export interface AppBarActionLayout {
  readonly buttons: readonly AppBarAction[];
  readonly overflow: readonly AppBarAction[];
}

export function layoutAppBarActions(actions: readonly AppBarAction[]): AppBarActionLayout {
  if (actions.length <= MAX_PLAIN_BUTTONS) return { buttons: actions, overflow: [] };
  return {
    buttons: actions.slice(0, BUTTONS_BESIDE_MENU),
    overflow: actions.slice(BUTTONS_BESIDE_MENU),
  };
}
