/*
 * Draws the update notice: the shared message above one gradient button that runs `onUpdate`. It
 * has no state and no close control, and a press does nothing here beyond calling the callback.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';

import { AppColors, AppFonts, AppShadows, AppTextSizes } from '../../theme';
import { themedStyles } from '../../use-theme';
import { fontSize } from '../a11y/font-size';
import { DECORATIVE } from '../a11y/hidden-props';
import { SystemUpdateIcon } from '../icons/status-icons';
import { UPDATE_MESSAGE, type DialogFrameProps } from './dialog-frame';
import { dialogCardStyle } from './dialog-card-style';

export interface UpdateDialogViewProps {
  readonly onUpdate: () => void;
  readonly frame?: DialogFrameProps;
}

/**
 * Shared by the button's box and the gradient's rectangle. The button does not clip its children,
 * so with two different values the corners would no longer match. 24 is half the 48 minimum
 * height, which makes the ends half circles at that height; a taller button has just rounded
 * corners.
 */
const BUTTON_RADIUS = 24;

/** The forced-update notice: nothing closes it; its button takes the member to the store. */
export function UpdateDialogView({ onUpdate, frame }: UpdateDialogViewProps) {
  const styles = useStyles();
  // The gradient is the button's first child and absolutely placed, so it lies beneath the icon
  // and caption and takes no room in their row.
  return (
    <View style={styles.box} testID="dialog-update" {...frame}>
      <Text style={styles.title}>{UPDATE_MESSAGE}</Text>
      <Pressable
        role="button"
        aria-label="Atualizar"
        testID="dialog-update-button"
        onPress={onUpdate}
        style={({ pressed }) => [styles.button, pressed && styles.pressed]}
      >
        <Svg style={StyleSheet.absoluteFill} width="100%" height="100%" {...DECORATIVE}>
          <Defs>
            <LinearGradient id="dialog-update-gradient" x1="0" y1="0" x2="1" y2="1">
              <Stop offset="0" stopColor={AppColors.updateGradientStart} />
              <Stop offset="1" stopColor={AppColors.updateGradientEnd} />
            </LinearGradient>
          </Defs>
          <Rect x="0" y="0" width="100%" height="100%" rx={BUTTON_RADIUS} ry={BUTTON_RADIUS} fill="url(#dialog-update-gradient)" />
        </Svg>
        <SystemUpdateIcon size={24} color={AppColors.white} />
        <Text style={styles.caption}>Atualizar</Text>
      </Pressable>
    </View>
  );
}

/**
 * The title follows the palette in `c`, while the button's caption, like its icon and gradient,
 * takes its colour from `AppColors`. The button has a minimum height rather than a fixed one, so
 * it can grow with larger text.
 */
const useStyles = themedStyles((c) => ({
  box: {
    ...dialogCardStyle(c),
    padding: 24,
  },
  title: { fontFamily: AppFonts.latoBold, fontSize: fontSize(AppTextSizes.title), color: c.text, marginBottom: 24 },
  button: {
    minHeight: 48,
    borderRadius: BUTTON_RADIUS,
    boxShadow: AppShadows.button,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 24,
  },
  pressed: { opacity: 0.8 },
  caption: { marginLeft: 8, fontFamily: AppFonts.montserratBold, fontSize: fontSize(AppTextSizes.body), color: AppColors.white },
}));
