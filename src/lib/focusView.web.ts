import type { View } from 'react-native';

import type { focusView as Focus } from './focusView';

/** Moves the keyboard focus (and with it the screen reader's) to a view. */
export function focusView(view: View | null): void {
  (view as unknown as HTMLElement | null)?.focus?.({ preventScroll: true });
}

focusView satisfies typeof Focus;
