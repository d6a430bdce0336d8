import { useEffect, useMemo, useRef, useState } from 'react';
import { Animated, Easing, PanResponder, View } from 'react-native';

import { DrawerDrag, drawerLayout, mayStart } from './drawer-drag';
import { DRAG_SLOP, DrawerBackdrop, DrawerContentInside, menuLayerProps, useDrawerFrame, useFollowMenuFlag, type AdvancedDrawerMeProps } from './drawer-parts';

export type { AdvancedDrawerMeProps } from './drawer-parts';

/** The standard ease-in-out curve, as `drawerLayout` applies it. */
const EASE_IN_OUT = Easing.bezier(0.42, 0, 0.58, 1);

/**
 * What the drag reads outside of drawing: where v stands, the screen's width, where the
 * pointer went down, and whether it has dragged since (a drag is no tap).
 */
class DragInputs {
  private _downX = 0;
  private _dragged = false;

  constructor(
    private _value: number,
    private _width: number,
  ) {}

  get value(): number {
    return this._value;
  }

  get width(): number {
    return this._width;
  }

  get downX(): number {
    return this._downX;
  }

  valueIs(v: number): void {
    this._value = v;
  }

  widthIs(width: number): void {
    this._width = width;
  }

  get dragged(): boolean {
    return this._dragged;
  }

  pointerDownAt(x: number): void {
    this._downX = x;
    this._dragged = false;
  }

  dragBegan(): void {
    this._dragged = true;
  }
}

/**
 * The side menu of the web build: the same menu as on the phones (drawerLayout, DrawerDrag,
 * the controller's flag), driven by React Native's own Animated and responder system, so that
 * the browser loads no gesture or worklet runtime. The value v runs linearly from 0 to 1; the
 * eased parts of the layout follow it through the same ease-in-out curve, the corner radius
 * follows v itself. Under reduced motion the menu stands open or closed at once.
 */
export function AdvancedDrawerMe(props: AdvancedDrawerMeProps) {
  const { content, menu, backdrop, controller } = props;
  const { drawerStyles, width, open, durationBetween, hideContentWhileOpen, edgeOnly } = useDrawerFrame(props);
  const [value] = useState(() => new Animated.Value(controller.isOpen ? 1 : 0));
  const [inputs] = useState(() => new DragInputs(controller.isOpen ? 1 : 0, width));
  const [drag] = useState(() => new DrawerDrag());

  useEffect(() => {
    inputs.widthIs(width);
  }, [inputs, width]);

  // A browser still clicks what the pointer went down and came up on, even after a drag: the
  // click that ends a drag is stopped here, before the menu's entries or the content see it.
  const root = useRef<View>(null);
  useEffect(() => {
    const node = root.current as unknown as HTMLElement | null;
    if (node === null) return;
    const stopAfterDrag = (event: MouseEvent) => {
      if (!inputs.dragged) return;
      event.stopPropagation();
      event.preventDefault();
    };
    node.addEventListener('click', stopAfterDrag, true);
    return () => node.removeEventListener('click', stopAfterDrag, true);
  }, [inputs]);

  useEffect(() => {
    const id = value.addListener(({ value: v }) => {
      inputs.valueIs(v);
    });
    return () => value.removeListener(id);
  }, [inputs, value]);

  const animateTo = useMemo(
    () => (target: number) => {
      value.stopAnimation();
      Animated.timing(value, { toValue: target, duration: durationBetween(inputs.value, target), easing: Easing.linear, useNativeDriver: false }).start();
    },
    [durationBetween, inputs, value],
  );

  useFollowMenuFlag(controller, animateTo);

  // The animation goes with the component.
  useEffect(() => () => value.stopAnimation(), [value]);

  const responder = useMemo(() => {
    const follow = (x: number) => {
      const v = drag.update(x);
      if (v !== null) value.setValue(v);
    };
    return PanResponder.create({
      // Where the finger went down, not where the drag was recognised; the press under it goes on.
      onStartShouldSetPanResponderCapture: (event) => {
        inputs.pointerDownAt(event.nativeEvent.pageX);
        return false;
      },
      // Over a sideways pager, a drag away from the edge is left to the pager's own swipe.
      onMoveShouldSetPanResponderCapture: (_event, g) =>
        Math.abs(g.dx) > DRAG_SLOP &&
        Math.abs(g.dx) > Math.abs(g.dy) &&
        (!edgeOnly || controller.isOpen || mayStart(inputs.downX, inputs.width, false, true)),
      onPanResponderGrant: (event) => {
        inputs.dragBegan();
        if (!drag.start(inputs.downX, inputs.width, controller.isOpen, inputs.value, edgeOnly)) return;
        value.stopAnimation();
        follow(event.nativeEvent.pageX);
      },
      onPanResponderMove: (event) => follow(event.nativeEvent.pageX),
      onPanResponderRelease: () => {
        const settle = drag.end();
        if (settle === null) return;
        // The controller may already stand there (an open menu dragged a little), so run it here too.
        if (settle === 'open') controller.show();
        else controller.hide();
        animateTo(settle === 'open' ? 1 : 0);
      },
      onPanResponderTerminationRequest: () => !drag.active,
      onPanResponderTerminate: () => drag.cancel(),
    });
  }, [animateTo, controller, drag, edgeOnly, inputs, value]);

  const styles = useMemo(() => {
    const closed = drawerLayout(0, width);
    const opened = drawerLayout(1, width);
    const eased = (from: number, to: number) => value.interpolate({ inputRange: [0, 1], outputRange: [from, to], easing: EASE_IN_OUT, extrapolate: 'clamp' });
    return {
      menu: {
        width: opened.menuWidth,
        opacity: eased(closed.menuOpacity, opened.menuOpacity),
        transform: [{ scale: eased(closed.menuScale, opened.menuScale) }],
      },
      content: {
        borderRadius: value.interpolate({ inputRange: [0, 1], outputRange: [closed.contentCornerRadius, opened.contentCornerRadius], extrapolate: 'clamp' }),
        transform: [{ translateX: eased(closed.contentTranslateX, opened.contentTranslateX) }, { scale: eased(closed.contentScale, opened.contentScale) }],
      },
    };
  }, [value, width]);

  return (
    <View ref={root} style={drawerStyles.root} testID="drawer" {...responder.panHandlers}>
      <DrawerBackdrop backdrop={backdrop} />
      <Animated.View style={[drawerStyles.menu, styles.menu]} {...menuLayerProps(open)}>
        {menu}
      </Animated.View>
      <Animated.View style={[drawerStyles.content, styles.content]} testID="drawer-content">
        <DrawerContentInside content={content} open={open} hideContentWhileOpen={hideContentWhileOpen} onOverlayPress={() => controller.hide()} />
      </Animated.View>
    </View>
  );
}
