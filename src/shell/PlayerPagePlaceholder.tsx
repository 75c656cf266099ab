import { View } from 'react-native';

import type { PlayerPageConfig } from '@/config/records';

import { PageFrame } from './PageFrame';

/** The general frame with an empty body, standing where `src/player/PlayerScreen.tsx` goes. */
export function PlayerPagePlaceholder({ page }: { page: PlayerPageConfig }) {
  return (
    <PageFrame page={page} variant="general">
      <View style={{ flex: 1 }} />
    </PageFrame>
  );
}
