/** The few colours of the home screen's pages that are not the brand's (ConstantConfig). */
export const PageColors = {
  /** The change-password page's light grey. */
  senhaBackground: '#EFF3F6',
  field: '#FFFFFF',
  fieldIcon: '#7A7A85',
  hint: '#9E9EA6',
  text: '#212121',
  error: '#D32F2F',
  muted: '#6D6D6D',
  /** The plan pages' light grey background. */
  planBackground: '#EFF3F6',
  card: '#FFFFFF',
  /** Labels and small texts on white (5.3:1). */
  label: '#6D6D6D',
  /** Values on white (10:1). */
  value: '#424242',
  blueGrey: '#447C8C',
  turquoise: '#4DCED1',
  pdfRed: '#D32F2F',
  imageBlue: '#1565C0',
  fileBlack: '#212121',
  badgeGreen: '#2E7D32',
  badgeGrey: '#757575',
  badgeRed: '#D32F2F',
  /** The rated treatment's inert button (white on it 4.6:1). */
  disabledButton: '#757575',
  dotRim: '#9E9E9E',
  shadow: '#000000',
} as const;
