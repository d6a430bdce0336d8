/** The few colours of the dialogs that are not the brand's (those are in ConstantConfig). */
export class DialogColors {
  static readonly white = '#FFFFFF';
  static readonly black = '#000000';
  static readonly text = '#212121';
  static readonly disabledText = 'rgba(0, 0, 0, 0.38)';
  static readonly cardShadow = '0px 4px 12px rgba(0, 0, 0, 0.25)';
  static readonly buttonShadow = '0px 3px 6px rgba(0, 0, 0, 0.2)';
  /** The update button's diagonal gradient, blue to blue-grey. */
  static readonly updateGradientStart = '#1E88E5';
  static readonly updateGradientEnd = '#607D8B';
}
