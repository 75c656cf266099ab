import { Platform, type TextStyle } from 'react-native';

import type { TextStyleSpec } from '@/config/records';
import { argbToCss } from '@/lib/color';

/** A catalog text style as a React Native one; colours keep their alpha. */
export function textStyleOf(spec: TextStyleSpec): TextStyle {
  return {
    // The catalog's families are sans-serif; a browser without them should not fall to serif.
    fontFamily: Platform.OS === 'web' ? `${spec.fontFamily}, sans-serif` : spec.fontFamily,
    fontSize: spec.fontSize,
    fontWeight: String(spec.fontWeight) as TextStyle['fontWeight'],
    fontStyle: spec.italic ? 'italic' : 'normal',
    color: argbToCss(spec.color),
  };
}
