// The body of each page kind the shell frames; the About page is the shell's own. Native bundles
// hold all their code at once; the web build loads the player's on demand (pageBodies.web.tsx).

import { DashboardScreen } from '@/dashboard/DashboardScreen';
import { PlayerScreen } from '@/player/PlayerScreen';
import type { PageBodies } from '@/shell/PageScreen';

export const PAGE_BODIES: PageBodies = { dashboard: DashboardScreen, player: PlayerScreen };
