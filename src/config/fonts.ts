import type { TextStyle } from 'react-native';

import { cssString } from '@/lib/cssString';
import { currentOs } from '@/platform/os';

import type { AppConfig, FontWeight, TextStyleSpec } from './records';

/** A face shipped with the app, registered with the fonts component under `name`. */
export interface ShippedFace {
  readonly family: string;
  readonly weight: FontWeight;
  readonly italic: boolean;
  readonly name: string;
  readonly source: number;
}

const face = (family: string, weight: FontWeight, name: string, source: number): ShippedFace =>
  Object.freeze({ family, weight, italic: false, name, source });

// The faces and weights the theme and the catalog's styles name. One module per face, so a
// build carries these and not the whole family.
const SHIPPED: readonly ShippedFace[] = Object.freeze([
  face(
    'Roboto',
    300,
    'Roboto_300Light',
    require('@expo-google-fonts/roboto/300Light/Roboto_300Light.ttf'),
  ),
  face(
    'Roboto',
    400,
    'Roboto_400Regular',
    require('@expo-google-fonts/roboto/400Regular/Roboto_400Regular.ttf'),
  ),
  face(
    'Roboto',
    500,
    'Roboto_500Medium',
    require('@expo-google-fonts/roboto/500Medium/Roboto_500Medium.ttf'),
  ),
  face(
    'Roboto',
    700,
    'Roboto_700Bold',
    require('@expo-google-fonts/roboto/700Bold/Roboto_700Bold.ttf'),
  ),
  face(
    'Lato',
    400,
    'Lato_400Regular',
    require('@expo-google-fonts/lato/400Regular/Lato_400Regular.ttf'),
  ),
  face('Lato', 700, 'Lato_700Bold', require('@expo-google-fonts/lato/700Bold/Lato_700Bold.ttf')),
  face(
    'Open Sans',
    400,
    'OpenSans_400Regular',
    require('@expo-google-fonts/open-sans/400Regular/OpenSans_400Regular.ttf'),
  ),
  face(
    'Open Sans',
    700,
    'OpenSans_700Bold',
    require('@expo-google-fonts/open-sans/700Bold/OpenSans_700Bold.ttf'),
  ),
]);

/**
 * The shipped face for a family, weight and slant: the nearest weight of that family, the
 * lighter one on a tie; none for a family the app does not ship or an italic it lacks.
 */
export function shippedFace(
  family: string,
  weight: FontWeight,
  italic: boolean,
): ShippedFace | undefined {
  let best: ShippedFace | undefined;
  for (const candidate of SHIPPED) {
    if (candidate.family !== family || candidate.italic !== italic) continue;
    const distance = Math.abs(candidate.weight - weight);
    if (best === undefined || distance < Math.abs(best.weight - weight)) best = candidate;
  }
  return best;
}

/**
 * Family, weight and slant as text style fields. A shipped face is named by its own name,
 * upright and regular, since it is already the weight asked for (a bold on top of it would
 * be drawn twice as bold). On the web a sans-serif face stands in until, or unless, it loads, and
 * the name is quoted: it comes from the catalog and goes into CSS.
 */
export function fontFields(
  family: string,
  weight: FontWeight,
  italic: boolean,
): Pick<TextStyle, 'fontFamily' | 'fontWeight' | 'fontStyle'> {
  const shipped = shippedFace(family, weight, italic);
  const name = shipped?.name ?? family;
  return {
    fontFamily: currentOs() === 'web' ? `${cssString(name)}, sans-serif` : name,
    fontWeight: shipped ? 'normal' : (String(weight) as TextStyle['fontWeight']),
    fontStyle: italic && !shipped ? 'italic' : 'normal',
  };
}

/** Every text style the catalog names: the text theme, app-bar titles and card captions. */
export function catalogTextStyles(config: AppConfig): TextStyleSpec[] {
  const styles: (TextStyleSpec | undefined)[] = [...Object.values(config.theme.textTheme)];
  for (const entry of config.pages) {
    styles.push(entry.page.theme?.appBarTitleStyle);
    for (const card of entry.cards.values()) {
      if (card.kind === 'titlelistgroup') styles.push(card.titleStyle);
      else if (card.kind !== 'nativeadcard') styles.push(card.titleStyle, card.subtitleStyle);
    }
  }
  return styles.filter((style): style is TextStyleSpec => style !== undefined);
}

/** The shipped faces the catalog's styles use, by the name each is registered under. */
export function fontsToLoad(styles: readonly TextStyleSpec[]): Record<string, number> {
  const sources: Record<string, number> = {};
  for (const style of styles) {
    const shipped = shippedFace(style.fontFamily, style.fontWeight, style.italic);
    if (shipped) sources[shipped.name] = shipped.source;
  }
  return sources;
}
