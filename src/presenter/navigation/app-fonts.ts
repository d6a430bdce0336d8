import { Lato_400Regular } from '@expo-google-fonts/lato/400Regular';
import { Lato_700Bold } from '@expo-google-fonts/lato/700Bold';
import { Montserrat_400Regular } from '@expo-google-fonts/montserrat/400Regular';
import { Montserrat_700Bold } from '@expo-google-fonts/montserrat/700Bold';

import { AppFonts } from '../theme';

/** What the root loads before the first screen is drawn. */
export const APP_FONT_SOURCES: Readonly<Record<(typeof AppFonts)[keyof typeof AppFonts], number>> = {
  [AppFonts.montserrat]: Montserrat_400Regular,
  [AppFonts.montserratBold]: Montserrat_700Bold,
  [AppFonts.lato]: Lato_400Regular,
  [AppFonts.latoBold]: Lato_700Bold,
};
