import { useCallback, useEffect, useMemo, useState } from 'react';
import { View } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import type { GestureUpdateEvent, PanGestureHandlerEventPayload } from 'react-native-gesture-handler';
import Animated, { cancelAnimation, Easing, useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';

import { DrawerDrag, drawerLayout, PAGER_EDGE_ZONE_PX } from './drawer-drag';
import { DRAG_SLOP, DrawerBackdrop, DrawerContentInside, menuLayerProps, useDrawerFrame, useFollowMenuFlag, type AdvancedDrawerMeProps } from './drawer-parts';

export type { AdvancedDrawerMeProps } from './drawer-parts';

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

/**
 * A side menu that the content slides off to uncover. The controller's flag says open or
 * closed; the value v (0 closed, 1 open) follows it over the animation, or follows the finger
 * during a horizontal drag, and `drawerLayout` turns v into where the menu and content stand
 * (open ratio 0.75, ease-in-out, corners of radius 16 when open). Under reduced motion the
 * menu stands open or closed at once.
 */
export function AdvancedDrawerMe(props: AdvancedDrawerMeProps) {
  const { content, menu, backdrop, controller } = props;
  const { drawerStyles, width, open, durationBetween, hideContentWhileOpen, edgeOnly } = useDrawerFrame(props);
  const value = useSharedValue(controller.isOpen ? 1 : 0);
  const screenWidth = useSharedValue(width);
  const [drag] = useState(() => new DrawerDrag());
  const [tapGuard] = useState(() => new ContentTapGuard());

  useEffect(() => {
    screenWidth.set(width);
  }, [screenWidth, width]);

  // drawerLayout applies the curve.
  const animateTo = useCallback(
    (target: number) => {
      value.set(withTiming(target, { duration: durationBetween(value.get(), target), easing: Easing.linear }));
    },
    [durationBetween, value],
  );

  useFollowMenuFlag(controller, animateTo);

  // The animation goes with the component.
  useEffect(() => () => cancelAnimation(value), [value]);

  const pan = useMemo(() => {
    const follow = (event: GestureUpdateEvent<PanGestureHandlerEventPayload>) => {
      const v = drag.update(event.absoluteX);
      if (v !== null) value.set(v);
    };
    // Runs on the JS thread: DrawerDrag and the controller are plain objects there.
    const pan = Gesture.Pan()
      .runOnJS(true)
      .withTestId('drawer-pan')
      .activeOffsetX([-DRAG_SLOP, DRAG_SLOP])
      .failOffsetY([-DRAG_SLOP, DRAG_SLOP])
      .onBegin(() => tapGuard.pointerDown())
      .onStart((event) => {
        tapGuard.dragStarted();
        // Where the finger went down, not where the drag was recognised.
        const startX = event.absoluteX - event.translationX;
        if (!drag.start(startX, screenWidth.get(), controller.isOpen, value.get(), edgeOnly)) return;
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
    // Closed over a sideways pager, the menu's drag begins only in the edge strip, so that the
    // pager's own scroll gets every other swipe.
    return edgeOnly && !open ? pan.hitSlop({ left: 0, width: PAGER_EDGE_ZONE_PX }) : pan;
  }, [animateTo, controller, drag, edgeOnly, open, screenWidth, tapGuard, value]);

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
      <View style={drawerStyles.root} testID="drawer">
        <DrawerBackdrop backdrop={backdrop} />
        <Animated.View style={[drawerStyles.menu, menuStyle]} {...menuLayerProps(open)}>
          {menu}
        </Animated.View>
        <Animated.View style={[drawerStyles.content, contentStyle]} testID="drawer-content">
          <DrawerContentInside
            content={content}
            open={open}
            hideContentWhileOpen={hideContentWhileOpen}
            onOverlayPress={() => {
              if (tapGuard.isTap) controller.hide();
            }}
          />
        </Animated.View>
      </View>
    </GestureDetector>
  );
}
