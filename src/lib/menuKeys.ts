import type { View } from 'react-native';

/**
 * Moves the focus between the items of an open menu for the arrow keys, Home and End; true
 * when `key` was one of them. Phones have no such keys: their screen readers swipe.
 */
export function moveMenuFocus(_menu: View | null, _key: string): boolean {
  return false;
}
