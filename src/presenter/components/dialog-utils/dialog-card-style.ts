import type { ViewStyle } from 'react-native';

import { AppShadows, type Palette } from '../../theme';

/** The white card that a message dialog is drawn on, never wider than a phone; each dialog adds its own padding. */
export function dialogCardStyle(c: Palette) {
  return {
    width: '100%',
    maxWidth: 420,
    backgroundColor: c.surface,
    borderRadius: 12,
    boxShadow: AppShadows.card,
  } as const satisfies ViewStyle;
}
