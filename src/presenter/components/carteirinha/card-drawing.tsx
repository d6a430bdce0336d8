import { Image, StyleSheet, Text, View } from 'react-native';

import { ConstantConfig } from '../../../api/constant-config';
import { linhasDoCartao } from '../../../view/view-drawer/carteirinha-view';
import type { CarteirinhaViewModel } from '../../../view/view-models/carteirinha-view-model';
import { AppColors, AppFonts, AppTextSizes } from '../../theme';
import { fontSize } from '../a11y/font-size';
import { DECORATIVE } from '../a11y/hidden-props';

export const CARD_IMAGE = require('../../../../assets/carteirinhaVerso.png');
/** The card image's own proportions (856 by 540). */
export const CARD_RATIO = 856 / 540;
/** The card width the page's text sizes were chosen for; a larger card scales them up. */
const TEXT_WIDTH = 560;
/** The card's width on a 390 × 844 phone, where its text sizes were fitted. */
const CARD_TEXT_WIDTH = 587;

/** On the page the card's text keeps to the card's scale, so that its data stays where the drawing leaves room for it. */
export function cardTextScale(cardWidth: number): number {
  return cardWidth / CARD_TEXT_WIDTH;
}

const CARD_DRAWING_TEST_ID = 'carteirinha-desenho';

/** The card's four lines of fields, drawn in a block as wide as `width`. */
export function CardFields({ cartao, width, scale = 1, wrap = false }: { readonly cartao: CarteirinhaViewModel; readonly width: number; readonly scale?: number; readonly wrap?: boolean }) {
  // At the card's scale on the page (a long value takes a second line); the reception view shows
  // every value at the member's text size.
  const size = (base: number) => (wrap ? fontSize(base) : base) * scale;
  return (
    // On the page the values are part of the drawing, at its scale rather than the member's text
    // size (the reception view gives them at that size): the layout check knows this block by its test id.
    <View style={[styles.block, { width, marginLeft: 20 * scale, marginTop: 60 * scale, gap: 8 * scale }]} testID={wrap ? undefined : CARD_DRAWING_TEST_ID}>
      <View style={{ height: 62 * scale }} />
      {linhasDoCartao(cartao).map((linha, l) => (
        <View key={l} style={[styles.line, { gap: 6 * scale }]}>
          {linha.map((campo, c) => (
            <View key={c} style={{ flex: campo.parte }}>
              <Text style={[styles.label, { fontSize: size(AppTextSizes.cardLabel) }]} allowFontScaling={wrap}>
                {campo.rotulo}
              </Text>
              <Text style={[styles.value, { fontSize: size(AppTextSizes.cardValue) }]} allowFontScaling={wrap}>
                {campo.valor}
              </Text>
            </View>
          ))}
        </View>
      ))}
    </View>
  );
}

/** The whole card, image and data, at a width known beforehand (the reception view). */
export function CardAtWidth({ cartao, width, testID }: { readonly cartao: CarteirinhaViewModel; readonly width: number; readonly testID?: string }) {
  const height = width / CARD_RATIO;
  return (
    <View style={{ width, height }} testID={testID}>
      <Image source={CARD_IMAGE} style={{ width, height }} resizeMode="stretch" alt="" {...DECORATIVE} />
      <View style={styles.overlay}>
        <CardFields cartao={cartao} width={width * 0.95} scale={Math.max(1, width / TEXT_WIDTH)} wrap />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  overlay: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  block: {},
  line: { flexDirection: 'row' },
  // The card's own ground behind its text, so that a contrast check measures what the eye sees.
  label: { fontFamily: AppFonts.latoBold, color: ConstantConfig.carteirinhaTitleColor, backgroundColor: AppColors.cardGround },
  value: { fontFamily: AppFonts.lato, color: ConstantConfig.carteirinhaSubTitleColor, backgroundColor: AppColors.cardGround },
});
