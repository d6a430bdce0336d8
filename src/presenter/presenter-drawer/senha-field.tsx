import type { ComponentType, Ref } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import type { TextInputProps } from 'react-native';

import type { IconProps } from '../components/drawer-my/icon-frame';
import { AppFonts } from '../navigation/app-fonts';
import { PageColors } from './page-colors';
import { EyeCrossedIcon, EyeOpenIcon } from './senha-icons';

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
  readonly onSubmitEditing?: () => void;
  readonly ref?: Ref<TextInput>;
}

/** A password in a white rounded box: its icon, the text (hidden while the flag is set), the eye that toggles it, and its message below. */
export function SenhaField({
  id,
  icon: Icon,
  hint,
  nome,
  value,
  hidden,
  error,
  onChangeText,
  onToggleHidden,
  autoComplete,
  textContentType,
  returnKeyType,
  onSubmitEditing,
  ref,
}: SenhaFieldProps) {
  return (
    <View style={styles.root}>
      <View style={[styles.box, error !== null && styles.boxError]}>
        <Icon color={PageColors.fieldIcon} />
        <TextInput
          ref={ref}
          testID={`senha-${id}`}
          accessibilityLabel={hint}
          accessibilityHint={error ?? undefined}
          style={styles.input}
          value={value}
          onChangeText={onChangeText}
          placeholder={hint}
          placeholderTextColor={PageColors.hint}
          secureTextEntry={hidden}
          autoComplete={autoComplete}
          textContentType={textContentType}
          autoCapitalize="none"
          autoCorrect={false}
          returnKeyType={returnKeyType}
          onSubmitEditing={onSubmitEditing}
          submitBehavior={onSubmitEditing === undefined ? 'blurAndSubmit' : 'submit'}
        />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`${hidden ? 'Mostrar' : 'Ocultar'} ${nome}`}
          testID={`senha-${id}-olho`}
          onPress={onToggleHidden}
          hitSlop={4}
          style={({ pressed }) => [styles.eye, pressed && styles.pressed]}
        >
          {hidden ? <EyeCrossedIcon color={PageColors.fieldIcon} /> : <EyeOpenIcon color={PageColors.fieldIcon} />}
        </Pressable>
      </View>
      {error === null ? null : (
        <Text style={styles.error} testID={`senha-erro-${id}`} accessibilityLiveRegion="polite">
          {error}
        </Text>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  root: { width: '100%' },
  box: {
    minHeight: 52,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingLeft: 16,
    paddingRight: 4,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: PageColors.field,
    backgroundColor: PageColors.field,
  },
  boxError: { borderColor: PageColors.error },
  input: { flex: 1, minHeight: 48, fontFamily: AppFonts.lato, fontSize: 16, color: PageColors.text, paddingVertical: 8 },
  eye: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center', borderRadius: 22 },
  pressed: { opacity: 0.6 },
  error: { fontFamily: AppFonts.lato, fontSize: 13, color: PageColors.error, marginTop: 6, marginLeft: 16 },
});
