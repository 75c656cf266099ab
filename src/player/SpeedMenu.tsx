import { useState } from 'react';
import { Button, Menu, useTheme } from 'react-native-paper';

import type { PlayerState } from '@/audio/playerState';
import { shallowEqualArrays } from '@/lib/shallowEqual';
import { useObservable } from '@/lib/useObservable';

import type { ScreenController } from './playerPort';
import { SPEED_CHOICES, speedFace } from './speedText';

export const SPEED_LABEL = 'Change playback speed';

/** The button's name carries the speed its face shows. */
export function speedButtonLabel(speed: number): string {
  return `${SPEED_LABEL}, ${speedFace(speed)}`;
}

const speedFields = (s: PlayerState) => [s.speed, s.active];

/** The speed button always opens; its items work only while the page is active. */
export function SpeedMenu({ controller }: { controller: ScreenController }) {
  const [speed, active] = useObservable(controller.state, speedFields, shallowEqualArrays) as [
    number,
    boolean,
  ];
  const [open, setOpen] = useState(false);
  // A menu hands the focus to its button once it has hidden, and it hides as it mounts: made
  // only when first opened, it cannot take the focus from whatever the user went on to.
  const [made, setMade] = useState(false);
  const theme = useTheme();
  const button = (
    <Button
      mode="text"
      textColor={theme.colors.onBackground}
      accessibilityLabel={speedButtonLabel(speed)}
      onPress={() => {
        setMade(true);
        setOpen(true);
      }}
      compact
    >
      {speedFace(speed)}
    </Button>
  );
  if (!made) return button;
  return (
    <Menu visible={open} onDismiss={() => setOpen(false)} anchorPosition="top" anchor={button}>
      {SPEED_CHOICES.map((choice) => (
        <Menu.Item
          key={choice.label}
          title={choice.label}
          disabled={!active}
          onPress={() => {
            setOpen(false);
            void controller.setSpeed(choice.speed);
          }}
        />
      ))}
    </Menu>
  );
}
