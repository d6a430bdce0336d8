import { View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ConstantConfig } from '../../api/constant-config';

/**
 * The app draws edge to edge, so the status bar is transparent: this band behind it, as tall
 * as the top inset, gives it the brand navy. Screens lie below it.
 */
export function StatusBarBackdrop() {
  const { top } = useSafeAreaInsets();
  return <View testID="status-bar-backdrop" style={{ height: top, backgroundColor: ConstantConfig.primaryColor }} />;
}
