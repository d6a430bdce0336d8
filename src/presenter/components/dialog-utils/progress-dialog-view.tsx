/*
 * Draws the box shown while something is awaited: a spinner above a fixed caption. It holds no
 * state and has nothing to press, so closing it is left to whoever opened it.
 */
import { Text, View } from 'react-native';

import { AppFonts, AppShadows, AppTextSizes } from '../../theme';
import { themedStyles, usePalette } from '../../use-theme';
import { fontSize } from '../a11y/font-size';
import { CircularProgress } from './circular-progress';
import type { DialogFrameProps } from './dialog-frame';

/** The waiting dialog: a white box with the turning indicator and "Aguarde...". */
export function ProgressDialogView({ frame }: { readonly frame?: DialogFrameProps }) {
  const styles = useStyles();
  // The indicator takes its colour as a prop, not from a style, so the palette is read here beside
  // the styles.
  const palette = usePalette();
  return (
    <View style={styles.box} testID="dialog-progress" {...frame}>
      <CircularProgress color={palette.primary} strokeWidth={4} />
      <Text style={styles.caption}>Aguarde...</Text>
    </View>
  );
}

const useStyles = themedStyles((c) => ({
  box: {
    backgroundColor: c.surface,
    borderRadius: 12,
    paddingHorizontal: 32,
    paddingVertical: 24,
    alignItems: 'center',
    boxShadow: AppShadows.card,
  },
  caption: { marginTop: 16, fontFamily: AppFonts.latoBold, fontSize: fontSize(AppTextSizes.body), color: c.primary },
}));
