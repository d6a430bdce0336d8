import { Asset } from 'expo-asset';
import { Image, type ImageSourcePropType } from 'react-native';

import { BRAND_LOGO } from './brand-logo-source';

const uri = Asset.fromModule(BRAND_LOGO as number).uri;

/** The logo by its address, the same one that is fetched ahead. */
export const brandLogoSource: ImageSourcePropType = { uri };

/**
 * In a browser the logo is a file fetched when an image first asks for it, so the splash would
 * paint without it and the logo come later. Fetched (and decoded) before the first screen
 * renders, it is in react-native-web's image cache and the splash draws it in its first frame.
 */
export async function preloadBrandLogo(): Promise<void> {
  try {
    await Image.prefetch(uri);
  } catch {
    // Without the file the splash shows its ground and the version; the start goes on.
  }
}
