import { useCallback, useEffect } from 'react';
import { Modal, Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { ConstantConfig } from '../../../api/constant-config';
import { brightenForReception } from '../../../platform/reception-screen';
import type { CarteirinhaViewModel } from '../../../view/view-models/carteirinha-view-model';
import { AppColors, AppFonts, AppTextSizes } from '../../theme';
import { fontSize } from '../a11y/font-size';
import { useBackKey } from '../dialog-utils/use-back-key';
import { FittedCard } from './card-drawing';

const CLOSE_BAND = 72;
/** The widest the card grows when large text puts its data in rows: a line of text still reads as one. */
const ROWS_MAX_WIDTH = 720;

/**
 * "Mostrar na recepção": the one card alone on a white page, as large as the screen allows,
 * turned so that its long side runs along the screen's, its data at the member's text size.
 * "Fechar", Escape and the back gesture close it.
 */
export function CardReception({ cartao, nome, onClose }: { readonly cartao: CarteirinhaViewModel; readonly nome: string; readonly onClose: () => void }) {
  const { width, height } = useWindowDimensions();
  const room = { width: width * 0.96, height: (height - CLOSE_BAND) * 0.96 };
  const back = useCallback(() => {
    onClose();
    return true;
  }, [onClose]);
  useBackKey(back);
  // Awake and bright while open; put back on leaving.
  useEffect(() => brightenForReception(), []);
  return (
    <Modal visible transparent={false} animationType="none" onRequestClose={onClose}>
      <View style={styles.page} role="dialog" aria-modal aria-label={`Carteirinha de ${nome}`} testID="carteirinha-recepcao">
        <View style={styles.bar}>
          <Pressable role="button" aria-label="Fechar" onPress={onClose} style={styles.close} testID="carteirinha-recepcao-fechar">
            <Text style={styles.closeText}>Fechar</Text>
          </Pressable>
        </View>
        {/* In the Tab order, so that the keyboard scrolls it where large text makes the card longer than the window. */}
        <ScrollView style={styles.room} contentContainerStyle={styles.roomContent} tabIndex={0} role="group" aria-label={`Dados da carteirinha de ${nome}`} testID="carteirinha-recepcao-dados">
          <FittedCard cartao={cartao} place="reception" room={room} maxRowsWidth={ROWS_MAX_WIDTH} testID="carteirinha-recepcao-cartao" />
        </ScrollView>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  bar: { height: CLOSE_BAND, flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'center', paddingHorizontal: 12 },
  close: { minHeight: 48, minWidth: 96, paddingHorizontal: 20, borderRadius: 24, alignItems: 'center', justifyContent: 'center', backgroundColor: ConstantConfig.primaryColor },
  closeText: { fontFamily: AppFonts.montserratBold, fontSize: fontSize(AppTextSizes.medium), color: AppColors.onPrimary },
  room: { flex: 1 },
  roomContent: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', paddingBottom: 8 },
});
