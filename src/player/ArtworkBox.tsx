import { useEffect, useMemo, useState } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';
import { ActivityIndicator, useTheme } from 'react-native-paper';

import type { PlayerState } from '@/audio/playerState';
import { shallowEqualArrays } from '@/lib/shallowEqual';
import { useObservable } from '@/lib/useObservable';

import { artworkUri } from './artworkUri';
import type { ScreenController } from './playerPort';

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
    if (!s.active) return [undefined, undefined, undefined];
    if (s.status !== 'error') shown = s.status;
    return [shown, s.artwork, s.currentItem];
  };
}

/**
 * The current item's picture while the page is active: a square a little narrower than the
 * column and never taller than the artwork area, the whole cover inside it.
 */
export function ArtworkBox({
  controller,
  area,
}: {
  controller: ScreenController;
  area: { readonly width: number; readonly height: number };
}) {
  const [select] = useState(artworkFields);
  const [status, artwork] = useObservable(controller.state, select, shallowEqualArrays) as [
    PlayerState['status'] | undefined,
    Uint8Array | undefined,
  ];
  const side = Math.min(area.width / 1.3, area.height);
  const theme = useTheme();

  if (status === 'imageLoading') {
    return (
      <View style={styles.spinnerBox} testID="artwork-loading">
        <ActivityIndicator color={theme.colors.primary} accessibilityLabel={LOADING_LABEL} />
      </View>
    );
  }
  if (status === 'imageChanged' && artwork !== undefined) {
    return <FadingImage bytes={artwork} side={side} />;
  }
  return null;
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
