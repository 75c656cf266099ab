import { useRef } from 'react';
import type { View } from 'react-native';
import { useTheme } from 'react-native-paper';

import { focusView } from '@/lib/focusView';
import { useEscapeKey } from '@/lib/useEscapeKey';
import { useObservable } from '@/lib/useObservable';

import { PLAYER_ICONS } from './icons';
import type { PanelAnimation } from './panelAnimation';
import { PlayerIconButton } from './PlayerIconButton';

export const PLAYLIST_LABEL = 'Playlist';

/** Opens and closes the playlist panel; its box is filled unless the panel is fully closed. */
export function PlaylistToggle({ panel }: { panel: PanelAnimation }) {
  const closed = useObservable(panel.closed, (c) => c, Object.is);
  const theme = useTheme();
  const button = useRef<View>(null);
  // Escape closes the panel and brings the focus back from its rows.
  useEscapeKey(!closed, () => {
    panel.close();
    focusView(button.current);
  });
  return (
    <PlayerIconButton
      ref={button}
      label={PLAYLIST_LABEL}
      icon={PLAYER_ICONS.playlist}
      size={22}
      expanded={!closed}
      color={closed ? undefined : theme.colors.onSecondaryContainer}
      style={{
        width: 40,
        height: 34,
        borderRadius: 8,
        backgroundColor: closed ? 'transparent' : theme.colors.secondaryContainer,
      }}
      onPress={() => panel.toggle()}
    />
  );
}
