import { Picker } from '@react-native-picker/picker';
import { useReducer, useState } from 'react';
import { Pressable, Text, View } from 'react-native';

import { AppFonts, AppTextSizes } from '../../theme';
import { themedStyles, usePalette } from '../../use-theme';
import { StatusDialogModel } from '../../../view/kit-maps/status-dialog-model';
import type { FiltroViewModel } from '../../../view/view-models/filtro-view-model';
import { fontSize } from '../a11y/font-size';
import type { DialogFrameProps } from '../dialog-utils/dialog-frame';

export interface StatusDialogProps {
  readonly filtro: FiltroViewModel;
  readonly onConfirm: (result: FiltroViewModel) => void;
  readonly onCancel: () => void;
  /** The dialog layer's modal frame (role, name, focus). */
  readonly frame?: DialogFrameProps;
}

/**
 * "Filtrar": the type of service and, for the type with specialties, the specialty. The
 * pickers' items are keyed by their place in the list, since ids may repeat.
 */
export function StatusDialog({ filtro, onConfirm, onCancel, frame }: StatusDialogProps) {
  const styles = useStyles();
  const [model] = useState(() => new StatusDialogModel(filtro));
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // A choice may change the lists and what is shown: draw again after it.
  const choose = (pick: (index: number) => void) => (index: number) => {
    pick(index);
    redraw();
  };
  return (
    <View {...frame} style={styles.box} testID="dialog-filtro">
      <Text style={styles.title} role="heading" aria-level={2}>
        Filtrar
      </Text>
      <ListPicker label="Tipo de serviço" testID="filtro-tipo" items={model.tipos} selected={model.indiceTipo} onChoose={choose((i) => model.escolherTipo(i))} inBrandColour />
      {model.mostraEspecialidades && (
        <ListPicker
          label="Especialidade"
          testID="filtro-especialidade"
          items={model.especialidades}
          selected={model.indiceEspecialidade}
          onChoose={choose((i) => model.escolherEspecialidade(i))}
        />
      )}
      <View style={styles.buttons}>
        <Pressable role="button" aria-label="CANCELAR" testID="filtro-cancelar" onPress={onCancel} style={({ pressed }) => [styles.button, styles.outlined, pressed && styles.pressed]}>
          <Text style={[styles.caption, styles.captionOutlined]}>CANCELAR</Text>
        </Pressable>
        <Pressable
          role="button"
          aria-label="CONFIRMAR"
          testID="filtro-confirmar"
          onPress={() => onConfirm(model.confirmar())}
          style={({ pressed }) => [styles.button, styles.filled, pressed && styles.pressedFilled]}
        >
          <Text style={[styles.caption, styles.captionFilled]}>CONFIRMAR</Text>
        </Pressable>
      </View>
    </View>
  );
}

interface ListPickerProps {
  readonly label: string;
  readonly testID: string;
  readonly items: readonly { readonly Descricao: string | null }[];
  /** The chosen item's place in `items`. */
  readonly selected: number;
  readonly onChoose: (index: number) => void;
  /** The type's picker draws its arrow and its items in the brand's navy. */
  readonly inBrandColour?: boolean;
}

/** One of the dialog's pickers, its items keyed by their place. */
function ListPicker({ label, testID, items, selected, onChoose, inBrandColour = false }: ListPickerProps) {
  const styles = useStyles();
  const palette = usePalette();
  const colour = inBrandColour ? palette.primary : palette.text;
  return (
    <Picker
      selectedValue={String(selected)}
      onValueChange={(value) => onChoose(Number(value))}
      prompt="Selecione"
      aria-label={label}
      // The picker's phone views read only the older prop; aria-label names it in a browser.
      // eslint-disable-next-line no-restricted-syntax -- the native picker knows no aria-label
      accessibilityLabel={label}
      testID={testID}
      style={styles.picker}
      dropdownIconColor={colour}
    >
      {items.map((item, index) => (
        <Picker.Item key={index} value={String(index)} label={item.Descricao ?? ''} color={colour} />
      ))}
    </Picker>
  );
}

const useStyles = themedStyles((c) => ({
  box: { width: '100%', maxWidth: 420, backgroundColor: c.surface, borderRadius: 12, padding: 20, gap: 12 },
  title: { fontFamily: AppFonts.montserratBold, fontSize: fontSize(AppTextSizes.heading), color: c.primary },
  picker: { minHeight: 48, color: c.primary, backgroundColor: c.surface, fontFamily: AppFonts.lato, fontSize: fontSize(AppTextSizes.body) },
  // Side by side while both fit, one above the other when large text makes them wider.
  buttons: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-evenly', gap: 12, marginTop: 8 },
  button: { flexGrow: 1, flexBasis: 'auto', minWidth: 110, minHeight: 44, paddingHorizontal: 12, paddingVertical: 6, borderRadius: 8, alignItems: 'center', justifyContent: 'center' },
  outlined: { borderWidth: 2, borderColor: c.primary, backgroundColor: 'transparent' },
  filled: { backgroundColor: c.primary },
  pressed: { opacity: 0.7 },
  pressedFilled: { backgroundColor: c.primaryPressed },
  caption: { fontFamily: AppFonts.montserratBold, fontSize: fontSize(AppTextSizes.caption) },
  captionOutlined: { color: c.primary },
  captionFilled: { color: c.onPrimary },
}));
