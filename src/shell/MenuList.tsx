import { useRef, type ReactNode } from 'react';
import { View } from 'react-native';

import { moveMenuFocus } from '@/lib/menuKeys';

interface KeyEvent {
  readonly nativeEvent: { readonly key: string };
  preventDefault(): void;
}

/**
 * The items of a pop-up menu, as a menu: screen readers hear them as one, and on the web the
 * arrow keys, Home and End go from item to item. Tab leaves the menu, which `onTab` closes.
 */
export function MenuList(props: {
  readonly label: string;
  readonly onTab?: () => void;
  readonly children: ReactNode;
}) {
  const menu = useRef<View>(null);
  const onKeyDown = (event: KeyEvent) => {
    const { key } = event.nativeEvent;
    if (key === 'Tab') props.onTab?.();
    else if (moveMenuFocus(menu.current, key)) event.preventDefault();
  };
  return (
    <View ref={menu} role="menu" aria-label={props.label} {...({ onKeyDown } as object)}>
      {props.children}
    </View>
  );
}
