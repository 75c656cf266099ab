import type { TextStyle } from 'react-native';

import { fontFields } from '@/config/fonts';
import type { TextStyleSpec } from '@/config/records';
import { argbToCss } from '@/lib/color';

/** A catalog text style as a React Native one, in its shipped face; colours keep their alpha. */
export function textStyleOf(spec: TextStyleSpec): TextStyle {
  return {
    ...fontFields(spec.fontFamily, spec.fontWeight, spec.italic),
    fontSize: spec.fontSize,
    color: argbToCss(spec.color),
  };
}
