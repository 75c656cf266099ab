import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useTheme } from 'react-native-paper';

import { ArtworkBox } from './ArtworkBox';
import { PLAYER_ICONS } from './icons';
import type { PanelAnimation } from './panelAnimation';
import type { ScreenController } from './playerPort';
import { PlaylistPanel } from './PlaylistPanel';

/** The note, the artwork over it, and the playlist panel over both. */
export function ArtworkArea(props: { controller: ScreenController; panel: PanelAnimation }) {
  const theme = useTheme();
  const [size, setSize] = useState({ width: 0, height: 0 });
  const { height } = size;
  return (
    <View
      style={styles.area}
      onLayout={({ nativeEvent: { layout } }) =>
        setSize({ width: layout.width, height: layout.height })
      }
    >
      <View style={styles.layer} pointerEvents="none">
        <MaterialIcons
          name={PLAYER_ICONS.musicNote}
          size={100}
          color={theme.colors.onBackground}
          style={styles.note}
        />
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
  note: { opacity: 0.54 },
});
