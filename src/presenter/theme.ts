import { ConstantConfig } from '../api/constant-config';

/**
 * The app's colours, type and spacing beyond the brand's own (ConstantConfig): every screen
 * and component takes them from here, so none writes a colour or a size of its own. Text and
 * the edges of controls keep WCAG AA contrast against what lies behind them (4.5:1 for text,
 * 3:1 for edges and icons); the ratios are noted where a value was chosen for them.
 */
export const AppColors = {
  white: '#FFFFFF',
  black: '#000000',
  /** Screens, the top bar and the fields' boxes. */
  background: '#FFFFFF',
  /** Text and icons on the brand's blue-grey and navy. */
  onPrimary: '#FFFFFF',
  /**
   * Text and icons on the sign-in button's teal (`buttonLoginColor`): the navy gives 7.27:1,
   * where white gave 2.02:1.
   */
  onButtonLogin: ConstantConfig.primaryColor,
  /** Body text on white. */
  text: '#212121',
  /** Hints and secondary text on white (5.17:1) and on the change-password grey (4.6:1). */
  muted: ConstantConfig.unselectedControlColor,
  disabledText: 'rgba(0, 0, 0, 0.38)',
  /** Lines between surfaces, and the navy at 12 % where a press shows over the content. */
  navyFaint: 'rgba(36, 37, 70, 0.12)',
  /** The bars behind "Sair" and "Primeiro acesso?": black at 10 %. */
  translucentBar: 'rgba(0, 0, 0, 0.1)',
  /** A menu entry or "Sair" being pressed. */
  pressedOnBrand: 'rgba(255, 255, 255, 0.12)',
  /** The member's initials in the menu's circle (bold and large: 4.37:1 on white). */
  initials: '#607D8B',
  /** The change-password page's light grey. */
  senhaBackground: '#EFF3F6',
  /** Icons and edges of the change-password fields: 3.8:1 against the grey, 4.2:1 against white. */
  fieldEdge: '#7A7A85',
  /** A field's message on the change-password grey: 5.9:1 (the former red gave 4.46:1). */
  error: '#B3261E',
  /** A field's message on the sign-in form's blue-grey and navy. */
  errorOnBrand: '#FFDAD5',
  /**
   * The update button's diagonal gradient, blue to blue-grey: white on it is 5.75:1 at the blue
   * end and 5.4:1 at the blue-grey end, and no less between (the lighter #1E88E5 gave 3.68:1).
   */
  updateGradientStart: '#1565C0',
  updateGradientEnd: '#546E7A',
  /** The in-app web page's progress bar, and its track: the same teal, faint. */
  progress: ConstantConfig.buttonLoginColor,
  progressTrack: 'rgba(91, 198, 202, 0.25)',
  transparent: 'transparent',
  /** The place search's and the dentist list's light grey. */
  finderBackground: '#EEEEF2',
  /** The map's count bubbles (white text on it: 13:1). */
  clusterFill: 'rgba(36, 37, 70, 0.88)',
  /** A notice over the map: near-opaque white, so its text keeps its contrast over any tile. */
  mapNotice: 'rgba(255, 255, 255, 0.96)',
  /** The plan pages' light grey background. */
  planBackground: '#EFF3F6',
  /** Labels and small texts of the plan pages: 5.17:1 on white, 4.6:1 on their grey. */
  planLabel: ConstantConfig.unselectedControlColor,
  /** Values of the plan pages on white (10:1). */
  planValue: '#424242',
  /** Section titles of the history and the detail: 5.08:1 on their grey (the lighter #447C8C gave 4.18:1). */
  blueGrey: '#3B6E7C',
  /** The download circle's rim and the rating stars (0xFF4DCED1). */
  turquoise: '#4DCED1',
  pdfRed: '#D32F2F',
  imageBlue: '#1565C0',
  fileBlack: '#212121',
  badgeGreen: '#2E7D32',
  badgeGrey: '#757575',
  badgeRed: '#D32F2F',
  /** The rated treatment's inert button: white on it gives 4.6:1. */
  ratedButton: '#757575',
  /** The rim of the card pager's dots. */
  dotRim: '#9E9E9E',
} as const;

export const AppShadows = {
  card: '0px 4px 12px rgba(0, 0, 0, 0.25)',
  button: '0px 3px 6px rgba(0, 0, 0, 0.2)',
  avatar: '0px 4px 10px rgba(0, 0, 0, 0.25)',
  /** The plan pages' white cards, close over their grey. */
  planCard: '0px 1px 3px rgba(0, 0, 0, 0.12)',
} as const;

/**
 * The two font families. Each weight is a family of its own name, since a family registered
 * with one file is drawn in that file's weight on every platform.
 */
export const AppFonts = {
  montserrat: 'Montserrat',
  montserratBold: 'Montserrat-Bold',
  lato: 'Lato',
  latoBold: 'Lato-Bold',
} as const;

/**
 * The one scale of text sizes, at the member's normal text size; several kinds of text share a
 * step. A style writes `fontSize(AppTextSizes.x)` (a11y/font-size), which in a browser follows
 * the page's text size too. Written bare, a size stays in points in a browser as well: the
 * dentist card needs that, since its height is counted from line heights in points.
 */
export const AppTextSizes = {
  /** The member card's labels and values, fitted to the card's picture. */
  cardLabel: 10,
  cardValue: 11,
  /** A dentist's registration, and the captions of the dentist card's actions. */
  fine: 12,
  small: 13,
  caption: 14,
  medium: 15,
  body: 16,
  /** A step above the body: names, the search field, the rating dialog's buttons. */
  large: 17,
  title: 18,
  heading: 20,
  dialogTitle: 22,
  initials: 44,
} as const;

export const AppSpacing = {
  xs: 4,
  s: 8,
  m: 12,
  l: 16,
  xl: 24,
  xxl: 32,
} as const;

export const AppSizes = {
  /** The smallest touch target. */
  touchTarget: 44,
  /** Icon buttons of the bars. */
  barButton: 48,
  topBarHeight: 56,
  fieldMinHeight: 52,
  fieldRadius: 8,
  icon: 24,
  fieldIcon: 22,
  progressHeight: 4,
} as const;
