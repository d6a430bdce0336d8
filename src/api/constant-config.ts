/** The brand's colours, shared by every screen. */
export class ConstantConfig {
  static readonly primaryColor = '#242546';
  static readonly gradientLoginSplashBottom = '#242546';
  static readonly buttonLoginColor = '#5BC6CA';
  static readonly carteirinhaTitleColor = '#5BC6CA';
  static readonly carteirinhaSubTitleColor = '#FFFFFF';
  static readonly primaryGradient = '#447C8C';
  /** The navy at 80 % opacity. */
  static readonly secondaryGradient = 'rgba(36, 37, 70, 0.8)';
  /** The swatch's own primary value; every one of its shades is `primaryColor`. */
  static readonly brandSwatchPrimary = '#3E4095';
  static readonly unselectedControlColor = '#6D6D6D';
}
