import type { ComponentProps } from 'react';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';

export type MaterialIconName = ComponentProps<typeof MaterialIcons>['name'];

/** The app's UI glyphs, by what they mean. */
export const UI_ICONS = {
  search: 'search',
  about: 'info',
  menu: 'menu',
  back: 'arrow-back',
  clearSearch: 'arrow-back',
  more: 'more-vert',
} as const satisfies Record<string, MaterialIconName>;

export type UiIconName = keyof typeof UI_ICONS;

/** The Material glyph of an icon name: a meaning from the table, or a glyph name as is. */
export function materialIconName(name: string): MaterialIconName {
  if (name in UI_ICONS) return UI_ICONS[name as UiIconName];
  if (name in MaterialIcons.glyphMap) return name as MaterialIconName;
  throw new Error(`No icon is named "${name}": add it to the UI icon table.`);
}

/**
 * Fetches the Material glyphs' font ahead of the first screen that shows one, which would
 * otherwise draw its icons blank and then again once the font is in.
 */
export function preloadMaterialIcons(): Promise<void> {
  return MaterialIcons.loadFont();
}
