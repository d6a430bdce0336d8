import { StyleSheet, Text, View } from 'react-native';

import { ConstantConfig } from '../../../api/constant-config';
import { DialogColors } from '../dialog-custom/dialog-colors';
import { CircularProgress } from './circular-progress';

/** The waiting dialog: a white box with the turning indicator and "Aguarde...". */
export function ProgressDialogView() {
  return (
    <View style={styles.box} accessibilityRole="alert" accessibilityLiveRegion="polite" testID="dialog-progress">
      <CircularProgress color={ConstantConfig.primaryColor} strokeWidth={4} />
      <Text style={styles.caption}>Aguarde...</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    backgroundColor: DialogColors.white,
    borderRadius: 12,
    paddingHorizontal: 32,
    paddingVertical: 24,
    alignItems: 'center',
    boxShadow: DialogColors.cardShadow,
  },
  caption: { marginTop: 16, fontSize: 16, fontWeight: 'bold', color: ConstantConfig.primaryColor },
});
