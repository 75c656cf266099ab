import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Menu, Text, useTheme } from 'react-native-paper';

import type { PlayerState } from '@/audio/playerState';
import { focusView } from '@/lib/focusView';
import { shallowEqualArrays } from '@/lib/shallowEqual';
import { useObservable } from '@/lib/useObservable';
import { currentOs } from '@/platform/os';
import { MenuList } from '@/shell/MenuList';

import { PLAYER_ICONS } from './icons';
import { MENU_ITEM_HEIGHT, menuPlace, type MenuRoom, type WindowRect } from './menuRoom';
import type { ScreenController } from './playerPort';
import { SPEED_CHOICES, speedFace, type SpeedChoice } from './speedText';

export const SPEED_LABEL = 'Change playback speed';
/** The open menu's name, for a screen reader. */
export const SPEED_MENU_LABEL = 'Playback speed';

/** The button's name carries the speed its face shows. */
export function speedButtonLabel(speed: number): string {
  return `${SPEED_LABEL}, ${speedFace(speed)}`;
}

const speedFields = (s: PlayerState) => [s.speed, s.active];

/**
 * The speed button always opens; its items work only while the page is active. The menu opens
 * on the current speed, marked, and stands in `room` (the artwork) when given, so it covers
 * neither the track title nor the button.
 */
export function SpeedMenu({ controller, room }: { controller: ScreenController; room?: MenuRoom }) {
  const [speed, active] = useObservable(controller.state, speedFields, shallowEqualArrays) as [
    number,
    boolean,
  ];
  const [open, setOpen] = useState(false);
  const button = useRef<View>(null);
  const theme = useTheme();
  const close = () => {
    setOpen(false);
    focusView(button.current);
  };
  const choose = (choice: SpeedChoice) => {
    close();
    void controller.setSpeed(choice.speed);
  };

  const face = (
    <Pressable
      ref={button}
      accessibilityRole="button"
      accessibilityLabel={speedButtonLabel(speed)}
      aria-haspopup="menu"
      aria-expanded={open}
      onPress={() => setOpen(true)}
      style={({ pressed }) => [styles.face, pressed && styles.pressed]}
    >
      <Text variant="labelLarge" style={{ color: theme.colors.onBackground }}>
        {speedFace(speed)}
      </Text>
    </Pressable>
  );
  if (!open) return <View>{face}</View>;

  // Until the room has been measured (never, in a test renderer) the menu opens at its corner.
  const place = menuPlace(room?.current ?? UNMEASURED, SPEED_CHOICES.length);
  return (
    <View>
      {face}
      {/* Mounted only while open: the focus goes to the checked item as the menu shows, and
          back to the button as it closes. */}
      <Menu visible onDismiss={close} anchor={place.anchor}>
        <ScrollView style={{ maxHeight: place.itemsHeight }}>
          <MenuList label={SPEED_MENU_LABEL} onTab={close}>
            {SPEED_CHOICES.map((choice) => (
              <SpeedItem
                key={choice.label}
                choice={choice}
                current={choice.speed === speed}
                active={active}
                onChoose={() => choose(choice)}
              />
            ))}
          </MenuList>
        </ScrollView>
      </Menu>
    </View>
  );
}

const UNMEASURED: WindowRect = { x: 0, y: 0, width: 0, height: SPEED_CHOICES.length * 64 };

function SpeedItem(props: {
  choice: SpeedChoice;
  current: boolean;
  active: boolean;
  onChoose: () => void;
}) {
  const { choice, current, active } = props;
  const theme = useTheme();
  const color = active ? theme.colors.onSurface : theme.colors.onSurfaceDisabled;
  const choose = () => {
    if (active) props.onChoose();
  };
  return (
    <Pressable
      {...checkedItemProps(current, !active)}
      accessibilityLabel={choice.label}
      // One tab stop, on the checked item: the menu shows with the focus there.
      {...({ tabIndex: current ? 0 : -1 } as object)}
      onPress={choose}
      {...({
        onKeyDown: (event: { nativeEvent: { key: string }; preventDefault(): void }) => {
          if (event.nativeEvent.key !== ' ') return;
          event.preventDefault();
          choose();
        },
      } as object)}
      style={({ pressed, hovered }: { pressed: boolean; hovered?: boolean }) => [
        styles.item,
        (pressed || hovered) && { backgroundColor: theme.colors.surfaceVariant },
      ]}
    >
      {/* Marked by its check, in the items' own colour: the theme's main colour can stand
          too close to the menu's surface to be read. */}
      <MaterialIcons name={PLAYER_ICONS.check} size={20} color={current ? color : 'transparent'} />
      <Text variant={current ? 'titleMedium' : 'bodyLarge'} style={{ color }}>
        {choice.label}
      </Text>
    </Pressable>
  );
}

// The web's checked menu item is a radio item; the phones know a menu item with a checked state.
// A disabled one keeps its explicit tab stop, so the menu still opens with the focus on it.
function checkedItemProps(checked: boolean, disabled: boolean): object {
  return currentOs() === 'web'
    ? { role: 'menuitemradio', 'aria-checked': checked, disabled }
    : { accessibilityRole: 'menuitem', accessibilityState: { checked, disabled } };
}

const styles = StyleSheet.create({
  face: {
    minWidth: 48,
    height: 40,
    paddingHorizontal: 8,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: 0.6 },
  item: {
    height: MENU_ITEM_HEIGHT,
    minWidth: 128,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingHorizontal: 16,
  },
});
