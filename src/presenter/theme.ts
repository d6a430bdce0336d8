import { ConstantConfig } from '../api/constant-config';

/**
 * The app's colours, type and spacing beyond the brand's own (ConstantConfig): every screen
 * and component takes them from here, so none writes a colour or a size of its own (lint
 * refuses a colour literal anywhere else). Text and the edges of controls keep WCAG AA
 * contrast against what lies behind them (4.5:1 for text, 3:1 for edges and icons) in both
 * themes; the ratios are noted where a value was chosen for them.
 */

/** The system's appearance the app follows. */
export type ColorScheme = 'light' | 'dark';

const NAVY = ConstantConfig.primaryColor;
const TEAL = ConstantConfig.buttonLoginColor;

/**
 * The semantic colours, each with its light and its dark value. The brand's navy and teal stay
 * the accents: navy leads on the light grounds, teal on the dark ones (navy on teal: 7.27:1).
 */
const SEMANTIC = {
  /** Screens, the top bar and the fields' boxes. */
  ground: { light: '#FFFFFF', dark: '#171820' },
  /** The plan pages', the finder's and the change-password page's grey behind their cards. */
  groundSubtle: { light: '#EFF3F6', dark: '#0F1016' },
  /** Cards, rows and dialogs. */
  surface: { light: '#FFFFFF', dark: '#1F2130' },
  /** Body text (13:1 on the dark surface). */
  text: { light: '#212121', dark: '#E8E9F0' },
  /** Labels, hints and secondary text: 5.17:1 on white, 4.6:1 on the grey; 6.76:1 on the dark surface. */
  textMuted: { light: ConstantConfig.unselectedControlColor, dark: '#A6A8B8' },
  /** Values of the plan pages (10:1 on white). */
  textStrong: { light: '#424242', dark: '#D6D7E0' },
  /** A disabled caption: grey rather than the primary colour, still readable (5.1:1 on white, 6.4:1 on the dark surface). */
  disabledText: { light: '#6E6E6E', dark: '#A3A3A3' },
  /** Titles, links, icons and the grounds of filled buttons. */
  primary: { light: NAVY, dark: TEAL },
  /** Text and icons on `primary`. */
  onPrimary: { light: '#FFFFFF', dark: NAVY },
  /** A filled button being pressed: white on it 10.2:1, navy on the light teal 9.1:1. */
  primaryPressed: { light: '#3A3C6E', dark: '#8AD9DC' },
  /** A text or icon button being pressed: the navy (or teal) faint behind its caption. */
  pressedOverlay: { light: 'rgba(36, 37, 70, 0.12)', dark: 'rgba(91, 198, 202, 0.16)' },
  /** Lines between surfaces. */
  divider: { light: 'rgba(36, 37, 70, 0.12)', dark: 'rgba(255, 255, 255, 0.14)' },
  /** Section titles of the history and the detail: 5.08:1 on their grey, 9.7:1 on the dark one. */
  sectionTitle: { light: '#3B6E7C', dark: '#7FC4D4' },
  /** The rating stars and the download circle's rim, of the brand's teal family: 3.9:1 on white. */
  accent: { light: '#178F93', dark: '#4DCED1' },
  /** Icons and edges of fields: 3.8:1 against the light grey, 4.9:1 against the dark surface. */
  edge: { light: '#7A7A85', dark: '#8C8EA0' },
  /** A field's message: 5.9:1 on the light grey. */
  danger: { light: '#B3261E', dark: '#FFB4AB' },
  /** The rated treatment's inert button, and its text (white 4.6:1; navy on the light grey 5.4:1). */
  inert: { light: '#757575', dark: '#9A9BB5' },
  onInert: { light: '#FFFFFF', dark: NAVY },
  /** A notice over the map: near opaque, so its text keeps its contrast over any tile. */
  mapNotice: { light: 'rgba(255, 255, 255, 0.96)', dark: 'rgba(31, 33, 48, 0.96)' },
  /** The in-app web page's progress bar and its track. */
  progress: { light: TEAL, dark: TEAL },
  progressTrack: { light: 'rgba(91, 198, 202, 0.25)', dark: 'rgba(91, 198, 202, 0.25)' },
  /** The history's status badges: 3:1 or more on either surface. */
  statusDone: { light: '#2E7D32', dark: '#81C995' },
  statusNeutral: { light: '#757575', dark: '#BDBDBD' },
  statusCancelled: { light: '#D32F2F', dark: '#F28B82' },
  /** The documents' kinds. */
  filePdf: { light: '#D32F2F', dark: '#F28B82' },
  fileImage: { light: '#1565C0', dark: '#8AB4F8' },
  fileOther: { light: '#212121', dark: '#E8E9F0' },
  /** The card pager's dots: the rim, and the fill of the card in view (the others are teal). */
  dotRim: { light: '#9E9E9E', dark: '#8C8EA0' },
  dotActive: { light: NAVY, dark: '#E8E9F0' },
  /** Behind the status bar: the navy, or the dark ground's own. */
  statusBar: { light: NAVY, dark: '#0B0C12' },
} as const;

