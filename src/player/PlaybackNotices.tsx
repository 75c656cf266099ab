import { useEffect, useState } from 'react';
import { PanResponder, StyleSheet, View } from 'react-native';
import { Portal, Snackbar } from 'react-native-paper';

import type { ScreenController, ScreenState } from './playerPort';

export const NOTICE_MS = 4000;
const SWIPE_DISMISS_DY = 24;

type Shown = { readonly key: number; readonly message: string } | undefined;

/**
 * A snack bar for each playback error: shown once until the status or tracks status moves on,
 * or until another notice arrives (each failing track brings a notice of its own).
 */
export function PlaybackNotices({ controller }: { controller: ScreenController }) {
  const [shown, setShown] = useState<Shown>();
  useEffect(() => {
    let previous: ScreenState | undefined;
    let key = 0;
    const subscription = controller.state.value$.subscribe((state) => {
      const moved =
        previous === undefined ||
        state.status !== previous.status ||
        state.tracksStatus !== previous.tracksStatus ||
        state.error !== previous.error;
      previous = state;
      if (moved && state.status === 'error') {
        key += 1;
        setShown({ key, message: state.error.message });
      }
    });
    return () => subscription.unsubscribe();
  }, [controller]);

  const dismiss = () => setShown(undefined);
  const [swipe] = useState(() =>
    PanResponder.create({
      onMoveShouldSetPanResponder: (_e, g) => g.dy > 8 && Math.abs(g.dy) > Math.abs(g.dx),
      onPanResponderRelease: (_e, g) => {
        if (g.dy > SWIPE_DISMISS_DY) setShown(undefined);
      },
    }),
  );

  return (
    <Portal>
      <View style={styles.host} pointerEvents="box-none" {...swipe.panHandlers}>
        <Snackbar
          key={shown?.key}
          visible={shown !== undefined}
          onDismiss={dismiss}
          duration={NOTICE_MS}
        >
          {shown?.message ?? ''}
        </Snackbar>
      </View>
    </Portal>
  );
}

const styles = StyleSheet.create({
  host: { ...StyleSheet.absoluteFill, justifyContent: 'flex-end' },
});
