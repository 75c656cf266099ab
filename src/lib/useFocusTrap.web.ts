import { useEffect, type RefObject } from 'react';
import type { View } from 'react-native';

import type { useFocusTrap as Hook } from './useFocusTrap';

const FOCUSABLE = 'a[href], button, input, select, textarea, [tabindex]';

/** What Tab stops at inside `root`, in order; Chromium also stops at a region that scrolls. */
export function tabStopsIn(root: HTMLElement): HTMLElement[] {
  return Array.from(root.querySelectorAll<HTMLElement>('*')).filter((el) => {
    if (el.getClientRects().length === 0 || el.closest('[inert], [disabled]')) return false;
    if (el.getAttribute('tabindex') === '-1') return false;
    if (el.matches(FOCUSABLE)) return true;
    const { overflowY } = getComputedStyle(el);
    return (overflowY === 'auto' || overflowY === 'scroll') && el.scrollHeight > el.clientHeight;
  });
}

export function useFocusTrap(active: boolean, container: RefObject<View | null>): void {
  useEffect(() => {
    if (!active) return;
    const onKeyDown = (event: KeyboardEvent) => {
      const root = container.current as unknown as HTMLElement | null;
      if (event.key !== 'Tab' || event.defaultPrevented || !root) return;
      const stops = tabStopsIn(root);
      if (stops.length === 0) return;
      const at = document.activeElement as HTMLElement | null;
      const inside = at !== null && root.contains(at);
      const first = stops[0];
      const last = stops[stops.length - 1];
      const wrapTo = event.shiftKey
        ? !inside || at === root || at === first
          ? last
          : undefined
        : !inside || at === last
          ? first
          : undefined;
      if (wrapTo === undefined) return;
      event.preventDefault();
      wrapTo.focus({ preventScroll: true });
    };
    // Captured: a control inside may stop its keys on their way up.
    document.addEventListener('keydown', onKeyDown, true);
    return () => document.removeEventListener('keydown', onKeyDown, true);
  }, [active, container]);
}

useFocusTrap satisfies typeof Hook;
