import { MD3DarkTheme, MD3LightTheme } from 'react-native-paper';

import type { ColorSchemeConfig } from './records';
import { buildAppTheme, buildPageTheme, TEXT_THEME_NAMES } from './theme';

const scheme: ColorSchemeConfig = {
  primary: 0xff35607a,
  primaryVariant: 0xff1b2a49,
  secondary: 0xffffe2a8,
  secondaryVariant: 0xffe7a977,
  surface: 0xff1e2a38,
  background: 0xff121b26,
  error: 0xffcf6679,
  onPrimary: 0xffffffff,
  onSecondary: 0xff1b2a49,
  onSurface: 0xfff0f0f0,
  onBackground: 0xffe0e0e0,
  onError: 0x80000000,
  brightness: 'dark',
};

describe('app theme', () => {
  it('carries thirteen Roboto text styles with the Material sizes, largest first', () => {
    const theme = buildAppTheme(scheme);
    const styles = TEXT_THEME_NAMES.map((name) => theme.textTheme[name]);
    expect(styles.map((style) => style.fontSize)).toEqual([
      96, 60, 48, 34, 24, 20, 16, 14, 16, 14, 14, 12, 10,
    ]);
    expect(new Set(styles.map((style) => style.fontFamily))).toEqual(new Set(['Roboto']));
    expect(styles.every((style) => style.color === scheme.onBackground)).toBe(true);
  });

  it('hands the same thirteen styles to Paper under its names', () => {
    const { fonts } = buildAppTheme(scheme);
    const named = [
      'displayLarge',
      'displayMedium',
      'displaySmall',
      'headlineMedium',
      'headlineSmall',
      'titleLarge',
      'titleMedium',
      'titleSmall',
      'bodyLarge',
      'bodyMedium',
      'labelLarge',
      'bodySmall',
      'labelSmall',
    ] as const;
    expect(named.map((key) => fonts[key].fontSize)).toEqual([
      96, 60, 48, 34, 24, 20, 16, 14, 16, 14, 14, 12, 10,
    ]);
    // Roboto throughout, in the shipped face of each style's weight.
    expect(named.map((key) => [fonts[key].fontFamily, fonts[key].fontWeight])).toEqual([
      ...[96, 60].map(() => ['Roboto_300Light', 'normal']),
      ...[48, 34, 24].map(() => ['Roboto_400Regular', 'normal']),
      ['Roboto_500Medium', 'normal'],
      ['Roboto_400Regular', 'normal'],
      ['Roboto_500Medium', 'normal'],
      ['Roboto_400Regular', 'normal'],
      ['Roboto_400Regular', 'normal'],
      ['Roboto_500Medium', 'normal'],
      ['Roboto_400Regular', 'normal'],
      ['Roboto_400Regular', 'normal'],
    ]);
  });

  it.each([
    ['dark', true, MD3DarkTheme],
    ['light', false, MD3LightTheme],
  ] as const)('starts from Paper’s %s base', (brightness, dark, base) => {
    const theme = buildAppTheme({ ...scheme, brightness });
    expect(theme.dark).toBe(dark);
    // Roles the scheme has no colour for keep the base's.
    expect(theme.colors.outline).toBe(base.colors.outline);
    expect(theme.colors.elevation).toEqual(base.colors.elevation);
  });

  it('colours Paper’s roles from the scheme', () => {
    const { colors } = buildAppTheme(scheme);
    expect(colors).toMatchObject({
      primary: 'rgba(53,96,122,1)',
      primaryContainer: 'rgba(27,42,73,1)',
      secondary: 'rgba(255,226,168,1)',
      secondaryContainer: 'rgba(231,169,119,1)',
      surface: 'rgba(30,42,56,1)',
      background: 'rgba(18,27,38,1)',
      error: 'rgba(207,102,121,1)',
      onPrimary: 'rgba(255,255,255,1)',
      onSecondary: 'rgba(27,42,73,1)',
      onSurface: 'rgba(240,240,240,1)',
      onBackground: 'rgba(224,224,224,1)',
      onError: 'rgba(0,0,0,0.502)',
    });
  });

  it('is frozen and leaves Paper’s own themes untouched', () => {
    const theme = buildAppTheme(scheme);
    expect([theme, theme.colors, theme.fonts, theme.textTheme].every(Object.isFrozen)).toBe(true);
    expect(Object.isFrozen(MD3DarkTheme.colors)).toBe(false);
    expect(MD3DarkTheme.colors.primary).not.toBe(theme.colors.primary);
  });
});

describe('page theme', () => {
  it('is the app theme with the page’s app bar, icon and background colours', () => {
    const app = buildAppTheme(scheme);
    const titleStyle = {
      fontFamily: 'Lato',
      fontSize: 20,
      fontWeight: 700 as const,
      italic: false,
      color: 0xffffffff,
      inherit: true,
    };
    const page = buildPageTheme(app, {
      appBarColor: 0x661b2a49,
      appBarTitleStyle: titleStyle,
      iconColor: 0xffffffff,
      backgroundColor: 0xff000000,
    });
    expect(page).toMatchObject({
      appBarColor: 0x661b2a49,
      appBarTitleStyle: titleStyle,
      iconColor: 0xffffffff,
      backgroundColor: 0xff000000,
    });
    expect(page.colors.background).toBe('rgba(0,0,0,1)');
    expect(page.colors.primary).toBe(app.colors.primary);
    expect(page.fonts).toBe(app.fonts);
    expect(page.textTheme).toBe(app.textTheme);
    expect(app.appBarColor).toBeUndefined();
    expect(Object.isFrozen(page)).toBe(true);
  });

  it('keeps the app’s background when the page names none', () => {
    const app = buildAppTheme(scheme);
    const page = buildPageTheme(app, { iconColor: 0xff000000 });
    expect(page.colors).toBe(app.colors);
    expect(page.appBarColor).toBeUndefined();
  });
});
