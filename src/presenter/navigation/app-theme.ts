import { DefaultTheme, type Theme } from '@react-navigation/native';

import { ConstantConfig } from '../../api/constant-config';
import { AppColors, AppFonts } from '../theme';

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

/** The navigation's theme: the brand navy as primary, on white, in the app's fonts. */
export const appNavigationTheme: Theme = {
  ...DefaultTheme,
  colors: {
    ...DefaultTheme.colors,
    primary: ConstantConfig.primaryColor,
    background: AppColors.background,
    card: AppColors.background,
    text: ConstantConfig.primaryColor,
    border: AppColors.navyFaint,
    notification: ConstantConfig.buttonLoginColor,
  },
  fonts: {
    regular: { fontFamily: AppFonts.lato, fontWeight: '400' },
    medium: { fontFamily: AppFonts.lato, fontWeight: '400' },
    bold: { fontFamily: AppFonts.montserratBold, fontWeight: '700' },
    heavy: { fontFamily: AppFonts.montserratBold, fontWeight: '700' },
  },
};
