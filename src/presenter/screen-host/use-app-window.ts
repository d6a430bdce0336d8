import { useWindowDimensions } from 'react-native';

import { AppSizes } from '../theme';

/**
 * The size the screens are laid out in: the window, but never wider than a phone's column. A
 * browser window wider than that shows the app as a column in its middle (the root's layout),
 * so what a screen sizes by the window's width (a button's 80 %, the menu's share) is sized
 * by the column's.
 */
export function useAppWindow(): { readonly width: number; readonly height: number; readonly fontScale: number } {
  const { width, height, fontScale } = useWindowDimensions();
  return { width: Math.min(width, AppSizes.columnMaxWidth), height, fontScale };
}
