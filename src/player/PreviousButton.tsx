import { useObservable } from '@/lib/useObservable';

import { PLAYER_ICONS } from './icons';
import { PlayerIconButton } from './PlayerIconButton';
import type { ScreenController } from './playerPort';

export const PREVIOUS_LABEL = 'Previous';

export function PreviousButton({ controller }: { controller: ScreenController }) {
  // Asked on every state: the controller may allow it later than the state shows a track.
  const enabled = useObservable(controller.state, (s) => controller.canSkipPrevious(s), Object.is);
  return (
    <PlayerIconButton
      label={PREVIOUS_LABEL}
      icon={PLAYER_ICONS.previous}
      size={26}
      disabled={!enabled}
      onPress={() => void controller.skipToPrevious()}
    />
  );
}
