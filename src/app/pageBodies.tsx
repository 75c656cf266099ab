// The body of each page kind the shell frames; the About page is the shell's own. The player
// pages come through their loader: on the web a chunk fetched when the dashboard is idle, or by
// the first player page if it is not in yet; native bundles have them from the start.

import { useEffect, useState } from 'react';

import type { DashboardPageConfig, PlayerPageConfig } from '@/config/records';
import { DashboardScreen } from '@/dashboard/DashboardScreen';
import { PlayerServicesProvider } from '@/player/playerServices';
import { preloadMaterialIcons } from '@/shell/icons';
import type { PageBodies } from '@/shell/PageScreen';

import type { PlayerPages, PlayerPagesLoader } from './playerPagesLoader';

/** The page bodies over `loader`; made once per loader, so React keeps their state. */
export function pageBodiesOf(loader: PlayerPagesLoader): PageBodies {
  // Not React.lazy: pages already loaded render in the same commit, where a suspended lazy
  // component would wait out React's fallback throttle first.
  function PlayerPageScreen({ page }: { page: PlayerPageConfig }) {
    const [pages, setPages] = useState<PlayerPages | undefined>(loader.loaded);
    useEffect(() => {
      if (pages) return;
      let live = true;
      loader.load().then(
        (found) => live && setPages(found),
        // The page stays blank; opening it again fetches again.
        () => undefined,
      );
      return () => {
        live = false;
      };
    }, [pages]);
    if (!pages) return null;
    return (
      <PlayerServicesProvider services={pages.services}>
        <pages.PlayerScreen page={page} />
      </PlayerServicesProvider>
    );
  }

  /**
   * The dashboard, which fetches the player pages and the font of their glyphs once it has
   * painted and the page is idle.
   */
  function DashboardPage({ page }: { page: DashboardPageConfig }) {
    useEffect(() => prefetch(loader), []);
    return <DashboardScreen page={page} />;
  }

  return { dashboard: DashboardPage, player: PlayerPageScreen };
}

function prefetch(loader: PlayerPagesLoader): void {
  if (!loader.needsFetch) return;
  const fetchIt = () => {
    // Neither is needed to go on: a player page fetches what is still missing.
    void loader.load().catch(() => undefined);
    void preloadMaterialIcons().catch(() => undefined);
  };
  if (typeof requestIdleCallback === 'function') requestIdleCallback(fetchIt, { timeout: 2000 });
  else setTimeout(fetchIt, 200);
}
