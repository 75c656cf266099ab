import { useCallback, useSyncExternalStore } from 'react';
import { StyleSheet, View, type StyleProp, type TextStyle } from 'react-native';
import { Text } from 'react-native-paper';

import type { ObservableValue } from '@/lib/observable';

export const NEEDS_NETWORK_TEXT = 'Needs the network';
export const NEEDS_NETWORK_TEST_ID = 'needs-network';

/** The page drawn ahead of the app knows nothing of the network, and is drawn as if on it. */
const drawnAhead = () => true;

/**
 * Said on a card whose page needs the network, while the device is off it. Hydrating the page
 * drawn ahead, React reads `drawnAhead` first, so the markup matches, and then the device's word.
 */
export function NeedsNetworkBadge({
  online: online$,
  face,
}: {
  online: ObservableValue<boolean>;
  /** The card title's text style: the badge is drawn in a face the page has already loaded. */
  face?: StyleProp<TextStyle>;
}) {
  const subscribe = useCallback(
    (onChange: () => void) => {
      const subscription = online$.value$.subscribe(() => onChange());
      return () => subscription.unsubscribe();
    },
    [online$],
  );
  const online = useSyncExternalStore(subscribe, () => online$.value, drawnAhead);
  if (online) return null;
  return (
    <View style={styles.badge} testID={NEEDS_NETWORK_TEST_ID} pointerEvents="none">
      <Text style={[face, styles.text]}>{NEEDS_NETWORK_TEXT}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  badge: {
    position: 'absolute',
    top: 6,
    right: 6,
    paddingHorizontal: 8,
    paddingVertical: 3,
    borderRadius: 10,
    backgroundColor: 'rgba(0,0,0,0.72)',
  },
  text: { color: '#ffffff', fontSize: 12, lineHeight: 16 },
});
