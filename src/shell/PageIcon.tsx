import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import glyphMap from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/FontAwesome5Free.json';

import type { IconRef } from '@/config/records';

type FontAwesome5Name = keyof typeof glyphMap;

// Page icons arrive as code points; the icon set draws names, so look the name up once.
let namesByCodePoint: Map<number, FontAwesome5Name> | undefined;

export function fontAwesomeName(codePoint: number): FontAwesome5Name | undefined {
  if (!namesByCodePoint) {
    namesByCodePoint = new Map();
    for (const [name, point] of Object.entries(glyphMap) as [FontAwesome5Name, number][]) {
      if (!namesByCodePoint.has(point)) namesByCodePoint.set(point, name);
    }
  }
  return namesByCodePoint.get(codePoint);
}

export interface PageIconProps {
  readonly icon: IconRef;
  readonly size: number;
  readonly color: string;
}

/** A page's Font Awesome 5 solid icon; a code point the font lacks draws nothing. */
export function PageIcon({ icon, size, color }: PageIconProps) {
  const name = fontAwesomeName(icon.codePoint);
  if (name === undefined) return null;
  return <FontAwesome5 name={name} solid size={size} color={color} />;
}
