// On the web the player screen and what only it uses (the engine's screens, the timer picker,
// the slider, search) are a chunk of their own: the dashboard paints without them, fetches them
// when it is idle, and the first player page waits for them if they are not in yet.

import { lazy, Suspense } from 'react';

import type { PlayerPageConfig } from '@/config/records';

const loadPlayerScreen = () => import('@/player/PlayerScreen');

const LazyPlayerScreen = lazy(async () => ({ default: (await loadPlayerScreen()).PlayerScreen }));

export function PlayerPageScreen({ page }: { page: PlayerPageConfig }) {
  return (
    <Suspense fallback={null}>
      <LazyPlayerScreen page={page} />
    </Suspense>
  );
}

let prefetched = false;

/** Fetches the player screen's chunk when the main thread is next idle, once. */
export function prefetchPlayerScreen(): void {
  if (prefetched) return;
  prefetched = true;
  const fetchIt = () => void loadPlayerScreen().catch(() => (prefetched = false));
  if (typeof requestIdleCallback === 'function') requestIdleCallback(fetchIt, { timeout: 2000 });
  else setTimeout(fetchIt, 200);
}
