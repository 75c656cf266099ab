import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { ThemeProvider } from 'react-native-paper';

import { useAppConfig, useServices } from '@/app/appContext';
import type { AppBarAction, PlayerPageConfig } from '@/config/records';
import { useObservable } from '@/lib/useObservable';
import { PageFrame, pageTheme } from '@/shell/PageFrame';

import { PlayerBody } from './PlayerBody';
import type { ScreenController } from './playerPort';
import { screenControllerOf } from './screenController';
import { usePageSearch } from './usePageSearch';

/** The set-as actions go here, in front of the page's own; none are offered yet. */
const SET_AS_ACTIONS: readonly AppBarAction[] = [];

/** A player page: its frame, search, and a body over the page's own controller. */
export function PlayerScreen({ page }: { page: PlayerPageConfig }) {
  // A page with another playlist gets a fresh controller.
  return <PlayerPage key={playlistKey(page)} page={page} />;
}

function playlistKey(page: PlayerPageConfig): string {
  return JSON.stringify(page.playlist.tracks);
}

function PlayerPage({ page }: { page: PlayerPageConfig }) {
  const config = useAppConfig();
  const services = useServices();
  const [controller] = useState(() => {
    const created = services.createPlayerController(page);
    return { created, screen: screenControllerOf(created, services.holder) };
  });
  useEffect(() => () => controller.created.close(), [controller]);

  const setAsVisible = useSetAsVisible(controller.screen);
  const search = usePageSearch();
  const theme = pageTheme(page, config.theme);

  return (
    <View style={styles.fill}>
      <PageFrame
        page={page}
        variant="general"
        onSearch={search.onSearch}
        overlay={search.overlay}
        overlayVisible={search.overlayVisible}
        extraActions={setAsVisible ? SET_AS_ACTIONS : undefined}
      >
        <PlayerBody controller={controller.screen} />
      </PageFrame>
      <ThemeProvider theme={theme}>{search.searchBar}</ThemeProvider>
    </View>
  );
}

/** True while the page's tracks are loaded: the set-as actions belong in the app bar then. */
export function useSetAsVisible(controller: ScreenController): boolean {
  return useObservable(controller.state, (s) => s.tracksStatus === 'tracksLoaded', Object.is);
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
