import { useEffect, useMemo, useState } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';
import { ActivityIndicator, useTheme } from 'react-native-paper';

import type { PlayerState } from '@/audio/playerState';
import type { QueueItem } from '@/audio/queueItem';
import { shallowEqualArrays } from '@/lib/shallowEqual';
import { useObservable } from '@/lib/useObservable';

import { artworkUri } from './artworkUri';
import type { ScreenController } from './playerPort';
import { useCoverReader, useReadFor } from './playerServices';

/** The name of a spinner, for a screen reader. */
export const LOADING_LABEL = 'Loading';
const FADE_MS = 500;
const FADE_EASING = Easing.bezier(0, 0, 0.58, 1);
const SPINNER_BOX = 100;

/**
 * The fields the box shows. A playback error shares the status field with the artwork steps but
 * says nothing about the picture: the box keeps what it showed before it.
 */
function artworkFields() {
  let shown: PlayerState['status'] | undefined;
  return (s: PlayerState) => {
    if (!s.active) return [false, undefined, undefined, s.selectedItem];
    if (s.status !== 'error') shown = s.status;
    return [true, shown, s.artwork, s.currentItem];
  };
}

/**
 * The cover in the tag of the track shown before Play, kept while that track starts playing
 * until the playback's own picture comes; nothing is read for the tracks that play after it. A
 * Play pressed before the read is done does not stop it.
 */
function useTagCover(active: boolean, shown: QueueItem | undefined) {
  const [itemId, setItemId] = useState<string | undefined>();
  if (!active && shown?.id !== itemId) setItemId(shown?.id);
  // A cover that cannot be read leaves the note in its place.
  const cover = useReadFor(useCoverReader(), itemId);
  return itemId === shown?.id ? cover : undefined;
}

/**
 * The current item's picture while the page is active, and before Play the selected track's own:
 * a square a little narrower than the column and never taller than the artwork area, the whole
 * cover inside it.
 */
export function ArtworkBox({
  controller,
  area,
}: {
  controller: ScreenController;
  area: { readonly width: number; readonly height: number };
}) {
  const [select] = useState(artworkFields);
  const [active, status, artwork, item] = useObservable(
    controller.state,
    select,
    shallowEqualArrays,
  ) as [boolean, PlayerState['status'] | undefined, Uint8Array | undefined, QueueItem | undefined];
  const tagCover = useTagCover(active, item);
  const side = artworkSide(area);
  const theme = useTheme();

  if (status === 'imageChanged' && artwork !== undefined) {
    return <FadingImage bytes={artwork} side={side} />;
  }
  if (tagCover !== undefined) return <FadingImage bytes={tagCover} side={side} />;
  if (status === 'imageLoading') {
    return (
      <View style={styles.spinnerBox} testID="artwork-loading">
        <ActivityIndicator color={theme.colors.primary} accessibilityLabel={LOADING_LABEL} />
      </View>
    );
  }
  return null;
}

/** The cover's square: a little narrower than the column, never taller than the area. */
export function artworkSide(area: { readonly width: number; readonly height: number }): number {
  return Math.min(area.width / 1.3, area.height);
}

function FadingImage({ bytes, side }: { bytes: Uint8Array; side: number }) {
  const uri = useMemo(() => artworkUri(bytes), [bytes]);
  const opacity = useState(() => new Animated.Value(0))[0];
  useEffect(() => {
    opacity.setValue(0);
  }, [opacity, uri]);
  const fadeIn = () =>
    Animated.timing(opacity, {
      toValue: 1,
      duration: FADE_MS,
      easing: FADE_EASING,
      useNativeDriver: false,
    }).start();
  return (
    <View style={[styles.imageBox, { width: side, height: side }]} testID="artwork-box">
      <Animated.Image
        testID="artwork-image"
        source={{ uri }}
        resizeMode="contain"
        onLoad={fadeIn}
        style={[styles.image, { width: side, opacity }]}
        accessibilityIgnoresInvertColors
      />
    </View>
  );
}

const styles = StyleSheet.create({
  spinnerBox: {
    width: SPINNER_BOX,
    height: SPINNER_BOX,
    alignItems: 'center',
    justifyContent: 'center',
  },
  imageBox: { overflow: 'hidden', borderRadius: 4 },
  image: { height: '100%' },
});
