import { useState } from 'react';
import { Button, Menu, useTheme } from 'react-native-paper';

import { shallowEqualArrays } from '@/lib/shallowEqual';
import { useObservable } from '@/lib/useObservable';

import type { ScreenController, ScreenState } from './playerPort';
import { SPEED_CHOICES, speedFace } from './speedText';

export const SPEED_LABEL = 'Change playback speed';

const speedFields = (s: ScreenState) => [s.speed, s.active];

/** The speed button always opens; its items work only while the page is active. */
export function SpeedMenu({ controller }: { controller: ScreenController }) {
  const [speed, active] = useObservable(controller.state, speedFields, shallowEqualArrays) as [
    number,
    boolean,
  ];
  const [open, setOpen] = useState(false);
  const theme = useTheme();
  return (
    <Menu
      visible={open}
      onDismiss={() => setOpen(false)}
      anchorPosition="top"
      anchor={
        <Button
          mode="text"
          textColor={theme.colors.onBackground}
          accessibilityLabel={SPEED_LABEL}
          onPress={() => setOpen(true)}
          compact
        >
          {speedFace(speed)}
        </Button>
      }
    >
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
