import { useEffect, useState } from 'react';
import { PanResponder, StyleSheet, View } from 'react-native';
import { Snackbar, Text, useTheme } from 'react-native-paper';

import type { PlayerState } from '@/audio/playerState';
import { useObservable } from '@/lib/useObservable';

import { PageNotices } from './pageNotices';
import type { ScreenController } from './playerPort';

export const NOTICE_MS = 4000;
const SWIPE_DISMISS_DY = 24;

/**
 * The page's snack bar: a notice for each playback error, shown once until the status or tracks
 * status moves on or another notice arrives (each failing track brings one of its own), and
 * whatever else the page shows through `notices` (the set-as results). It is drawn in the page,
 * at the bottom of the view around it, so it leaves with its page.
 */
export function PlaybackNotices({
  controller,
  notices: given,
}: {
  controller: ScreenController;
  notices?: PageNotices;
}) {
  const [own] = useState(() => new PageNotices());
  const notices = given ?? own;
  useEffect(() => {
    let previous: PlayerState | undefined;
    const subscription = controller.state.value$.subscribe((state) => {
      const moved =
        previous === undefined ||
        state.status !== previous.status ||
        state.tracksStatus !== previous.tracksStatus ||
        state.error !== previous.error;
      previous = state;
      if (moved && state.status === 'error') notices.show(state.error.message);
    });
    return () => subscription.unsubscribe();
  }, [controller, notices]);
  return <NoticeSnackbar notices={notices} />;
}

function NoticeSnackbar({ notices }: { notices: PageNotices }) {
  const shown = useObservable(notices.shown, (s) => s, Object.is);
  const theme = useTheme();
  const [swipe] = useState(() =>
    PanResponder.create({
      onMoveShouldSetPanResponder: (_e, g) => g.dy > 8 && Math.abs(g.dy) > Math.abs(g.dx),
      onPanResponderRelease: (_e, g) => {
        if (g.dy > SWIPE_DISMISS_DY) notices.dismiss();
      },
    }),
  );
  const error = shown?.tone === 'error';
  return (
    <View style={styles.host} pointerEvents="box-none" {...swipe.panHandlers}>
      <Snackbar
        key={shown?.key}
        visible={shown !== undefined}
        onDismiss={() => notices.dismiss()}
        duration={NOTICE_MS}
        // Above the page's controls, not at the window's edge: no inset to keep clear of.
        wrapperStyle={styles.wrapper}
        style={error ? { backgroundColor: theme.colors.errorContainer } : undefined}
      >
        {error ? (
          <Text style={[theme.fonts.bodyMedium, { color: theme.colors.onErrorContainer }]}>
            {shown.text}
          </Text>
        ) : (
          (shown?.text ?? '')
        )}
      </Snackbar>
    </View>
  );
}

const styles = StyleSheet.create({
  host: { ...StyleSheet.absoluteFill, justifyContent: 'flex-end' },
  wrapper: { paddingBottom: 0, paddingHorizontal: 0 },
});
