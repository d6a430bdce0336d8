import { useEffect, useState } from 'react';
import { Animated, Pressable, View } from 'react-native';

import { ConstantConfig } from '../../../api/constant-config';
import { AppSizes } from '../../theme';
import { themedStyles, usePalette } from '../../use-theme';
import { useReducedMotion } from '../a11y/reduced-motion';

const DOT_MS = 300;

/** The pager's dots: one button a card, "Carteirinha 2 de 4", that brings its card into view. */
export function PagerDots({ count, current, onSelect }: { readonly count: number; readonly current: number; readonly onSelect: (index: number) => void }) {
  const styles = useStyles();
  return (
    <View style={styles.dots}>
      {Array.from({ length: count }, (_, i) => (
        <Pressable
          key={i}
          role="button"
          aria-label={`Carteirinha ${i + 1} de ${count}`}
          aria-current={i === current ? 'true' : undefined}
          // Phones' readers say "selected" for the card in view; react-native-web leaves this out.
          // eslint-disable-next-line no-restricted-syntax -- read on phones only, on purpose
          accessibilityState={{ selected: i === current }}
          onPress={() => onSelect(i)}
          style={styles.target}
          testID={`carteirinha-ir-${i}`}
        >
          <Dot active={i === current} />
        </Pressable>
      ))}
    </View>
  );
}

/** The visible dot inside its button: the card in view's filled in navy (or light in the dark theme), the others teal. */
function Dot({ active }: { readonly active: boolean }) {
  const reducedMotion = useReducedMotion();
  const styles = useStyles();
  const palette = usePalette();
  const [progress] = useState(() => new Animated.Value(active ? 1 : 0));
  useEffect(() => {
    const run = Animated.timing(progress, { toValue: active ? 1 : 0, duration: reducedMotion ? 0 : DOT_MS, useNativeDriver: false });
    run.start();
    return () => run.stop();
  }, [active, progress, reducedMotion]);
  const backgroundColor = progress.interpolate({ inputRange: [0, 1], outputRange: [ConstantConfig.carteirinhaTitleColor, palette.dotActive] });
  return <Animated.View style={[styles.dot, { backgroundColor }]} testID={active ? 'carteirinha-dot-ativo' : 'carteirinha-dot'} />;
}

const useStyles = themedStyles((c) => ({
  dots: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center', paddingVertical: 2 },
  target: { width: AppSizes.touchTarget, height: AppSizes.touchTarget, alignItems: 'center', justifyContent: 'center' },
  dot: { width: 10, height: 10, borderRadius: 5, borderWidth: 1, borderColor: c.dotRim },
}));
