import type { View } from 'react-native';

import type { wheelNamesRef as Ref } from './wheelNames';

export const WHEEL_NAMES = { hour: 'Hours', minute: 'Minutes', second: 'Seconds' } as const;

function nameWheels(root: HTMLElement): void {
  for (const [unit, name] of Object.entries(WHEEL_NAMES)) {
    const wheel = root.querySelector(
      `[data-testid="duration-scroll-${unit}"] [data-testid="duration-scroll-flatlist"]`,
    );
    if (!wheel || wheel.getAttribute('aria-label') === name) continue;
    // A tab stop by its own right, not only by Chromium's rule for regions that scroll.
    wheel.setAttribute('tabindex', '0');
    wheel.setAttribute('role', 'group');
    wheel.setAttribute('aria-label', name);
  }
}

export function wheelNamesRef(picker: View | null): (() => void) | void {
  const root = picker as unknown as HTMLElement | null;
  if (!root?.querySelector) return;
  // The wheels are drawn anew when they reset.
  nameWheels(root);
  const watch = new MutationObserver(() => nameWheels(root));
  watch.observe(root, { childList: true, subtree: true });
  return () => watch.disconnect();
}

wheelNamesRef satisfies typeof Ref;
