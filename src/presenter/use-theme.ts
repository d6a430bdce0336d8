import { StyleSheet, useColorScheme } from 'react-native';

import { Palettes, type ColorScheme, type Palette } from './theme';

/** The system's appearance (phone setting, or the browser's `prefers-color-scheme`); light when it names none. */
export function useAppColorScheme(): ColorScheme {
  return useColorScheme() === 'dark' ? 'dark' : 'light';
}

/** The semantic colours of the system's appearance, for what a style sheet cannot hold (an icon's colour). */
export function usePalette(): Palette {
  return Palettes[useAppColorScheme()];
}

/**
 * A component's style sheet drawn from the palette: written once as `themedStyles((c) => ({ … }))`
 * at the module's level, made for both schemes there, and picked by the hook it returns when the
 * component renders, so a change of the system's appearance redraws with the other sheet.
 */
export function themedStyles<T extends StyleSheet.NamedStyles<T> | StyleSheet.NamedStyles<any>>(make: (c: Palette) => T & StyleSheet.NamedStyles<any>): () => T {
  const sheets = { light: StyleSheet.create(make(Palettes.light)), dark: StyleSheet.create(make(Palettes.dark)) };
  return function useThemedStyles() {
    return sheets[useAppColorScheme()];
  };
}
