// On the web the player screen and what only it uses (the engine's screens, the timer picker,
// the slider, search) are a chunk of their own: the dashboard paints without them, fetches them
// when it is idle, and the first player page waits for them if they are not in yet.

import { useEffect, useState } from 'react';

import type { DashboardPageConfig, PlayerPageConfig } from '@/config/records';
import { DashboardScreen } from '@/dashboard/DashboardScreen';
import type { PageBodies } from '@/shell/PageScreen';

type PlayerScreenModule = typeof import('@/player/PlayerScreen');

let loaded: PlayerScreenModule | undefined;
let loading: Promise<PlayerScreenModule> | undefined;

function loadPlayerScreen(): Promise<PlayerScreenModule> {
  loading ??= import('@/player/PlayerScreen').then(
    (module) => (loaded = module),
    (error: unknown) => {
      loading = undefined;
      throw error;
    },
  );
  return loading;
}

// Not React.lazy: a chunk already fetched renders in the same commit, where a suspended lazy
// component would wait out React's fallback throttle first.
function PlayerPageScreen({ page }: { page: PlayerPageConfig }) {
  const [module, setModule] = useState(loaded);
  useEffect(() => {
    if (module) return;
    let live = true;
    loadPlayerScreen().then(
      (found) => live && setModule(found),
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, [module]);
  return module ? <module.PlayerScreen page={page} /> : null;
}

/** Fetches the player screen's chunk when the main thread is next idle, once. */
function prefetchPlayerScreen(): void {
  if (loading) return;
  const fetchIt = () => void loadPlayerScreen().catch(() => undefined);
  if (typeof requestIdleCallback === 'function') requestIdleCallback(fetchIt, { timeout: 2000 });
  else setTimeout(fetchIt, 200);
}

/** The dashboard, which fetches the player screen once it has painted and the page is idle. */
function DashboardPage({ page }: { page: DashboardPageConfig }) {
  useEffect(prefetchPlayerScreen, []);
  return <DashboardScreen page={page} />;
}

export const PAGE_BODIES: PageBodies = { dashboard: DashboardPage, player: PlayerPageScreen };
