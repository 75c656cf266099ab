import { StyleSheet, View } from 'react-native';

import type { NamedWheels as Wheels } from './NamedWheels';
import { WHEEL_NAMES, type NamedWheelsProps } from './wheelNames';

const TEST_IDS = { hours: 'hour', minutes: 'minute', seconds: 'second' } as const;

function nameWheels(root: HTMLElement): void {
  for (const [unit, name] of Object.entries(WHEEL_NAMES)) {
    const wheel = root.querySelector(
      `[data-testid="duration-scroll-${TEST_IDS[unit as keyof typeof TEST_IDS]}"] [data-testid="duration-scroll-flatlist"]`,
    );
    if (!wheel || wheel.getAttribute('aria-label') === name) continue;
    // A tab stop by its own right, not only by Chromium's rule for regions that scroll.
    wheel.setAttribute('tabindex', '0');
    wheel.setAttribute('role', 'group');
    wheel.setAttribute('aria-label', name);
  }
}

function nameWheelsRef(picker: View | null): (() => void) | void {
  const root = picker as unknown as HTMLElement | null;
  if (!root?.querySelector) return;
  // The wheels are drawn anew when they reset.
  nameWheels(root);
  const watch = new MutationObserver(() => nameWheels(root));
  watch.observe(root, { childList: true, subtree: true });
  return () => watch.disconnect();
}

/** On the web the names go on the wheels themselves, which the arrow keys turn. */
export function NamedWheels({ children }: NamedWheelsProps) {
  return (
    <View ref={nameWheelsRef} style={styles.wheels}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ wheels: { alignSelf: 'stretch' } });

NamedWheels satisfies typeof Wheels;
