import { useEffect, useState } from 'react';
import { Animated, Pressable, StyleSheet } from 'react-native';

import { ConstantConfig } from '../../../api/constant-config';
import type { MenuButtonProps } from './menu-button';
import { CloseIcon, MenuIcon } from '../icons/bar-icons';
import { HOME_SIDE_MENU_ID } from './home-side-menu';
import { useMenuOpen } from './use-menu-open';

export type { MenuButtonProps } from './menu-button';

/** How long the menu icon and the cross take to swap. */
export const MENU_ICON_FADE_MS = 250;

/** The top bar's menu button on the web build: the same cross-fade on React Native's own Animated. */
export function MenuButton({ controller, onPress, ref }: MenuButtonProps) {
  const open = useMenuOpen(controller);
  const [shown] = useState(() => new Animated.Value(open ? 1 : 0));

  useEffect(() => {
    const fade = Animated.timing(shown, { toValue: open ? 1 : 0, duration: MENU_ICON_FADE_MS, useNativeDriver: false });
    fade.start();
    return () => fade.stop();
  }, [open, shown]);

  return (
    <Pressable
      ref={ref}
      accessibilityRole="button"
      accessibilityLabel={open ? 'Fechar menu' : 'Abrir menu'}
      aria-expanded={open}
      aria-controls={HOME_SIDE_MENU_ID}
      testID="home-menu-button"
      onPress={onPress}
      style={({ pressed }) => [styles.button, pressed && styles.pressed]}
    >
      <Animated.View style={[styles.icon, { opacity: Animated.subtract(1, shown) }]}>
        <MenuIcon color={ConstantConfig.primaryColor} />
      </Animated.View>
      <Animated.View style={[styles.icon, { opacity: shown }]}>
        <CloseIcon color={ConstantConfig.primaryColor} />
      </Animated.View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center', borderRadius: 24 },
  pressed: { opacity: 0.6 },
  icon: { position: 'absolute' },
});
