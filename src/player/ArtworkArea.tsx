import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useTheme } from 'react-native-paper';

import { ArtworkBox, artworkSide } from './ArtworkBox';
import { PLAYER_ICONS } from './icons';
import type { MenuRoom } from './menuRoom';
import type { PanelAnimation } from './panelAnimation';
import type { ScreenController } from './playerPort';
import { PlaylistPanel } from './PlaylistPanel';

const NOTE_SIZE = 100;

/**
 * The note on its tile, the artwork over it, and the playlist panel over both. The area is
 * also where the page's pop-up menus may open (`room`): it reports where it lies.
 */
export function ArtworkArea(props: {
  controller: ScreenController;
  panel: PanelAnimation;
  room?: MenuRoom;
}) {
  const theme = useTheme();
  const [size, setSize] = useState({ width: 0, height: 0 });
  const area = useRef<View>(null);
  const { height } = size;
  const side = artworkSide(size);
  return (
    <View
      ref={area}
      style={styles.area}
      onLayout={({ nativeEvent: { layout } }) => {
        setSize({ width: layout.width, height: layout.height });
        const { room } = props;
        area.current?.measureInWindow((x, y, width, h) => {
          if (room) room.current = { x, y, width, height: h };
        });
      }}
    >
      <View style={styles.layer} pointerEvents="none">
        {/* A track without a cover shows the note on a tile the cover's size, so the page
            reads as ready rather than empty. */}
        <View
          testID="artwork-placeholder"
          style={[
            styles.tile,
            { width: side, height: side, backgroundColor: theme.colors.surface },
          ]}
        >
          <MaterialIcons
            name={PLAYER_ICONS.musicNote}
            size={Math.min(NOTE_SIZE, Math.round(side * 0.6))}
            color={theme.colors.onSurface}
            style={styles.note}
          />
        </View>
      </View>
      <View style={styles.layer} pointerEvents="none">
        <ArtworkBox controller={props.controller} area={size} />
      </View>
      <PlaylistPanel controller={props.controller} panel={props.panel} height={height} />
    </View>
  );
}

const styles = StyleSheet.create({
  area: { flex: 1, overflow: 'hidden' },
  layer: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  tile: { borderRadius: 4, alignItems: 'center', justifyContent: 'center' },
  note: { opacity: 0.54 },
});
