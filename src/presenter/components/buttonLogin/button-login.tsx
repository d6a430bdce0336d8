import { useEffect, useState } from 'react';
import { Animated, Easing, Pressable, StyleSheet, Text, View } from 'react-native';
import { useAppWindow } from '../../screen-host/use-app-window';

import { ConstantConfig } from '../../../api/constant-config';
import { AppColors, AppFonts, AppTextSizes } from '../../theme';
import type { LoginButtonState } from '../../../view/login-view';
import { fontSize } from '../a11y/font-size';
import { useReducedMotion } from '../a11y/reduced-motion';
import { nativeDriverSupported } from '../animation/native-driver';
import { CircularProgress } from '../dialog-utils/circular-progress';
import { CheckIcon } from '../icons/status-icons';

export interface ButtonLoginProps {
  /** What the button shows: its caption ("normal"), a spinner ("load") or a check mark ("sucess"). */
  readonly state: LoginButtonState;
  readonly caption: string;
  /** Runs on every press, whatever the state. */
  readonly onPress: () => void;
  readonly 'aria-label'?: string;
  readonly testID?: string;
}

/** The three faces of the button. */
export type ButtonLoginContent = 'caption' | 'progress' | 'check';

export const BUTTON_LOGIN_HEIGHT = 58;
/** The wide button's share of the screen's width. */
export const BUTTON_LOGIN_WIDE_FRACTION = 0.8;
const WIDE_RADIUS = 8;
// Larger than half the height, so the shrunk button is a full circle.
const ROUND_RADIUS = 40;
const BUTTON_LOGIN_SHAPE_MS = 300;
const BUTTON_LOGIN_CONTENT_MS = 400;
const CONTENTS: readonly ButtonLoginContent[] = ['caption', 'progress', 'check'];

function buttonLoginContent(state: LoginButtonState): ButtonLoginContent {
  switch (state) {
    case 'load':
      return 'progress';
    case 'sucess':
      return 'check';
    default:
      return 'caption';
  }
}

const ACCESSIBILITY_VALUE: Readonly<Record<ButtonLoginContent, string | undefined>> = {
  caption: undefined,
  progress: 'Entrando',
  check: 'Pronto',
};

/**
 * The sign-in button: wide with its caption, or a circle with a spinner or a check mark, all
 * in the navy on the brand's teal. The shape follows the state over 300 ms, and the old face
 * fades out as the new one fades in over 400 ms.
 */
export function ButtonLogin({ state, caption, onPress, 'aria-label': label = 'Entrar', testID }: ButtonLoginProps) {
  const { width: screenWidth } = useAppWindow();
  const content = buttonLoginContent(state);
  const round = content !== 'caption';
  // Under reduced motion the button takes each shape and face at once.
  const reducedMotion = useReducedMotion();

  const [shape] = useState(() => new Animated.Value(round ? 1 : 0));
  const [opacities] = useState<Readonly<Record<ButtonLoginContent, Animated.Value>>>(() => ({
    caption: new Animated.Value(content === 'caption' ? 1 : 0),
    progress: new Animated.Value(content === 'progress' ? 1 : 0),
    check: new Animated.Value(content === 'check' ? 1 : 0),
  }));
  // The faces drawn now: a new one joins at once to fade in; the old ones leave once faded out.
  const [drawn, setDrawn] = useState<readonly ButtonLoginContent[]>([content]);
  if (!drawn.includes(content)) setDrawn([...drawn, content]);

  useEffect(() => {
    const morph = Animated.timing(shape, {
      toValue: round ? 1 : 0,
      duration: reducedMotion ? 0 : BUTTON_LOGIN_SHAPE_MS,
      easing: Easing.inOut(Easing.ease),
      // Width and corner radius cannot be animated on the native side.
      useNativeDriver: false,
    });
    morph.start();
    return () => morph.stop();
  }, [shape, round, reducedMotion]);

  useEffect(() => {
    const fade = Animated.parallel(
      CONTENTS.map((c) =>
        Animated.timing(opacities[c], {
          toValue: c === content ? 1 : 0,
          duration: reducedMotion ? 0 : BUTTON_LOGIN_CONTENT_MS,
          easing: Easing.linear,
          useNativeDriver: nativeDriverSupported,
        }),
      ),
    );
    fade.start(({ finished }) => {
      if (finished) setDrawn((now) => (now.length === 1 && now[0] === content ? now : [content]));
    });
    return () => fade.stop();
  }, [opacities, content, reducedMotion]);

  const wide = screenWidth * BUTTON_LOGIN_WIDE_FRACTION;
  const width = shape.interpolate({ inputRange: [0, 1], outputRange: [wide, BUTTON_LOGIN_HEIGHT] });
  const borderRadius = shape.interpolate({ inputRange: [0, 1], outputRange: [WIDE_RADIUS, ROUND_RADIUS] });

  return (
    <Pressable
      role="button"
      aria-label={label}
      aria-busy={content === 'progress'}
      // A phone's reader says what the button shows now. ARIA gives a button no value
      // (aria-valuetext is for ranges), and react-native-web leaves this out of the page.
      // eslint-disable-next-line no-restricted-syntax -- read on phones only, on purpose
      accessibilityValue={ACCESSIBILITY_VALUE[content] === undefined ? undefined : { text: ACCESSIBILITY_VALUE[content] }}
      testID={testID}
      onPress={onPress}
      style={styles.pressable}
    >
      {({ pressed }) => (
        <Animated.View testID={testID === undefined ? undefined : `${testID}-shape`} style={[styles.shape, { width, borderRadius }, pressed && styles.pressed]}>
          {drawn.map((c) => (
            <Animated.View key={c} style={[styles.face, { opacity: opacities[c] }]}>
              <ButtonFace content={c} caption={caption} />
            </Animated.View>
          ))}
        </Animated.View>
      )}
    </Pressable>
  );
}

function ButtonFace({ content, caption }: { readonly content: ButtonLoginContent; readonly caption: string }) {
  switch (content) {
    case 'caption':
      return (
        <Text numberOfLines={1} style={styles.caption}>
          {caption}
        </Text>
      );
    case 'progress':
      return (
        <View testID="button-login-progress" accessible={false}>
          <CircularProgress color={AppColors.onButtonLogin} size={30} strokeWidth={3} />
        </View>
      );
    case 'check':
      return (
        <View testID="button-login-check" accessible={false}>
          <CheckIcon size={32} color={AppColors.onButtonLogin} />
        </View>
      );
  }
}

const styles = StyleSheet.create({
  pressable: { alignSelf: 'center' },
  shape: {
    height: BUTTON_LOGIN_HEIGHT,
    backgroundColor: ConstantConfig.buttonLoginColor,
    overflow: 'hidden',
  },
  pressed: { opacity: 0.85 },
  face: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  caption: { color: AppColors.onButtonLogin, fontFamily: AppFonts.montserratBold, fontSize: fontSize(AppTextSizes.body), paddingHorizontal: 12 },
});
