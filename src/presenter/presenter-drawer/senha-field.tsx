import type { ComponentType, Ref } from 'react';
import { Pressable, StyleSheet } from 'react-native';
import type { TextInput, TextInputProps } from 'react-native';

import { usePalette } from '../use-theme';
import { FieldBox, fieldButtonStyle } from '../components/form-field/field-box';
import type { IconProps } from '../components/icons/icon-frame';
import { EyeIcon } from '../components/icons/field-icons';

export interface SenhaFieldProps {
  /** Names the field's parts: "senha-<id>", its eye "senha-<id>-olho", its message "senha-erro-<id>". */
  readonly id: string;
  readonly icon: ComponentType<IconProps>;
  readonly hint: string;
  /** How screen readers name the field in the eye's label ("Mostrar senha atual"). */
  readonly nome: string;
  readonly value: string;
  readonly hidden: boolean;
  /** The message under the field, or null. */
  readonly error: string | null;
  readonly onChangeText: (text: string) => void;
  readonly onToggleHidden: () => void;
  readonly autoComplete: TextInputProps['autoComplete'];
  readonly textContentType: TextInputProps['textContentType'];
  readonly returnKeyType: TextInputProps['returnKeyType'];
  readonly onSubmitEditing: () => void;
  /** The last field submits the form; the others go on to the next field. */
  readonly submits?: boolean;
  readonly ref?: Ref<TextInput>;
}

/** A password in a white rounded box: its icon, the text (hidden while the flag is set), the eye that toggles it, and its message below. */
export function SenhaField({ id, icon: Icon, hint, nome, value, hidden, error, onChangeText, onToggleHidden, autoComplete, textContentType, returnKeyType, onSubmitEditing, submits = false, ref }: SenhaFieldProps) {
  const palette = usePalette();
  return (
    <FieldBox
      surface="page"
      inputRef={ref}
      icon={<Icon color={palette.edge} />}
      hint={hint}
      value={value}
      onChangeText={onChangeText}
      error={error}
      testID={`senha-${id}`}
      errorTestID={`senha-erro-${id}`}
      input={{
        secureTextEntry: hidden,
        autoComplete,
        textContentType,
        returnKeyType,
        onSubmitEditing,
        submitBehavior: submits ? 'blurAndSubmit' : 'submit',
      }}
      trailing={
        <Pressable
          role="button"
          aria-label={`${hidden ? 'Mostrar' : 'Ocultar'} ${nome}`}
          testID={`senha-${id}-olho`}
          onPress={onToggleHidden}
          style={({ pressed }) => [fieldButtonStyle, styles.eye, pressed && styles.pressed]}
        >
          <EyeIcon crossed={hidden} color={palette.edge} />
        </Pressable>
      }
    />
  );
}

const styles = StyleSheet.create({
  eye: { borderRadius: 22 },
  pressed: { opacity: 0.6 },
});
