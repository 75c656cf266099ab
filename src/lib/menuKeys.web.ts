import type { View } from 'react-native';

import type { moveMenuFocus as Move } from './menuKeys';

const ITEMS = '[role="menuitem"], [role="menuitemradio"], [role="menuitemcheckbox"]';

/** The item a key goes to from item `at` (-1: none focused) of `count`, or none. */
export function menuTarget(key: string, at: number, count: number): number | undefined {
  if (count === 0) return undefined;
  switch (key) {
    case 'ArrowDown':
      return at < 0 ? 0 : (at + 1) % count;
    case 'ArrowUp':
      return at < 0 ? count - 1 : (at - 1 + count) % count;
    case 'Home':
      return 0;
    case 'End':
      return count - 1;
    default:
      return undefined;
  }
}

export function moveMenuFocus(menu: View | null, key: string): boolean {
  const root = menu as unknown as HTMLElement | null;
  if (!root?.querySelectorAll) return false;
  const items = Array.from(root.querySelectorAll<HTMLElement>(ITEMS));
  const target = menuTarget(
    key,
    items.indexOf(document.activeElement as HTMLElement),
    items.length,
  );
  if (target === undefined) return false;
  items[target].focus();
  return true;
}

moveMenuFocus satisfies typeof Move;
