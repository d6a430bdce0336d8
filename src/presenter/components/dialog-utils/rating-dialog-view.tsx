/*
 * Lets the member pick one to five stars and hands the number to `onEnviar`. The pick is one state
 * value: presses and the arrow-key helper both set it, and the filled stars, the checked radio and
 * the button's disabled state are all worked out from it. The view does not close itself; in
 * `DialogUtils.showAvaliacao` the callback closes the dialog before it passes the stars on.
 */
import { useState } from 'react';
import { Pressable, Text, View } from 'react-native';

import type { DialogFrameProps } from './dialog-frame';
import { StarIcon } from '../icons/plan-icons';
import { AppFonts, AppTextSizes } from '../../theme';
import { useChoiceKeys } from '../a11y/choice-keys';
import { themedStyles, usePalette } from '../../use-theme';
import { fontSize } from '../a11y/font-size';
import { PageHeading } from '../a11y/page-heading';
import { dialogCardStyle } from './dialog-card-style';

/** The stars' colour (0xFF4DCED1) and drawn size; each sits in a 44 by 44 target. */
const STAR_SIZE = 40;
/**
 * Kept in rising order without gaps, so a star's index is its value less one: 4 stars is index 3.
 * The key helper below counts in indexes and relies on this.
 */
const STARS = [1, 2, 3, 4, 5] as const;

export interface RatingDialogViewProps {
  /**
   * Gets the picked star's value, not 0, because the button stays disabled until there is a pick.
   */
  readonly onEnviar: (nota: number) => void;
  readonly frame?: DialogFrameProps;
}

const nomeDaEstrela = (n: number) => (n === 1 ? '1 estrela' : `${n} estrelas`);

/** "Avalie!": five stars to pick from, and "Enviar" once at least one is picked. */
export function RatingDialogView({ onEnviar, frame }: RatingDialogViewProps) {
  const styles = useStyles();
  const palette = usePalette();
  // 0 stands for no pick yet, which gives the key helper a `selected` of -1. Pressing the picked
  // star again keeps it; there is no way back to 0.
  const [nota, setNota] = useState(0);
  const disabled = nota === 0;
  // A radio group: one Tab stop, the arrow keys move the choice, Space picks the star with focus.
  const starKeys = useChoiceKeys({ count: STARS.length, selected: nota - 1, onChoose: (index) => setNota(STARS[index]) });
  // With 3 picked, stars 1 to 3 are filled (`n <= nota`) but only star 3 is checked (`nota ===
  // n`), since a radio group holds a single choice.
  return (
    <View style={styles.box} testID="dialog-rating" {...frame}>
      <PageHeading text="Avalie!" style={styles.title} />
      <Text style={styles.question}>Como você avalia os serviços deste Dentista?</Text>
      <View style={styles.stars} role="radiogroup" aria-label="Avaliação">
        {STARS.map((n, index) => (
          <Pressable key={n} {...starKeys.itemProps(index)} role="radio" aria-label={nomeDaEstrela(n)} aria-checked={nota === n} onPress={() => setNota(n)} style={styles.star} testID={`estrela-${n}`}>
            <StarIcon size={STAR_SIZE} color={palette.accent} filled={n <= nota} />
          </Pressable>
        ))}
      </View>
      <Pressable
        role="button"
        aria-label="Enviar"
        aria-disabled={disabled}
        disabled={disabled}
        onPress={() => onEnviar(nota)}
        style={({ pressed }) => [styles.button, pressed && styles.pressed]}
        testID="rating-enviar"
      >
        <Text style={[styles.caption, disabled && styles.captionDisabled]}>Enviar</Text>
      </Pressable>
    </View>
  );
}

/**
 * `captionDisabled` sets only the colour and comes after `caption` in the style list, so it wins
 * while the button is disabled.
 */
const useStyles = themedStyles((c) => ({
  box: {
    ...dialogCardStyle(c),
    alignItems: 'center',
    padding: 24,
    gap: 12,
  },
  title: { fontFamily: AppFonts.montserratBold, fontSize: fontSize(AppTextSizes.dialogTitle), color: c.primary, textAlign: 'center' },
  question: { fontFamily: AppFonts.lato, fontSize: fontSize(AppTextSizes.body), color: c.text, textAlign: 'center' },
  stars: { flexDirection: 'row', justifyContent: 'center', gap: 4 },
  star: { minWidth: 44, minHeight: 44, alignItems: 'center', justifyContent: 'center' },
  button: { minHeight: 44, minWidth: 96, paddingHorizontal: 16, alignItems: 'center', justifyContent: 'center', borderRadius: 4 },
  pressed: { opacity: 0.6 },
  caption: { fontFamily: AppFonts.montserratBold, fontSize: fontSize(AppTextSizes.large), color: c.primary },
  captionDisabled: { color: c.disabledText },
}));
