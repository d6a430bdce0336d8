import { Pressable, StyleSheet, Text, View } from 'react-native';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';

import { DialogColors } from '../dialog-custom/dialog-colors';
import { SystemUpdateIcon } from '../dialog-custom/dialog-icons';

export interface UpdateDialogViewProps {
  readonly onUpdate: () => void;
}

const BUTTON_RADIUS = 24;

/** The forced-update notice: nothing closes it; its button takes the member to the store. */
export function UpdateDialogView({ onUpdate }: UpdateDialogViewProps) {
  return (
    <View style={styles.box} accessibilityRole="alert" testID="dialog-update">
      <Text style={styles.title}>
        Nova versão disponível na loja, para continuar utlizando o app, por favor atualizar.
      </Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Atualizar"
        testID="dialog-update-button"
        onPress={onUpdate}
        style={({ pressed }) => [styles.button, pressed && styles.pressed]}
      >
        <Svg style={StyleSheet.absoluteFill} width="100%" height="100%">
          <Defs>
            <LinearGradient id="dialog-update-gradient" x1="0" y1="0" x2="1" y2="1">
              <Stop offset="0" stopColor={DialogColors.updateGradientStart} />
              <Stop offset="1" stopColor={DialogColors.updateGradientEnd} />
            </LinearGradient>
          </Defs>
          <Rect x="0" y="0" width="100%" height="100%" rx={BUTTON_RADIUS} ry={BUTTON_RADIUS} fill="url(#dialog-update-gradient)" />
        </Svg>
        <SystemUpdateIcon size={24} color={DialogColors.white} />
        <Text style={styles.caption}>Atualizar</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    width: '100%',
    maxWidth: 420,
    backgroundColor: DialogColors.white,
    borderRadius: 12,
    boxShadow: DialogColors.cardShadow,
    padding: 24,
  },
  title: { fontFamily: 'Lato', fontSize: 18, fontWeight: 'bold', color: DialogColors.black, marginBottom: 24 },
  button: {
    minHeight: 48,
    borderRadius: BUTTON_RADIUS,
    boxShadow: DialogColors.buttonShadow,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 24,
  },
  pressed: { opacity: 0.8 },
  caption: { marginLeft: 8, fontSize: 16, fontWeight: 'bold', color: DialogColors.white },
});
