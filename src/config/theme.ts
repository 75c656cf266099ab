import { MD3DarkTheme, MD3LightTheme, type MD3Theme } from 'react-native-paper';

import { argbToCss } from '@/lib/color';

import { fontFields } from './fonts';

import type {
  AppTheme,
  ColorSchemeConfig,
  PageThemeOverrides,
  TextStyleSpec,
  TextTheme,
  TextThemeName,
} from './records';

type PaperFonts = MD3Theme['fonts'];
type PaperFontKey = Exclude<keyof PaperFonts, 'default'>;
type PaperWeight = PaperFonts['bodyLarge']['fontWeight'];

export const TEXT_THEME_FAMILY = 'Roboto';

/** Size, weight and letter spacing of each text style, in the order of the text theme. */
const TEXT_THEME_METRICS: readonly (readonly [TextThemeName, number, 300 | 400 | 500, number])[] = [
  ['headline1', 96, 300, -1.5],
  ['headline2', 60, 300, -0.5],
  ['headline3', 48, 400, 0],
  ['headline4', 34, 400, 0.25],
  ['headline5', 24, 400, 0],
  ['headline6', 20, 500, 0.15],
  ['subtitle1', 16, 400, 0.15],
  ['subtitle2', 14, 500, 0.1],
  ['bodyText1', 16, 400, 0.5],
  ['bodyText2', 14, 400, 0.25],
  ['button', 14, 500, 1.25],
  ['caption', 12, 400, 0.4],
  ['overline', 10, 400, 1.5],
];

export const TEXT_THEME_NAMES: readonly TextThemeName[] = TEXT_THEME_METRICS.map(([name]) => name);

// Paper speaks the 2021 type scale; the thirteen 2014 styles map onto it the way Material renamed
// them (headline1 became displayLarge, ..., overline became labelSmall). The two 2021 roles with
// no 2014 ancestor borrow their nearest neighbour: headlineLarge from headline4, labelMedium
// from caption.
const PAPER_FONT_SOURCES: Readonly<Record<PaperFontKey, TextThemeName>> = {
  displayLarge: 'headline1',
  displayMedium: 'headline2',
  displaySmall: 'headline3',
  headlineLarge: 'headline4',
  headlineMedium: 'headline4',
  headlineSmall: 'headline5',
  titleLarge: 'headline6',
  titleMedium: 'subtitle1',
  titleSmall: 'subtitle2',
  bodyLarge: 'bodyText1',
  bodyMedium: 'bodyText2',
  labelLarge: 'button',
  bodySmall: 'caption',
  labelMedium: 'caption',
  labelSmall: 'overline',
};

function buildTextTheme(color: number): TextTheme {
  const entries = TEXT_THEME_METRICS.map(
    ([name, fontSize, fontWeight]) =>
      [
        name,
        Object.freeze({
          fontFamily: TEXT_THEME_FAMILY,
          fontSize,
          fontWeight,
          italic: false,
          color,
          inherit: true,
        } satisfies TextStyleSpec),
      ] as const,
  );
  return Object.freeze(Object.fromEntries(entries) as Record<TextThemeName, TextStyleSpec>);
}

/** The text theme's family at a weight, in its shipped face. */
function paperFace(weight: 300 | 400 | 500): { fontFamily: string; fontWeight: PaperWeight } {
  const fields = fontFields(TEXT_THEME_FAMILY, weight, false);
  return { fontFamily: fields.fontFamily!, fontWeight: fields.fontWeight as PaperWeight };
}

function buildPaperFonts(): PaperFonts {
  const metrics = new Map(TEXT_THEME_METRICS.map((row) => [row[0], row]));
  const fonts: Partial<Record<keyof PaperFonts, unknown>> = {
    default: Object.freeze({ ...paperFace(400), letterSpacing: 0 }),
  };
  for (const [key, source] of Object.entries(PAPER_FONT_SOURCES) as [
    PaperFontKey,
    TextThemeName,
  ][]) {
    const [, fontSize, weight, letterSpacing] = metrics.get(source)!;
    fonts[key] = Object.freeze({
      ...paperFace(weight),
      fontSize,
      letterSpacing,
      lineHeight: Math.round(fontSize * 1.25),
    });
  }
  return Object.freeze(fonts) as PaperFonts;
}

/** The app theme: Paper's dark or light base by brightness, coloured by the scheme. */
export function buildAppTheme(scheme: ColorSchemeConfig): AppTheme {
  const dark = scheme.brightness === 'dark';
  const base = dark ? MD3DarkTheme : MD3LightTheme;
  const css = argbToCss;
  const colors = Object.freeze({
    ...base.colors,
    primary: css(scheme.primary),
    primaryContainer: css(scheme.primaryVariant),
    onPrimaryContainer: css(scheme.onPrimary),
    inversePrimary: css(scheme.primaryVariant),
    secondary: css(scheme.secondary),
    secondaryContainer: css(scheme.secondaryVariant),
    onSecondaryContainer: css(scheme.onSecondary),
    tertiary: css(scheme.secondaryVariant),
    onTertiary: css(scheme.onSecondary),
    surface: css(scheme.surface),
    surfaceVariant: css(scheme.surface),
    background: css(scheme.background),
    error: css(scheme.error),
    onPrimary: css(scheme.onPrimary),
    onSecondary: css(scheme.onSecondary),
    onSurface: css(scheme.onSurface),
    onSurfaceVariant: css(scheme.onSurface),
    onBackground: css(scheme.onBackground),
    onError: css(scheme.onError),
    elevation: Object.freeze({ ...base.colors.elevation }),
  });
  return Object.freeze({
    ...base,
    dark,
    mode: 'exact' as const,
    animation: Object.freeze({ ...base.animation }),
    colors,
    fonts: buildPaperFonts(),
    scheme: Object.freeze({ ...scheme }),
    textTheme: buildTextTheme(scheme.onBackground),
  });
}

/** A page theme: the app theme with the page's own app bar, icon and background colours. */
export function buildPageTheme(app: AppTheme, overrides: PageThemeOverrides): AppTheme {
  const colors =
    overrides.backgroundColor === undefined
      ? app.colors
      : Object.freeze({ ...app.colors, background: argbToCss(overrides.backgroundColor) });
  const theme: { -readonly [K in keyof AppTheme]: AppTheme[K] } = { ...app, colors };
  if (overrides.appBarColor !== undefined) theme.appBarColor = overrides.appBarColor;
  if (overrides.appBarTitleStyle !== undefined) {
    theme.appBarTitleStyle = Object.freeze({ ...overrides.appBarTitleStyle });
  }
  if (overrides.iconColor !== undefined) theme.iconColor = overrides.iconColor;
  if (overrides.backgroundColor !== undefined) theme.backgroundColor = overrides.backgroundColor;
  return Object.freeze(theme);
}
