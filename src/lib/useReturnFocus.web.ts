import { useLayoutEffect } from 'react';

import type { useReturnFocus as Hook } from './useReturnFocus';

/** While `active`, remembers the focused element; gives it the focus back when `active` ends. */
export function useReturnFocus(active: boolean): void {
  // Before any passive effect: the layer that opens may move the focus into itself in one.
  useLayoutEffect(() => {
    if (!active) return;
    const opener = document.activeElement as HTMLElement | null;
    return () => {
      // Not when the user has gone on to something else meanwhile, nor to a node now gone.
      const at = document.activeElement;
      const lost = at === null || at === document.body || at.closest('[inert]') !== null;
      if (lost && opener?.isConnected) opener.focus({ preventScroll: true });
    };
  }, [active]);
}

useReturnFocus satisfies typeof Hook;
