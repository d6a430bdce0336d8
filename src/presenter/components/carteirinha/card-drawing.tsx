import { useState, type Ref } from 'react';
import { Image, StyleSheet, Text, useWindowDimensions, View, type LayoutChangeEvent } from 'react-native';

import { ConstantConfig } from '../../../api/constant-config';
import { linhasDoCartao } from '../../../view/view-drawer/carteirinha-view';
import type { CarteirinhaViewModel } from '../../../view/view-models/carteirinha-view-model';
import { AppColors, AppFonts, AppSizes, AppTextSizes } from '../../theme';
import { fontSize, textScale } from '../a11y/font-size';
import { DECORATIVE } from '../a11y/hidden-props';

export const CARD_IMAGE = require('../../../../assets/carteirinhaVerso.png');
/** The card image's own proportions (856 by 540). */
const CARD_RATIO = 856 / 540;
/** Where the drawing's dark band, which the data stands on, begins: a share of the card's height. */
const BAND_TOP = 200 / 540;
/** The drawing's corner radius, a share of the card's width. */
const CORNER = 36 / 856;
/** The band's inner margin, a share of the card's width. */
const INSET = 0.03;
/** No text of the card is drawn smaller than this, whatever the member's text size. */
export const MIN_CARD_TEXT_PX = 12;

/** Where the card is shown: on the card page, or alone for the reception desk (larger). */
type CardPlace = 'page' | 'reception';

/**
 * How the data stands on the band: in the card's four lines of fields, or one field a row where
 * the lines would not fit the band at the member's text size (the card then grows downwards).
 */
type CardLayout = 'lines' | 'rows';

/** A text size at the member's scale, but never under 12 px. */
function legible(points: number): number {
  return fontSize(Math.max(points, MIN_CARD_TEXT_PX / textScale()));
}

interface MemberCardProps {
  readonly cartao: CarteirinhaViewModel;
  readonly width: number;
  readonly place: CardPlace;
  readonly layout: CardLayout;
  /** Told, in the 'lines' layout, whether the lines fit the band at this width and text size. */
  readonly onFit?: (fits: boolean) => void;
  /** The drawing's own layout (the page waits for it before it lets go of its waiting dialog). */
  readonly onImageLayout?: (event: LayoutChangeEvent) => void;
  /** Drawn but unseen: while it is measured. */
  readonly hidden?: boolean;
  readonly testID?: string;
  readonly ref?: Ref<View>;
}

/**
 * The membership card: the drawing's head, and its dark band with the member's data on it. The
 * band is a flat colour of the view as well as of the drawing, so that the text's contrast is
 * measured against what the eye sees, with no ground of its own behind each label.
 */
function MemberCard({ cartao, width, place, layout, onFit, onImageLayout, hidden = false, testID, ref }: MemberCardProps) {
  const height = width / CARD_RATIO;
  const bandHeight = height * (1 - BAND_TOP);
  const inset = width * INSET;
  const onFields = (event: LayoutChangeEvent) => onFit?.(event.nativeEvent.layout.height <= bandHeight + 0.5);
  const reception = place === 'reception';
  const label = [styles.label, { fontSize: legible(reception ? AppTextSizes.receptionLabel : AppTextSizes.cardLabel) }];
  const value = [styles.value, { fontSize: legible(reception ? AppTextSizes.receptionValue : AppTextSizes.cardValue) }];
  return (
    <View
      ref={ref}
      collapsable={false}
      style={[styles.card, { width, minHeight: height, borderRadius: width * CORNER }, layout === 'lines' && { height }, hidden && styles.hidden]}
      testID={testID}
    >
      {/* The head only: the band below is the view's own ground, so the data lies on no picture. */}
      <View style={{ height: height * BAND_TOP, overflow: 'hidden' }} {...DECORATIVE}>
        <Image source={CARD_IMAGE} style={{ width, height }} onLayout={onImageLayout} resizeMode="stretch" alt="" {...DECORATIVE} />
      </View>
      <View style={[styles.band, { paddingHorizontal: inset, paddingVertical: inset / 2 }]} onLayout={layout === 'lines' ? onFields : undefined}>
        {layout === 'lines'
          ? linhasDoCartao(cartao).map((linha, l) => (
              <View key={l} style={[styles.line, { gap: inset / 2, marginTop: l === 0 ? 0 : inset / 4 }]}>
                {/* The last line's empty place goes to its two fields: the company's name is long. */}
                {linha.filter((campo) => campo.rotulo !== '').map((campo, c) => (
                  <View key={c} style={{ flex: campo.parte }}>
                    <Text style={label}>{campo.rotulo}</Text>
                    <Text style={value}>{campo.valor}</Text>
                  </View>
                ))}
              </View>
            ))
          : linhasDoCartao(cartao)
              .flat()
              .filter((campo) => campo.rotulo !== '')
              .map((campo, i) => (
                <View key={i} style={{ marginTop: i === 0 ? 0 : inset / 2 }}>
                  <Text style={label}>{campo.rotulo}</Text>
                  <Text style={value}>{campo.valor}</Text>
                </View>
              ))}
      </View>
    </View>
  );
}

