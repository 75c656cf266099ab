import { StyleSheet, View } from 'react-native';

import { WHEEL_NAMES, type NamedWheelsProps, type WheelUnit } from './wheelNames';

const UNITS = Object.keys(WHEEL_NAMES) as WheelUnit[];

/**
 * The picker's wheels by name for a screen reader, which the picker does not give: on the phones
 * each wheel's column is one adjustable element ("Hours, 0") that a swipe turns, over a picker
 * the reader does not walk into number by number.
 */
export function NamedWheels({ values, onStep, children }: NamedWheelsProps) {
  return (
    <View style={styles.wheels}>
      <View importantForAccessibility="no-hide-descendants" accessibilityElementsHidden>
        {children}
      </View>
      <View style={styles.columns} pointerEvents="none">
        {UNITS.map((unit) => (
          <View
            key={unit}
            style={styles.column}
            accessible
            accessibilityRole="adjustable"
            accessibilityLabel={WHEEL_NAMES[unit]}
            accessibilityValue={{ text: String(values[unit]) }}
            accessibilityActions={[{ name: 'increment' }, { name: 'decrement' }]}
            onAccessibilityAction={(event) =>
              onStep(unit, event.nativeEvent.actionName === 'increment' ? 1 : -1)
            }
          />
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  wheels: { alignSelf: 'stretch' },
  columns: { ...StyleSheet.absoluteFill, flexDirection: 'row' },
  column: { flex: 1 },
});
