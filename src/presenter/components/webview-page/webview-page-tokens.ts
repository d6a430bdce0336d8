import { ConstantConfig } from '../../../api/constant-config';

/** The few colours and sizes of the in-app web page beyond the brand's own. */
export const WebViewPageTokens = {
  titleBarColor: ConstantConfig.primaryColor,
  titleColor: '#FFFFFF',
  progressColor: ConstantConfig.buttonLoginColor,
  /** The bar's track: the progress colour, faint. */
  progressTrackColor: 'rgba(91, 198, 202, 0.25)',
  transparent: 'transparent',
  titleBarHeight: 56,
  progressHeight: 4,
  /** The smallest touch target. */
  touchTarget: 48,
} as const;
