import type { ImageSourcePropType } from 'react-native';

/** The brand's logo picture. */
export const BRAND_LOGO: ImageSourcePropType = require('../../../../assets/logo.png');
