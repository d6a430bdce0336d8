import type { ReactNode, Ref } from 'react';
import { Text, TextInput, View } from 'react-native';
import type { TextInputProps } from 'react-native';

import { AppColors, AppFonts, AppSizes, AppSpacing, AppTextSizes } from '../../theme';
import { themedStyles, usePalette } from '../../use-theme';
import { fontSize } from '../a11y/font-size';

/** Where the field lies: on the brand's blue-grey and navy (the login) or on a light page. */
type FieldSurface = 'brand' | 'page';

export interface FieldBoxProps {
  readonly surface: FieldSurface;
  /** Drawn at the left, decorative. */
  readonly icon: ReactNode;
  /** The button at the right (clear, show or hide the text), kept inside the box. */
  readonly trailing: ReactNode;
  /** The hint shown while empty, and the field's name for screen readers. */
  readonly hint: string;
  readonly value: string;
  readonly onChangeText: (text: string) => void;
  readonly editable?: boolean;
  /** The message under the field after a submit, or null. */
  readonly error: string | null;
  readonly testID: string;
  readonly errorTestID: string;
  readonly inputRef?: Ref<TextInput>;
  readonly input: Pick<
    TextInputProps,
    'keyboardType' | 'secureTextEntry' | 'autoComplete' | 'textContentType' | 'returnKeyType' | 'onSubmitEditing' | 'submitBehavior'
  >;
}

/**
 * A text field in a white rounded box: its icon, the text, a button at the right, and its
 * message below. The message is tied to the field (invalid, described by it), so a screen
 * reader reads it with the field. Everything grows with the member's text size.
 */
export function FieldBox({ surface, icon, trailing, hint, value, onChangeText, editable = true, error, testID, errorTestID, inputRef, input }: FieldBoxProps) {
  const styles = useStyles();
  const palette = usePalette();
  const messageId = `${testID}-mensagem`;
  const invalid = error !== null;
  return (
    <View style={styles.root}>
      <View style={[styles.box, surface === 'page' ? styles.boxOnPage : styles.boxOnBrand, invalid && surface === 'page' && styles.boxInvalid, !editable && styles.disabled]}>
        <View style={styles.icon}>{icon}</View>
        <TextInput
          ref={inputRef}
          testID={testID}
          aria-label={hint}
          accessibilityHint={error ?? undefined}
          aria-invalid={invalid}
          aria-describedby={invalid ? messageId : undefined}
          placeholder={hint}
          placeholderTextColor={palette.textMuted}
          value={value}
          onChangeText={onChangeText}
          editable={editable}
          autoCapitalize="none"
          autoCorrect={false}
          style={styles.input}
          {...input}
        />
        {trailing}
      </View>
      {invalid && (
        // React Native's Text turns no aria-live into Android's live region, so it says both.
        // eslint-disable-next-line no-restricted-syntax -- Text does not translate aria-live
        <Text nativeID={messageId} testID={errorTestID} aria-live="polite" accessibilityLiveRegion="polite" style={[styles.message, surface === 'page' ? styles.messageOnPage : styles.messageOnBrand]}>
          {error}
        </Text>
      )}
    </View>
  );
}

/** The button at a field's right: a touch target that stays inside the box. */
export const fieldButtonStyle = { minWidth: AppSizes.touchTarget, minHeight: AppSizes.touchTarget, alignItems: 'center', justifyContent: 'center' } as const;

const useStyles = themedStyles((c) => ({
  root: { width: '100%' },
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: AppSizes.fieldMinHeight,
    paddingLeft: AppSpacing.m,
    paddingRight: AppSpacing.xs,
    backgroundColor: c.ground,
  },
  boxOnBrand: { borderRadius: AppSizes.fieldRadius },
  // A white box on the light grey needs an edge of its own to be seen.
  boxOnPage: { borderRadius: 12, borderWidth: 1, borderColor: c.edge, paddingLeft: AppSpacing.l },
  boxInvalid: { borderColor: c.danger },
  disabled: { opacity: 0.7 },
  icon: { marginRight: AppSpacing.m },
  // Shrinks before the buttons do, so they stay inside the box at any text size.
  input: {
    flex: 1,
    minWidth: 0,
    minHeight: AppSizes.touchTarget,
    color: c.primary,
    fontFamily: AppFonts.lato,
    fontSize: fontSize(AppTextSizes.body),
    paddingVertical: AppSpacing.s,
  },
  message: { marginTop: 6, marginLeft: AppSpacing.m, fontFamily: AppFonts.lato, fontSize: fontSize(AppTextSizes.small) },
  messageOnBrand: { color: AppColors.errorOnBrand },
  messageOnPage: { color: c.danger, marginLeft: AppSpacing.l },
}));
