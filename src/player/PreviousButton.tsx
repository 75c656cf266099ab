import { useObservable } from '@/lib/useObservable';

import { PLAYER_ICONS } from './icons';
import { PlayerIconButton } from './PlayerIconButton';
import type { ScreenController } from './playerPort';
import { canSkipBack } from './skipRules';

export const PREVIOUS_LABEL = 'Previous';

export function PreviousButton({ controller }: { controller: ScreenController }) {
  // The service is held a moment after the page turns active: ask on every state.
  const enabled = useObservable(
    controller.state,
    (s) => canSkipBack(s) && controller.service !== undefined,
    Object.is,
  );
  return (
    <PlayerIconButton
      label={PREVIOUS_LABEL}
      icon={PLAYER_ICONS.previous}
      size={26}
      disabled={!enabled}
      onPress={() => void controller.service?.skipToPrevious()}
    />
  );
}