/**
 * Whether the card's lines fit its band at `width` and the member's text size: null until the
 * card has been measured there. A new width or text size measures again.
 */
function useCardFit(width: number): { readonly fits: boolean | null; readonly onFit: (fits: boolean) => void } {
  // The window's font scale only to redraw when a phone's text size changes; textScale() reads it.
  useWindowDimensions();
  const key = `${Math.round(width)}@${textScale()}`;
  const [measured, setMeasured] = useState<{ readonly key: string; readonly fits: boolean } | null>(null);
  const fits = measured !== null && measured.key === key ? measured.fits : null;
  // Lines that fitted may stop fitting (a font that came late draws wider); rows never go back
  // to lines at the same size, so the two never take turns.
  const onFit = (now: boolean) => {
    if (fits === null || (fits && !now)) setMeasured({ key, fits: now });
  };
  return { fits, onFit };
}

const styles = StyleSheet.create({
  card: { overflow: 'hidden', backgroundColor: AppColors.cardBand },
  // The band's own ground, over the drawing: what lies under the text is this one colour.
  band: { backgroundColor: AppColors.cardBand },
  hidden: { opacity: 0 },
  line: { flexDirection: 'row' },
  label: { fontFamily: AppFonts.latoBold, color: ConstantConfig.carteirinhaTitleColor },
  value: { fontFamily: AppFonts.lato, color: ConstantConfig.carteirinhaSubTitleColor },
});

interface FittedCardProps {
  readonly cartao: CarteirinhaViewModel;
  readonly place: CardPlace;
  /** The room the card may take. */
  readonly room: { readonly width: number; readonly height: number };
  /** The widest the card grows when its data goes in rows. */
  readonly maxRowsWidth: number;
  readonly onImageLayout?: (event: LayoutChangeEvent) => void;
  readonly testID?: string;
  readonly cardRef?: Ref<View>;
}

/**
 * The card as large as its room allows, its data in lines on the band; on a phone held upright,
 * turned a quarter so that its long side runs down the screen. Where the lines do not fit the
 * band at the member's text size, the card stands upright across the room and its data goes in
 * rows, the card growing down as far as they take (its room then scrolls).
 */
export function FittedCard({ cartao, place, room, maxRowsWidth, onImageLayout, testID, cardRef }: FittedCardProps) {
  const window = useWindowDimensions();
  // A window wider than a phone is no phone held upright: the card stands upright there.
  const turned = window.width <= AppSizes.columnMaxWidth && room.height > room.width;
  const long = turned ? room.height : room.width;
  const short = turned ? room.width : room.height;
  const linesWidth = Math.max(0, Math.min(long, short * CARD_RATIO));
  const { fits, onFit } = useCardFit(linesWidth);
  const common = { cartao, place, onImageLayout, testID, ref: cardRef } as const;
  if (fits === false) return <MemberCard {...common} layout="rows" width={Math.min(room.width, maxRowsWidth)} />;
  const card = <MemberCard {...common} layout="lines" width={linesWidth} onFit={onFit} hidden={fits === null} />;
  if (!turned) return card;
  return (
    // The turned card's own box: as tall as the card is wide.
    <View style={{ width: linesWidth / CARD_RATIO, height: linesWidth, alignItems: 'center', justifyContent: 'center' }}>
      <View style={{ transform: [{ rotate: '90deg' }] }}>{card}</View>
    </View>
  );
}
