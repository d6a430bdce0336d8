import type { ImageSourcePropType } from 'react-native';

/** What every build's logo loading exports. */
export interface LogoPreloadExports {
  /** The logo's picture as this build draws it. */
  readonly brandLogoSource: ImageSourcePropType;
  /**
   * Resolves once the logo's picture can be drawn in the first frame that shows it (never
   * rejects: a logo that cannot be loaded leaves the splash without it, as before).
   */
  readonly preloadBrandLogo: () => Promise<void>;
}
