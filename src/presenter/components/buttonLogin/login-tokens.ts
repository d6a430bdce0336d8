import { ConstantConfig } from '../../../api/constant-config';
import { SurfaceColors } from '../../navigation/app-theme';

/** The colours and sizes of the sign-in form (its fields, its band and its button) beyond the brand's own. */
export const LoginTokens = {
  button: ConstantConfig.buttonLoginColor,
  onBrand: SurfaceColors.onPrimary,
  fieldBackground: SurfaceColors.background,
  fieldText: ConstantConfig.primaryColor,
  /** Icons, the hint and the clearing cross inside a field. */
  fieldMuted: ConstantConfig.unselectedControlColor,
  /** A light red that stays readable on the navy of the background. */
  errorText: '#FFB4AB',
  /** The "Primeiro acesso?" band: black at 10 %. */
  band: 'rgba(0, 0, 0, 0.1)',
  /** The smallest touch target. */
  touchTarget: 44,
  fieldRadius: 8,
  fieldMinHeight: 52,
} as const;
