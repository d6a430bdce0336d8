import { useCallback, useEffect, useMemo, useState } from 'react';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import type { GestureUpdateEvent, PanGestureHandlerEventPayload } from 'react-native-gesture-handler';
import Animated, { cancelAnimation, Easing, useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';

import { AppColors } from '../../../api/theme';
import type { MenuController } from '../../../view/menu-controller';
import { hiddenFromAssistiveTech } from '../a11y/hidden-props';
import { DrawerDrag, drawerLayout } from './drawer-drag';
import { useMenuOpen } from './use-menu-open';

/** A full open or close; a part of the way takes the same part of the time. */
export const DRAWER_ANIMATION_MS = 300;

/** Movement before a horizontal drag is taken as one; vertical movement first leaves it to scrolling. */
const DRAG_SLOP = 10;

/**
 * A drag over the content is no tap on it. On the web the content's press still completes
 * when the mouse comes up after a drag, so the press asks whether a drag began since the
 * pointer went down (as the drag gesture saw it: the press may learn of it later).
 */
class ContentTapGuard {
  private _dragged = false;

  pointerDown(): void {
    this._dragged = false;
  }

  dragStarted(): void {
    this._dragged = true;
  }

  get isTap(): boolean {
    return !this._dragged;
  }
}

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
}

/**
 * A side menu that the content slides off to uncover. The controller's flag says open or
 * closed; the value v (0 closed, 1 open) follows it over the animation, or follows the finger
 * during a horizontal drag, and `drawerLayout` turns v into where the menu and content stand
 * (open ratio 0.75, ease-in-out, corners of radius 16 when open).
 */
export function AdvancedDrawerMe({ content, menu, backdrop, controller, animationDurationMs = DRAWER_ANIMATION_MS, hideContentWhileOpen = true }: AdvancedDrawerMeProps) {
  const { width } = useWindowDimensions();
  const open = useMenuOpen(controller);
  const value = useSharedValue(controller.isOpen ? 1 : 0);
  const screenWidth = useSharedValue(width);
  const [drag] = useState(() => new DrawerDrag());
  const [tapGuard] = useState(() => new ContentTapGuard());

  useEffect(() => {
    screenWidth.set(width);
  }, [screenWidth, width]);

  // The animation is linear in v; drawerLayout applies the curve.
  const animateTo = useCallback(
    (target: number) => {
      const duration = animationDurationMs * Math.abs(target - value.get());
      value.set(withTiming(target, { duration, easing: Easing.linear }));
    },
    [animationDurationMs, value],
  );

  useEffect(() => {
    const stop = controller.addListener((isOpen) => animateTo(isOpen ? 1 : 0));
    // The flag may have changed between the first draw and this subscription.
    animateTo(controller.isOpen ? 1 : 0);
    return stop;
  }, [animateTo, controller]);

  // The animation goes with the component.
  useEffect(() => () => cancelAnimation(value), [value]);

  const pan = useMemo(() => {
    const follow = (event: GestureUpdateEvent<PanGestureHandlerEventPayload>) => {
      const v = drag.update(event.absoluteX);
      if (v !== null) value.set(v);
    };
    // Runs on the JS thread: DrawerDrag and the controller are plain objects there.
    return Gesture.Pan()
      .runOnJS(true)
      .withTestId('drawer-pan')
      .activeOffsetX([-DRAG_SLOP, DRAG_SLOP])
      .failOffsetY([-DRAG_SLOP, DRAG_SLOP])
      .onBegin(() => tapGuard.pointerDown())
      .onStart((event) => {
        tapGuard.dragStarted();
        // Where the finger went down, not where the drag was recognised.
        const startX = event.absoluteX - event.translationX;
        if (!drag.start(startX, screenWidth.get(), controller.isOpen, value.get())) return;
        cancelAnimation(value);
        follow(event);
      })
      .onUpdate(follow)
      .onEnd((_event, success) => {
        if (!success) {
          drag.cancel();
          return;
        }
        const settle = drag.end();
        if (settle === null) return;
        // The controller may already stand there (an open menu dragged a little), so run it here too.
        if (settle === 'open') controller.show();
        else controller.hide();
        animateTo(settle === 'open' ? 1 : 0);
      });
  }, [animateTo, controller, drag, screenWidth, tapGuard, value]);

  const menuStyle = useAnimatedStyle(() => {
    const layout = drawerLayout(value.get(), screenWidth.get());
    return { width: layout.menuWidth, opacity: layout.menuOpacity, transform: [{ scale: layout.menuScale }] };
  });

  const contentStyle = useAnimatedStyle(() => {
    const layout = drawerLayout(value.get(), screenWidth.get());
    return {
      borderRadius: layout.contentCornerRadius,
      transform: [{ translateX: layout.contentTranslateX }, { scale: layout.contentScale }],
    };
  });

  return (
    <GestureDetector gesture={pan}>
      <View style={styles.root} testID="drawer">
        {backdrop === undefined ? null : <View style={StyleSheet.absoluteFill}>{backdrop}</View>}
        <Animated.View
          style={[styles.menu, menuStyle]}
          testID="drawer-menu"
          // Lies under the content while closed: screen readers and the keyboard skip it then.
          {...hiddenFromAssistiveTech(!open)}
        >
          {menu}
        </Animated.View>
        <Animated.View style={[styles.content, contentStyle]} testID="drawer-content">
          <View style={styles.fill} {...hiddenFromAssistiveTech(open && hideContentWhileOpen)}>
            {content}
          </View>
          {open ? (
            <Pressable
              style={({ pressed }) => [StyleSheet.absoluteFill, pressed && styles.overlayPressed]}
              onPress={() => {
                if (tapGuard.isTap) controller.hide();
              }}
              testID="drawer-content-overlay"
              accessibilityRole="button"
              accessibilityLabel="Fechar menu"
              // For a tap; the keyboard closes the menu by Escape or the menu button.
              tabIndex={-1}
            />
          ) : null}
        </Animated.View>
      </View>
    </GestureDetector>
  );
}

const styles = StyleSheet.create({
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
    backgroundColor: AppColors.background,
    transformOrigin: 'left center',
  },
  overlayPressed: { backgroundColor: AppColors.navyFaint },
});
