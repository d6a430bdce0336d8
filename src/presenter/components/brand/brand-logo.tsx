import { Image, View } from 'react-native';
import type { ImageSourcePropType, ImageStyle, StyleProp } from 'react-native';

const logo: ImageSourcePropType = require('../../../../assets/logo.png');

/**
 * The brand's logo, read once as "VORELIS Dezire": the name sits on the frame, since a
 * browser would read a named image twice (its frame and the picture inside it).
 */
export function BrandLogo({ style }: { readonly style: StyleProp<ImageStyle> }) {
  return (
    <View role="img" aria-label="VORELIS Dezire" testID="brand-logo">
      <Image source={logo} style={style} resizeMode="contain" />
    </View>
  );
}
