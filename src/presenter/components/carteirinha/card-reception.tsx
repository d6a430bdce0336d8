/*
 * Shows one card full screen in a modal, under a bar with the close button. The window size gives
 * the room left for the card, the shape of that room decides whether the card is turned, and both
 * fix the single width from which the card is drawn. The close button, the modal's own close
 * request and the back handler all end in the same onClose. The modal is rendered as visible
 * throughout, so the caller closes it by no longer rendering this component.
 */
import { useCallback, useEffect } from 'react';
import { Modal, Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { ConstantConfig } from '../../../api/constant-config';
import { brightenForReception } from '../../../platform/reception-screen';
import type { CarteirinhaViewModel } from '../../../view/view-models/carteirinha-view-model';
import { AppColors, AppFonts, AppTextSizes } from '../../theme';
import { fontSize } from '../a11y/font-size';
import { useBackKey } from '../dialog-utils/use-back-key';
import { CARD_RATIO, CardAtWidth } from './card-drawing';

/**
 * Used both as the bar's height and as the height taken off the window, so the card is sized for
 * what the bar leaves.
 */
const CLOSE_BAND = 72;

/**
 * "Mostrar na recepção": the one card alone on a white page, as large as the screen allows,
 * turned so that its long side runs along the screen's. "Fechar", Escape and the back gesture close it.
 */
export function CardReception({ cartao, nome, onClose }: { readonly cartao: CarteirinhaViewModel; readonly nome: string; readonly onClose: () => void }) {
  const { width, height } = useWindowDimensions();
  const room = { width: width * 0.96, height: (height - CLOSE_BAND) * 0.96 };
  const turned = room.height > room.width;
  // The card's long side along the room's long side.
  const long = turned ? room.height : room.width;
  const short = turned ? room.width : room.height;
  // On a 390 by 844 window the room is 374.4 by 741.12, so the card is turned; 374.4 × 856 / 540
  // is about 593.5, less than 741.12, and becomes the width. Without the limit from the short side
  // the card would overflow sideways.
  const cardWidth = Math.min(long, short * CARD_RATIO);
  // Returning true is React Native's way to say that a back press has been handled.
  const back = useCallback(() => {
    onClose();
    return true;
  }, [onClose]);
  useBackKey(back);
  // Awake and bright while open; put back on leaving.
  useEffect(() => brightenForReception(), []);
  // A rotation changes what is drawn but not the layout, so the box around a turned card has its
  // sides swapped; without it the card would take up space as if it lay unturned.
  return (
    <Modal visible transparent={false} animationType="none" onRequestClose={onClose}>
      <View style={styles.page} role="dialog" aria-modal aria-label={`Carteirinha de ${nome}`} testID="carteirinha-recepcao">
        <View style={styles.bar}>
          <Pressable role="button" aria-label="Fechar" onPress={onClose} style={styles.close} testID="carteirinha-recepcao-fechar">
            <Text style={styles.closeText}>Fechar</Text>
          </Pressable>
        </View>
        <View style={styles.room}>
          <View style={turned ? { width: cardWidth / CARD_RATIO, height: cardWidth, alignItems: 'center', justifyContent: 'center' } : null}>
            <View style={turned ? { transform: [{ rotate: '90deg' }] } : null}>
              <CardAtWidth cartao={cartao} width={cardWidth} testID="carteirinha-recepcao-cartao" />
            </View>
          </View>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  bar: { height: CLOSE_BAND, flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'center', paddingHorizontal: 12 },
  close: { minHeight: 48, minWidth: 96, paddingHorizontal: 20, borderRadius: 24, alignItems: 'center', justifyContent: 'center', backgroundColor: ConstantConfig.primaryColor },
  closeText: { fontFamily: AppFonts.montserratBold, fontSize: fontSize(AppTextSizes.medium), color: AppColors.onPrimary },
  room: { flex: 1, alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
});
