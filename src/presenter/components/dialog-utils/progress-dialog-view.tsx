import { StyleSheet, Text, View } from 'react-native';

import { ConstantConfig } from '../../../api/constant-config';
import { AppColors, AppFonts, AppShadows, AppTextSizes } from '../../theme';
import { fontSize } from '../a11y/font-size';
import { CircularProgress } from './circular-progress';
import type { DialogFrameProps } from './dialog-frame';

/** The waiting dialog: a white box with the turning indicator and "Aguarde...". */
export function ProgressDialogView({ frame }: { readonly frame?: DialogFrameProps }) {
  return (
    <View style={styles.box} testID="dialog-progress" {...frame}>
      <CircularProgress color={ConstantConfig.primaryColor} strokeWidth={4} />
      <Text style={styles.caption}>Aguarde...</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    backgroundColor: AppColors.white,
    borderRadius: 12,
    paddingHorizontal: 32,
    paddingVertical: 24,
    alignItems: 'center',
    boxShadow: AppShadows.card,
  },
  caption: { marginTop: 16, fontFamily: AppFonts.latoBold, fontSize: fontSize(AppTextSizes.body), color: ConstantConfig.primaryColor },
});
