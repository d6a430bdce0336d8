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
} as const;
