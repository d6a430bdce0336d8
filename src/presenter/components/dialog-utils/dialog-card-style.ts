import type { ViewStyle } from 'react-native';

import { AppColors, AppShadows } from '../../theme';

/** The white card that a message dialog is drawn on, never wider than a phone; each dialog adds its own padding. */
export const dialogCardStyle = {
  width: '100%',
  maxWidth: 420,
  backgroundColor: AppColors.white,
  borderRadius: 12,
  boxShadow: AppShadows.card,
} as const satisfies ViewStyle;
