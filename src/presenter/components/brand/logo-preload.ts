import type { ImageSourcePropType } from 'react-native';

import { BRAND_LOGO } from './brand-logo-source';

export const brandLogoSource: ImageSourcePropType = BRAND_LOGO;

/** On a phone the logo is bundled with the app and drawn as soon as it is shown. */
export function preloadBrandLogo(): Promise<void> {
  return Promise.resolve();
}
