/*
 * Draws a message and up to three stacked buttons where the map would be. It keeps no state: two
 * flags add the browser help and the settings button, and each press goes straight to a callback
 * from the parent. MainMapScreenPerf renders it while the phase is 'semLocalizacao', so it goes
 * away once that phase changes.
 */
import { Pressable, Text, View } from 'react-native';

import { AppFonts, AppTextSizes } from '../../../../theme';
import { themedStyles } from '../../../../use-theme';
import { SEM_LOCALIZACAO } from '../../../../../view/kit-maps/main-map-screen-perf-view';
import { fontSize } from '../../../a11y/font-size';

const AJUDA_NAVEGADOR = 'Permita o acesso à localização nas configurações do navegador.';

export interface LocationFailureProps {
  /**
   * Independent of the flag below: with both false, the message, retry and address search still
   * remain.
   */
  readonly mostraAbrirConfiguracoes: boolean;
  /** In a browser: how to allow the position again. */
  readonly mostraAjudaNavegador: boolean;
  /**
   * Returns nothing to wait for: the parent starts the async work, and its outcome shows here only
   * through a new render.
   */
  readonly onTentarNovamente: () => void;
  readonly onBuscarEndereco: () => void;
  readonly onAbrirConfiguracoes: () => void;
}

/** In place of the map when the position could not be had: the member always has a way on. */
export function LocationFailure({ mostraAbrirConfiguracoes, mostraAjudaNavegador, onTentarNovamente, onBuscarEndereco, onAbrirConfiguracoes }: LocationFailureProps) {
  const styles = useStyles();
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

/**
 * The label is both the visible caption and the accessible name, so the two cannot differ. Without
 * filled, the button is outlined.
 */
function Action({ label, testID, filled = false, onPress }: { readonly label: string; readonly testID: string; readonly filled?: boolean; readonly onPress: () => void }) {
  const styles = useStyles();
  return (
    <Pressable role="button" aria-label={label} testID={testID} onPress={onPress} style={({ pressed }) => [styles.button, filled ? styles.filled : styles.outlined, pressed && styles.pressed]}>
      <Text style={[styles.caption, filled && styles.captionFilled]}>{label}</Text>
    </Pressable>
  );
}

/**
 * Later styles win in the arrays above, so captionFilled must follow caption to replace its colour
 * on the filled background. Button sizes are minimums: larger text makes the button grow past 48.
 */
const useStyles = themedStyles((c) => ({
  root: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 12 },
  message: { fontFamily: AppFonts.lato, fontSize: fontSize(AppTextSizes.title), color: c.text, textAlign: 'center', marginBottom: 8 },
  help: { fontFamily: AppFonts.lato, fontSize: fontSize(AppTextSizes.body), color: c.textMuted, textAlign: 'center', marginBottom: 8 },
  button: { minHeight: 48, minWidth: 240, paddingHorizontal: 20, borderRadius: 24, alignItems: 'center', justifyContent: 'center' },
  filled: { backgroundColor: c.primary },
  outlined: { borderWidth: 2, borderColor: c.primary },
  pressed: { opacity: 0.7 },
  caption: { fontFamily: AppFonts.montserratBold, fontSize: fontSize(AppTextSizes.medium), color: c.primary },
  captionFilled: { color: c.onPrimary },
}));