export type Palette = { readonly [K in keyof typeof SEMANTIC]: string };

function paletteOf(scheme: ColorScheme): Palette {
  const entries = Object.entries(SEMANTIC).map(([name, pair]) => [name, pair[scheme]]);
  return Object.freeze(Object.fromEntries(entries)) as Palette;
}

/** The palette of each scheme, made once. */
export const Palettes: { readonly [S in ColorScheme]: Palette } = { light: paletteOf('light'), dark: paletteOf('dark') };

/**
 * The colours that stay the same in both themes: the brand's own grounds (the sign-in form,
 * the side menu, the splash, bands that carry the navy), what lies on them, the member card's
 * drawing and the map's own drawing over its tiles.
 */
export const AppColors = {
  white: '#FFFFFF',
  black: '#000000',
  navy: NAVY,
  teal: TEAL,
  /** Text and icons on the brand's blue-grey and navy. */
  onPrimary: '#FFFFFF',
  /**
   * Text and icons on the sign-in button's teal (`buttonLoginColor`): the navy gives 7.27:1,
   * where white gave 2.02:1.
   */
  onButtonLogin: NAVY,
  /** The bars behind "Sair" and "Primeiro acesso?": black at 10 %. */
  translucentBar: 'rgba(0, 0, 0, 0.1)',
  /** A menu entry or "Sair" being pressed. */
  pressedOnBrand: 'rgba(255, 255, 255, 0.12)',
  /** The member's initials in the menu's circle (bold and large: 4.37:1 on white). */
  initials: '#607D8B',
  /** A field's message on the sign-in form's blue-grey and navy. */
  errorOnBrand: '#FFDAD5',
  /** The edge of a field on the navy (5.41:1). */
  edgeOnBrand: '#9A9BB5',
  /**
   * The update button's diagonal gradient, blue to blue-grey: white on it is 5.75:1 at the blue
   * end and 5.4:1 at the blue-grey end, and no less between (the lighter #1E88E5 gave 3.68:1).
   */
  updateGradientStart: '#1565C0',
  updateGradientEnd: '#546E7A',
  transparent: 'transparent',
  /** The map's count bubbles (white text on it: 13:1), drawn over the tiles in both themes. */
  clusterFill: 'rgba(36, 37, 70, 0.88)',
  /** The web map's ground while its tiles load. */
  mapGround: '#EEEEF2',
  /** The member card's band that its data stands on, as its drawing paints it (teal on it 7.9:1, white 15.9:1). */
  cardBand: '#1A2233',
  /** The dialogs' badges: an error, a warning, the success check's green. */
  badgeError: '#E53935',
  badgeWarning: '#FFB300',
  checkGreen: '#04DB73',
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
  /** The member card's labels and values on the card page: never under 12 px. */
  cardLabel: 12,
  cardValue: 13,
  /** The same in the reception view, read across the desk. */
  receptionLabel: 15,
  receptionValue: 17,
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
  /** The widest the app stands in a window wider than a phone (a browser on a computer). */
  columnMaxWidth: 480,
} as const;
