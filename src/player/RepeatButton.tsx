import type { PlayerState } from '@/audio/playerState';
import { shallowEqualArrays } from '@/lib/shallowEqual';
import { useObservable } from '@/lib/useObservable';
import { useTheme } from 'react-native-paper';

import { PLAYER_ICONS } from './icons';
import { PlayerIconButton } from './PlayerIconButton';
import type { ScreenController } from './playerPort';

export const REPEAT_LABEL = 'Repeat';
const OFF_OPACITY = 0.7;

const repeatFields = (s: PlayerState) => [s.active, s.loopMode];

/** Toggles between repeat off and repeat one; "all" is never chosen here. */
export function RepeatButton({ controller }: { controller: ScreenController }) {
  const [active, loopMode] = useObservable(controller.state, repeatFields, shallowEqualArrays);
  const theme = useTheme();
  const off = loopMode === 'off';
  const toggle = () => void controller.setRepeat(off ? 'one' : 'off');
  return (
    <PlayerIconButton
      label={REPEAT_LABEL}
      icon={loopMode === 'one' ? PLAYER_ICONS.repeatOne : PLAYER_ICONS.repeat}
      size={24}
      disabled={!active}
      on={!off}
      color={off ? undefined : theme.colors.primary}
      style={off ? { opacity: OFF_OPACITY } : undefined}
      onPress={toggle}
    />
  );
}
