import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import type { ObservableValue } from '@/lib/observable';
import { useObservable } from '@/lib/useObservable';

export const NEEDS_NETWORK_TEXT = 'Needs the network';
export const NEEDS_NETWORK_TEST_ID = 'needs-network';

/**
 * Said on a card whose page needs the network, while the device is off it. Drawn only once the
 * app runs: the page drawn ahead of it knows nothing of the network, and must hydrate unchanged.
 */
export function NeedsNetworkBadge({ online: online$ }: { online: ObservableValue<boolean> }) {
  const online = useObservable(online$, (value) => value);
  const [running, setRunning] = useState(false);
  useEffect(() => setRunning(true), []);
  if (!running || online) return null;
  return (
    <View style={styles.badge} testID={NEEDS_NETWORK_TEST_ID} pointerEvents="none">
      <Text style={styles.text}>{NEEDS_NETWORK_TEXT}</Text>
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
  text: { color: '#ffffff', fontSize: 12, fontWeight: '700' },
});
