import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ReactNode, Ref } from 'react';
import { Pressable, StyleSheet, type StyleProp, type View, type ViewStyle } from 'react-native';
import { useTheme } from 'react-native-paper';

import { currentOs } from '@/platform/os';
import type { MaterialIconName } from '@/shell/icons';

export interface PlayerIconButtonProps {
  readonly label: string;
  readonly icon?: MaterialIconName;
  readonly size: number;
  readonly disabled?: boolean;
  /** A toggle: whether it is on. */
  readonly on?: boolean;
  /** Opens something: whether that is open. */
  readonly expanded?: boolean;
  readonly color?: string;
  readonly style?: StyleProp<ViewStyle>;
  readonly onPress: () => void;
  readonly children?: ReactNode;
  readonly ref?: Ref<View>;
}

/** A round 48-wide icon button with an accessibility label. */
export function PlayerIconButton({ ref, ...props }: PlayerIconButtonProps) {
  const theme = useTheme();
  const color = props.disabled
    ? theme.colors.onSurfaceDisabled
    : (props.color ?? theme.colors.onSurface);
  return (
    <Pressable
      ref={ref}
      accessibilityRole="button"
      {...toggleProps(props.on)}
      aria-expanded={props.expanded}
      accessibilityLabel={props.label}
      accessibilityState={{ disabled: props.disabled ?? false }}
      disabled={props.disabled}
      onPress={props.onPress}
      hitSlop={4}
      style={({ pressed }) => [styles.button, pressed && styles.pressed, props.style]}
    >
      {props.icon !== undefined && (
        <MaterialIcons name={props.icon} size={props.size} color={color} />
      )}
      {props.children}
    </Pressable>
  );
}

// The web's toggle button is a pressed button; the phones' is a checked toggle button.
function toggleProps(on: boolean | undefined): object {
  if (on === undefined) return {};
  return currentOs() === 'web'
    ? { 'aria-pressed': on }
    : { accessibilityRole: 'togglebutton', 'aria-checked': on };
}

const styles = StyleSheet.create({
  button: {
    width: 48,
    height: 48,
    borderRadius: 24,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: 0.6 },
});
