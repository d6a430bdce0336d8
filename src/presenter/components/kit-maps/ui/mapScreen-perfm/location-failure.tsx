import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppColors, AppFonts, AppTextSizes } from '../../../../theme';
import { ConstantConfig } from '../../../../../api/constant-config';
import { SEM_LOCALIZACAO } from '../../../../../view/kit-maps/main-map-screen-perf-view';
import { fontSize } from '../../../a11y/font-size';

const AJUDA_NAVEGADOR = 'Permita o acesso à localização nas configurações do navegador.';

export interface LocationFailureProps {
  readonly mostraAbrirConfiguracoes: boolean;
  /** In a browser: how to allow the position again. */
  readonly mostraAjudaNavegador: boolean;
  readonly onTentarNovamente: () => void;
  readonly onBuscarEndereco: () => void;
  readonly onAbrirConfiguracoes: () => void;
}

/** In place of the map when the position could not be had: the member always has a way on. */
export function LocationFailure({ mostraAbrirConfiguracoes, mostraAjudaNavegador, onTentarNovamente, onBuscarEndereco, onAbrirConfiguracoes }: LocationFailureProps) {
  return (
    <View style={styles.root} testID="mapa-sem-localizacao">
      <Text style={styles.message} role="alert">
        {SEM_LOCALIZACAO}
      </Text>
      {mostraAjudaNavegador && (
        <Text style={styles.help} testID="localizacao-ajuda-navegador">
          {AJUDA_NAVEGADOR}
        </Text>
      )}
      <Action label="Tentar novamente" testID="localizacao-tentar-novamente" filled onPress={onTentarNovamente} />
      <Action label="Buscar endereço" testID="localizacao-buscar-endereco" onPress={onBuscarEndereco} />
      {mostraAbrirConfiguracoes && <Action label="Abrir configurações" testID="localizacao-abrir-configuracoes" onPress={onAbrirConfiguracoes} />}
    </View>
  );
}

function Action({ label, testID, filled = false, onPress }: { readonly label: string; readonly testID: string; readonly filled?: boolean; readonly onPress: () => void }) {
  return (
    <Pressable role="button" aria-label={label} testID={testID} onPress={onPress} style={({ pressed }) => [styles.button, filled ? styles.filled : styles.outlined, pressed && styles.pressed]}>
      <Text style={[styles.caption, filled && styles.captionFilled]}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 12 },
  message: { fontFamily: AppFonts.lato, fontSize: fontSize(AppTextSizes.title), color: AppColors.text, textAlign: 'center', marginBottom: 8 },
  help: { fontFamily: AppFonts.lato, fontSize: fontSize(AppTextSizes.body), color: AppColors.muted, textAlign: 'center', marginBottom: 8 },
  button: { minHeight: 48, minWidth: 240, paddingHorizontal: 20, borderRadius: 24, alignItems: 'center', justifyContent: 'center' },
  filled: { backgroundColor: ConstantConfig.primaryColor },
  outlined: { borderWidth: 2, borderColor: ConstantConfig.primaryColor },
  pressed: { opacity: 0.7 },
  caption: { fontFamily: AppFonts.montserratBold, fontSize: fontSize(AppTextSizes.medium), color: ConstantConfig.primaryColor },
  captionFilled: { color: AppColors.white },
});
