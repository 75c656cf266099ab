import { useObservable } from '@/lib/useObservable';

import { PLAYER_ICONS } from './icons';
import { PlayerIconButton } from './PlayerIconButton';
import type { ScreenController } from './playerPort';
import { canSkipBack } from './skipRules';

export const PREVIOUS_LABEL = 'Previous';

export function PreviousButton({ controller }: { controller: ScreenController }) {
  const enabled = useObservable(controller.state, canSkipBack, Object.is);
  const service = controller.service;
  return (
    <PlayerIconButton
      label={PREVIOUS_LABEL}
      icon={PLAYER_ICONS.previous}
      size={26}
      disabled={!enabled || service === undefined}
      onPress={() => void service?.skipToPrevious()}
    />
  );
}
