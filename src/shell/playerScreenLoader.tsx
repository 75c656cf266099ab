// The player screen as the page builder shows it. Native bundles hold all their code at once,
// so the screen is simply there; the web build loads it on demand (playerScreenLoader.web.tsx).

import type { PlayerPageConfig } from '@/config/records';
import { PlayerScreen } from '@/player/PlayerScreen';

export function PlayerPageScreen({ page }: { page: PlayerPageConfig }) {
  return <PlayerScreen page={page} />;
}

/** Nothing to fetch ahead where the screen is already in the bundle. */
export function prefetchPlayerScreen(): void {}
