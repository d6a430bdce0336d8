import { Image, View } from 'react-native';
import type { ImageStyle, StyleProp } from 'react-native';

import { brandLogoSource } from './logo-preload';

/**
 * The brand's logo, read once as "VORELIS Dezire": the name sits on the frame, since a
 * browser would read a named image twice (its frame and the picture inside it).
 */
export function BrandLogo({ style }: { readonly style: StyleProp<ImageStyle> }) {
  return (
    <View role="img" aria-label="VORELIS Dezire" testID="brand-logo">
      <Image source={brandLogoSource} style={style} resizeMode="contain" />
    </View>
  );
}
