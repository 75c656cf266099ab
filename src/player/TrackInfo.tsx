import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import type { QueueItem } from '@/audio/queueItem';
import { useObservable } from '@/lib/useObservable';

import type { ScreenController } from './playerPort';

const shownItem = (s: {
  active: boolean;
  currentItem?: QueueItem;
  selectedItem?: QueueItem;
}): QueueItem | undefined => (s.active ? s.currentItem : s.selectedItem);

/**
 * The title and artist of the current item while active, else of the selected item. Each may
 * take two lines: a line cut at its end is drawn from its start, where two stay centred.
 */
export function TrackInfo({ controller }: { controller: ScreenController }) {
  const item = useObservable(controller.state, shownItem, Object.is);
  return (
    <View style={styles.box}>
      <Text variant="titleLarge" numberOfLines={2} style={styles.line} testID="track-title">
        {item?.title ?? ''}
      </Text>
      <Text variant="bodyMedium" numberOfLines={2} style={styles.line} testID="track-artist">
        {item?.artist ?? ''}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', gap: 5, paddingHorizontal: 16 },
  line: { textAlign: 'center' },
});
