import { useEffect } from 'react';
import { Pressable, StyleSheet } from 'react-native';
import Animated, { useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';

import { ConstantConfig } from '../../../api/constant-config';
import type { MenuController } from '../../../view/menu-controller';
import { CloseIcon, MenuIcon } from './drawer-icons';
import { useMenuOpen } from './use-menu-open';

/** How long the menu icon and the cross take to swap. */
export const MENU_ICON_FADE_MS = 250;

export interface MenuButtonProps {
  readonly controller: MenuController;
  readonly onPress: () => void;
}

/** The top bar's menu button: a menu icon while the menu is closed, a cross while it is open. */
export function MenuButton({ controller, onPress }: MenuButtonProps) {
  const open = useMenuOpen(controller);
  const shown = useSharedValue(open ? 1 : 0);

  useEffect(() => {
    shown.set(withTiming(open ? 1 : 0, { duration: MENU_ICON_FADE_MS }));
  }, [open, shown]);

  const menuIconStyle = useAnimatedStyle(() => ({ opacity: 1 - shown.get() }));
  const crossStyle = useAnimatedStyle(() => ({ opacity: shown.get() }));

  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={open ? 'Fechar menu' : 'Abrir menu'}
      accessibilityState={{ expanded: open }}
      testID="home-menu-button"
      onPress={onPress}
      style={({ pressed }) => [styles.button, pressed && styles.pressed]}
    >
      <Animated.View style={[styles.icon, menuIconStyle]}>
        <MenuIcon color={ConstantConfig.primaryColor} />
      </Animated.View>
      <Animated.View style={[styles.icon, crossStyle]}>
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
