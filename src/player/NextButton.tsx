import { useObservable } from '@/lib/useObservable';

import { PLAYER_ICONS } from './icons';
import { PlayerIconButton } from './PlayerIconButton';
import type { ScreenController } from './playerPort';
import { canSkipAhead } from './skipRules';

export const NEXT_LABEL = 'Next';

export function NextButton({ controller }: { controller: ScreenController }) {
  const enabled = useObservable(controller.state, canSkipAhead, Object.is);
  const service = controller.service;
  return (
    <PlayerIconButton
      label={NEXT_LABEL}
      icon={PLAYER_ICONS.next}
      size={26}
      disabled={!enabled || service === undefined}
      onPress={() => void service?.skipToNext()}
    />
  );
}
