import { useObservable } from '@/lib/useObservable';

import { PLAYER_ICONS } from './icons';
import { PlayerIconButton } from './PlayerIconButton';
import type { ScreenController } from './playerPort';

export const NEXT_LABEL = 'Next';

export function NextButton({ controller }: { controller: ScreenController }) {
  // Asked on every state: the controller may allow it later than the state shows a track.
  const enabled = useObservable(controller.state, (s) => controller.canSkipNext(s), Object.is);
  return (
    <PlayerIconButton
      label={NEXT_LABEL}
      icon={PLAYER_ICONS.next}
      size={26}
      disabled={!enabled}
      onPress={() => void controller.skipToNext()}
    />
  );
}
