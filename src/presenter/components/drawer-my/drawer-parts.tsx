import { useCallback, useEffect, type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { useAppWindow } from '../../screen-host/use-app-window';
import { themedStyles } from '../../use-theme';
import type { MenuController } from '../../../view/menu-controller';
import { hiddenFromAssistiveTech } from '../a11y/hidden-props';
import { useReducedMotion } from '../a11y/reduced-motion';
import { useMenuOpen } from './use-menu-open';

// What the side menu's two builds share: its props, timings, layout and accessibility. Only
// the animation and the drag differ (worklets on the phones, React Native's Animated on the web).

/** A full open or close; a part of the way takes the same part of the time. */
const DRAWER_ANIMATION_MS = 300;

/** Movement before a horizontal drag is taken as one; vertical movement first leaves it to scrolling. */
export const DRAG_SLOP = 10;

export interface AdvancedDrawerMeProps {
  /** The screen itself; it slides right and shrinks while the menu opens. */
  readonly content: ReactNode;
  /** The side menu, in the left 75 % of the width. */
  readonly menu: ReactNode;
  /** Drawn behind the menu over the whole component, unmoved. */
  readonly backdrop?: ReactNode;
  readonly controller: MenuController;
  readonly animationDurationMs?: number;
  /**
   * While the menu is open the content lies under it, away from screen readers and the
   * keyboard. A content that keeps one of its own controls reachable then (the home screen's
   * menu button, which closes the menu) says false and hides the rest itself.
   */
  readonly hideContentWhileOpen?: boolean;
  /** The page swipes sideways itself: a closed menu opens only from a drag at the screen's very edge. */
  readonly edgeOnly?: boolean;
}

/** What both builds take from the props and the window alike. */
export function useDrawerFrame(props: AdvancedDrawerMeProps) {
  const { controller, animationDurationMs = DRAWER_ANIMATION_MS, hideContentWhileOpen = true, edgeOnly = false } = props;
  const drawerStyles = useDrawerStyles();
  const { width } = useAppWindow();
  const open = useMenuOpen(controller);
  const reduced = useReducedMotion();
  // The animation is linear in v, over the part of the way left; under reduced motion the menu stands there at once.
  const durationBetween = useCallback((from: number, to: number) => (reduced ? 0 : animationDurationMs * Math.abs(to - from)), [animationDurationMs, reduced]);
  return { drawerStyles, width, open, durationBetween, hideContentWhileOpen, edgeOnly };
}

/** The menu follows the controller's flag, which may have changed between the first draw and this subscription. */
export function useFollowMenuFlag(controller: MenuController, animateTo: (target: number) => void): void {
  useEffect(() => {
    const stop = controller.addListener((isOpen) => animateTo(isOpen ? 1 : 0));
    animateTo(controller.isOpen ? 1 : 0);
    return stop;
  }, [animateTo, controller]);
}

/** Drawn behind the menu over the whole component, unmoved. */
export function DrawerBackdrop({ backdrop }: { readonly backdrop: ReactNode | undefined }) {
  return backdrop === undefined ? null : <View style={StyleSheet.absoluteFill}>{backdrop}</View>;
}

/** Lies under the content while closed: screen readers and the keyboard skip it then. */
export function menuLayerProps(open: boolean) {
  return { testID: 'drawer-menu', ...hiddenFromAssistiveTech(!open) };
}

interface DrawerContentInsideProps {
  readonly content: ReactNode;
  readonly open: boolean;
  readonly hideContentWhileOpen: boolean;
  /** A tap on the content while the menu is open. */
  readonly onOverlayPress: () => void;
}

/** Inside the sliding content: the screen, and while the menu is open the layer that a tap on closes it. */
export function DrawerContentInside({ content, open, hideContentWhileOpen, onOverlayPress }: DrawerContentInsideProps) {
  const drawerStyles = useDrawerStyles();
  return (
    <>
      <View style={drawerStyles.fill} {...hiddenFromAssistiveTech(open && hideContentWhileOpen)}>
        {content}
      </View>
      {open ? (
        <Pressable
          style={({ pressed }) => [StyleSheet.absoluteFill, pressed && drawerStyles.overlayPressed]}
          onPress={onOverlayPress}
          testID="drawer-content-overlay"
          // For a tap only: the keyboard and screen readers close the menu by Escape or the menu
          // button, which is the one "Fechar menu".
          accessible={false}
          tabIndex={-1}
          aria-hidden
        />
      ) : null}
    </>
  );
}

const useDrawerStyles = themedStyles((c) => ({
  // Clips the content that slides past the right edge (no scroll bar on the web).
  root: { flex: 1, overflow: 'hidden' },
  fill: { flex: 1 },
  menu: { position: 'absolute', left: 0, top: 0, bottom: 0, transformOrigin: 'right center' },
  content: {
    position: 'absolute',
    left: 0,
    top: 0,
    right: 0,
    bottom: 0,
    overflow: 'hidden',
    backgroundColor: c.ground,
    transformOrigin: 'left center',
  },
  overlayPressed: { backgroundColor: c.pressedOverlay },
}));
