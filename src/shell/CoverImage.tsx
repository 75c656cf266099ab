import { Image, StyleSheet } from 'react-native';

import { assetSource } from './assetSource';

export interface CoverImageProps {
  /** The catalog's asset path of a shipped picture. */
  readonly path: string;
  /** How wide the picture is drawn, as a `sizes` text (the web picks its size by it). */
  readonly sizes?: string;
  /** The largest picture of the first screen, fetched before the others. */
  readonly priority?: boolean;
}

/** A shipped picture that covers its box, centred. */
export function CoverImage({ path }: CoverImageProps) {
  return (
    <Image
      source={assetSource(path)}
      resizeMode="cover"
      style={styles.cover}
      accessibilityIgnoresInvertColors
    />
  );
}

const styles = StyleSheet.create({
  // The web takes a bundled picture's own size as the box's size unless told otherwise, and
  // the card's clip would then show only its top-left corner.
  cover: { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%' },
});
