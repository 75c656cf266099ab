// Native bundles hold all their code at once; the player pages are evaluated when first asked for.

import type { PlayerPagesModule, PlayerPagesSource } from './playerPagesLoader';

const bundled = () => require('./playerPages') as PlayerPagesModule;

export const playerPagesSource: PlayerPagesSource = { bundled, fetch: async () => bundled() };
