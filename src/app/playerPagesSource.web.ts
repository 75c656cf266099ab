// The web build fetches the player pages as a chunk of their own.

import type { PlayerPagesSource } from './playerPagesLoader';

export const playerPagesSource: PlayerPagesSource = { fetch: () => import('./playerPages') };
