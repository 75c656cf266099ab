import { useState, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text, useTheme } from 'react-native-paper';

import { currentOs } from '@/platform/os';

/** What the wrapped button reports for its tooltip: hover and focus, or a long press. */
export type TooltipHandlers =
  | {
      readonly onHoverIn: () => void;
      readonly onHoverOut: () => void;
      readonly onFocus: () => void;
      readonly onBlur: () => void;
    }
  | { readonly onLongPress: () => void; readonly onPressOut: () => void };

/**
 * A button with a tooltip under it. Unlike a wrapper that catches the pointer itself, it adds no
 * stop of its own to the tab order: the button reports hovers, focus and long presses.
 */
export function Tooltipped(props: {
  readonly title: string;
  readonly children: (handlers: TooltipHandlers) => ReactElement;
}) {
  const [shown, setShown] = useState(false);
  const theme = useTheme();
  const show = () => setShown(true);
  const hide = () => setShown(false);
  const handlers: TooltipHandlers =
    currentOs() === 'web'
      ? { onHoverIn: show, onHoverOut: hide, onFocus: show, onBlur: hide }
      : { onLongPress: show, onPressOut: hide };
  return (
    <View>
      {props.children(handlers)}
      {shown && (
        // The button's own name says the same; the tip is for the eye.
        <View
          pointerEvents="none"
          aria-hidden
          testID="tooltip"
          style={[styles.tip, { backgroundColor: theme.colors.onSurface }]}
        >
          <Text variant="labelLarge" numberOfLines={1} style={{ color: theme.colors.surface }}>
            {props.title}
          </Text>
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  tip: {
    position: 'absolute',
    top: '100%',
    right: 0,
    height: 32,
    justifyContent: 'center',
    paddingHorizontal: 16,
    borderRadius: 4,
  },
});
