import type { AppTheme, ColorSchemeConfig } from '@/config/records';
import { buildAppTheme } from '@/config/theme';

/** A light scheme: black texts on a white surface, white on an indigo primary. */
export const lightScheme: ColorSchemeConfig = {
  primary: 0xff3f51b5,
  primaryVariant: 0xff303f9f,
  secondary: 0xffff4081,
  secondaryVariant: 0xfff50057,
  surface: 0xffffffff,
  background: 0xfffafafa,
  error: 0xffb00020,
  onPrimary: 0xffffffff,
  onSecondary: 0xff000000,
  onSurface: 0xff000000,
  onBackground: 0xff000000,
  onError: 0xffffffff,
  brightness: 'light',
};

export const lightTheme: AppTheme = buildAppTheme(lightScheme);
