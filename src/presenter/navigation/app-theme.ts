import { DarkTheme, DefaultTheme, type Theme } from '@react-navigation/native';

import { ConstantConfig } from '../../api/constant-config';
import { AppFonts, Palettes, type ColorScheme, type Palette } from '../theme';

type SwatchShade = 50 | 100 | 200 | 300 | 400 | 500 | 600 | 700 | 800 | 900;

/**
 * The brand swatch: its own primary value differs from its shades, which are all the navy.
 * React Native's theme has no swatch to give it to; it is kept as the brand's record.
 * @public
 */
export const brandSwatch: { readonly primary: string; readonly shades: Readonly<Record<SwatchShade, string>> } = {
  primary: ConstantConfig.brandSwatchPrimary,
  shades: {
    50: ConstantConfig.primaryColor,
    100: ConstantConfig.primaryColor,
    200: ConstantConfig.primaryColor,
    300: ConstantConfig.primaryColor,
    400: ConstantConfig.primaryColor,
    500: ConstantConfig.primaryColor,
    600: ConstantConfig.primaryColor,
    700: ConstantConfig.primaryColor,
    800: ConstantConfig.primaryColor,
    900: ConstantConfig.primaryColor,
  },
};

function navigationTheme(c: Palette, base: Theme): Theme {
  return {
    ...base,
    colors: {
      ...base.colors,
      primary: c.primary,
      background: c.ground,
      card: c.ground,
      text: c.primary,
      border: c.divider,
      notification: ConstantConfig.buttonLoginColor,
    },
    fonts: NAVIGATION_FONTS,
  };
}

const NAVIGATION_FONTS: Theme['fonts'] = {
  regular: { fontFamily: AppFonts.lato, fontWeight: '400' },
  medium: { fontFamily: AppFonts.lato, fontWeight: '400' },
  bold: { fontFamily: AppFonts.montserratBold, fontWeight: '700' },
  heavy: { fontFamily: AppFonts.montserratBold, fontWeight: '700' },
};

/** The navigation's theme of each scheme: the palette's primary on its ground, in the app's fonts. */
export const appNavigationThemes: { readonly [S in ColorScheme]: Theme } = {
  light: navigationTheme(Palettes.light, DefaultTheme),
  dark: navigationTheme(Palettes.dark, DarkTheme),
};

