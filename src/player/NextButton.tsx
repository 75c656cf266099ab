import { useObservable } from '@/lib/useObservable';

import { PLAYER_ICONS } from './icons';
import { PlayerIconButton } from './PlayerIconButton';
import type { ScreenController } from './playerPort';
import { canSkipAhead } from './skipRules';

export const NEXT_LABEL = 'Next';

export function NextButton({ controller }: { controller: ScreenController }) {
  // The service is held a moment after the page turns active: ask on every state.
  const enabled = useObservable(
    controller.state,
    (s) => canSkipAhead(s) && controller.service !== undefined,
    Object.is,
  );
  return (
    <PlayerIconButton
      label={NEXT_LABEL}
      icon={PLAYER_ICONS.next}
      size={26}
      disabled={!enabled}
      onPress={() => void controller.service?.skipToNext()}
    />
  );
}
