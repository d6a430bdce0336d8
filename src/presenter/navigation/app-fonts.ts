import { Lato_400Regular } from '@expo-google-fonts/lato/400Regular';
import { Lato_700Bold } from '@expo-google-fonts/lato/700Bold';
import { Montserrat_400Regular } from '@expo-google-fonts/montserrat/400Regular';
import { Montserrat_700Bold } from '@expo-google-fonts/montserrat/700Bold';

/**
 * The app's two font families. Each weight is a family of its own name, since a family
 * registered with one file is drawn in that file's weight on every platform.
 */
export const AppFonts = {
  montserrat: 'Montserrat',
  montserratBold: 'Montserrat-Bold',
  lato: 'Lato',
  latoBold: 'Lato-Bold',
} as const;

/** What the root loads before the first screen is drawn. */
export const APP_FONT_SOURCES: Readonly<Record<(typeof AppFonts)[keyof typeof AppFonts], number>> = {
  [AppFonts.montserrat]: Montserrat_400Regular,
  [AppFonts.montserratBold]: Montserrat_700Bold,
  [AppFonts.lato]: Lato_400Regular,
  [AppFonts.latoBold]: Lato_700Bold,
};
