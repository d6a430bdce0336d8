import { View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { usePalette } from '../use-theme';

/**
 * The app draws edge to edge, so the status bar is transparent: this band behind it, as tall
 * as the top inset, gives it the theme's colour (the brand navy in the light theme). Screens lie below it.
 */
export function StatusBarBackdrop() {
  const { top } = useSafeAreaInsets();
  const palette = usePalette();
  return <View testID="status-bar-backdrop" style={{ height: top, backgroundColor: palette.statusBar }} />;
}
