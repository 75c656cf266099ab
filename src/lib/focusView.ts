import { AccessibilityInfo, findNodeHandle, type View } from 'react-native';

/** Moves the screen reader's focus to a view. */
export function focusView(view: View | null): void {
  const handle = view && findNodeHandle(view);
  if (handle) AccessibilityInfo.setAccessibilityFocus(handle);
}
