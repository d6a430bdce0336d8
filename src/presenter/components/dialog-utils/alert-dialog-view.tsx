/*
 * Draws a notice with a single "OK" button. The caller decides what a press does through `onOk`,
 * and the component keeps no state of its own. Whether that callback exists settles the button's
 * state, its accessibility attribute and the caption's colour together.
 */
import { Pressable, Text, View } from 'react-native';

import { AppFonts, AppTextSizes } from '../../theme';
import { themedStyles } from '../../use-theme';
import { fontSize } from '../a11y/font-size';
import type { DialogFrameProps } from './dialog-frame';
import { dialogCardStyle } from './dialog-card-style';

export interface AlertDialogViewProps {
  readonly message: string;
  /** Without it "OK" is disabled; the box never closes itself. */
  readonly onOk?: () => void;
  /**
   * Spread after the box's own props, so the same key given here wins.
   */
  readonly frame?: DialogFrameProps;
}

/** The notice: the message as the box's title and one "OK" that runs the callback. */
export function AlertDialogView({ message, onOk, frame }: AlertDialogViewProps) {
  const styles = useStyles();
  // One flag feeds `disabled`, `aria-disabled` and the caption style, so that touch handling,
  // screen readers and looks cannot disagree.
  const disabled = onOk === undefined;
  return (
    <View style={styles.box} testID="dialog-alert" {...frame}>
      <Text style={styles.title}>{message}</Text>
      <View style={styles.actions}>
        <Pressable
          role="button"
          aria-label="OK"
          aria-disabled={disabled}
          disabled={disabled}
          testID="dialog-ok"
          onPress={onOk}
          style={({ pressed }) => [styles.button, pressed && styles.pressed]}
        >
          <Text style={[styles.caption, disabled && styles.captionDisabled]}>OK</Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * The shared card style is spread first, so the paddings below override any it brings; moving the
 * spread to the end would reverse that.
 */
const useStyles = themedStyles((c) => ({
  box: {
    ...dialogCardStyle(c),
    paddingTop: 24,
    paddingHorizontal: 24,
    paddingBottom: 8,
  },
  title: { fontFamily: AppFonts.montserrat, fontSize: fontSize(AppTextSizes.heading), color: c.text },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 16 },
  button: { minHeight: 44, minWidth: 64, paddingHorizontal: 16, alignItems: 'center', justifyContent: 'center', borderRadius: 4 },
  pressed: { opacity: 0.6 },
  caption: { fontFamily: AppFonts.montserratBold, fontSize: fontSize(AppTextSizes.body), color: c.primary },
  captionDisabled: { color: c.disabledText },
}));
