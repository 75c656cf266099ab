import type { View } from 'react-native';

/**
 * Names the picker's wheels ("Hours", "Minutes", "Seconds") for a screen reader: the ref for
 * the view around the picker. The picker takes no label for them; on the web the names go on
 * the wheels the keyboard turns.
 */
export function wheelNamesRef(_picker: View | null): void {}
