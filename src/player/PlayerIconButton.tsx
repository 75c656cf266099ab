import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import { useTheme } from 'react-native-paper';

import type { MaterialIconName } from '@/shell/icons';

export interface PlayerIconButtonProps {
  readonly label: string;
  readonly icon?: MaterialIconName;
  readonly size: number;
  readonly disabled?: boolean;
  readonly color?: string;
  readonly style?: StyleProp<ViewStyle>;
  readonly onPress: () => void;
  readonly children?: ReactNode;
}

/** A round 48-wide icon button with an accessibility label. */
export function PlayerIconButton(props: PlayerIconButtonProps) {
  const theme = useTheme();
  const color = props.disabled
    ? theme.colors.onSurfaceDisabled
    : (props.color ?? theme.colors.onSurface);
  return (
    <Pressable
      accessibilityRole="button"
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
