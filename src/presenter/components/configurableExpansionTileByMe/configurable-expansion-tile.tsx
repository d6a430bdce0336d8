import { useEffect, useReducer, useRef, useState, type ReactNode } from 'react';
import { Animated, Easing, Pressable, StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import { hiddenFromAssistiveTech } from '../a11y/hidden-props';
import { useReducedMotion } from '../a11y/reduced-motion';
import { ExpansionState, runDuration } from './expansion-state';

const EASE_IN = Easing.bezier(0.42, 0, 1, 1);
const EASE_OUT = Easing.bezier(0, 0, 0.58, 1);

/** Where a row keeps its state while it is out of view: the page's storage, keyed by the row. */
export interface ExpansionStorage {
  read(): boolean | undefined;
  write(expanded: boolean): void;
}

export interface ConfigurableExpansionTileProps {
  /** In the middle of the header row, taking the width left over. */
  readonly header: ReactNode;
  /** At the end of the header row, turned half a turn as the row opens. */
  readonly animatedTrailing: ReactNode;
  /** Shown one under the other below the header while open. */
  readonly children: ReactNode;
  /** The state when the storage holds nothing for the row. */
  readonly initiallyExpanded?: boolean;
  readonly onExpansionChanged?: (expanded: boolean) => void;
  readonly borderColorStart?: string;
  readonly borderColorEnd?: string;
  readonly headerBackgroundColorStart?: string;
  readonly headerBackgroundColorEnd?: string;
  readonly animationDuration?: number;
  readonly storage?: ExpansionStorage;
  /** The header's name for screen readers (it is a button with its expanded state). */
  readonly 'aria-label': string;
  readonly testID?: string;
}

const TRANSPARENT = 'transparent';

/**
 * An expandable row: a header that opens and closes a body, with the body's height growing by
 * an ease-in curve and the trailing element turning half a turn. A tap during a run reverses
 * it from where it stands; the body is dropped only once a closing run has ended. Under
 * reduced motion a run takes no time: the row stands open or closed at the tap.
 */
export function ConfigurableExpansionTile({
  header,
  animatedTrailing,
  children,
  initiallyExpanded = false,
  onExpansionChanged,
  borderColorStart = TRANSPARENT,
  borderColorEnd = TRANSPARENT,
  headerBackgroundColorStart = TRANSPARENT,
  headerBackgroundColorEnd = TRANSPARENT,
  animationDuration = 200,
  storage,
  'aria-label': label,
  testID,
}: ConfigurableExpansionTileProps) {
  const reduced = useReducedMotion();
  const [state] = useState(() => new ExpansionState(storage?.read() ?? initiallyExpanded));
  const [controller] = useState(() => new Animated.Value(state.expanded ? 1 : 0));
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const [bodyHeight, setBodyHeight] = useState(0);
  const mounted = useRef(true);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      controller.stopAnimation();
    };
  }, [controller]);

  const handleTap = () => {
    const target = state.tap();
    redraw();
    storage?.write(state.expanded);
    onExpansionChanged?.(state.expanded);
    controller.stopAnimation((from) => {
      Animated.timing(controller, {
        toValue: target,
        duration: reduced ? 0 : runDuration(from, target, animationDuration),
        easing: Easing.linear,
        useNativeDriver: false,
      }).start(({ finished }) => {
        if (state.runEnded(finished) && mounted.current) redraw();
      });
    });
  };

  const heightFactor = controller.interpolate({ inputRange: [0, 1], outputRange: [0, 1], easing: EASE_IN });
  const iconTurns = controller.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '180deg'], easing: EASE_IN });
  const borderColor = controller.interpolate({ inputRange: [0, 1], outputRange: [borderColorStart, borderColorEnd], easing: EASE_OUT });
  const headerColor = controller.interpolate({ inputRange: [0, 1], outputRange: [headerBackgroundColorStart, headerBackgroundColorEnd], easing: EASE_IN });

  const onBodyLayout = (event: LayoutChangeEvent) => setBodyHeight(event.nativeEvent.layout.height);

  return (
    <Animated.View style={[styles.row, { borderColor }]} testID={testID}>
      <Pressable
        role="button"
        aria-label={label}
        aria-expanded={state.expanded}
        onPress={handleTap}
        testID={testID === undefined ? undefined : `${testID}-header`}
      >
        <Animated.View style={[styles.header, { backgroundColor: headerColor }]}>
          <View style={styles.placeholder} />
          <View style={styles.title}>{header}</View>
          <Animated.View style={{ transform: [{ rotate: iconTurns }] }}>{animatedTrailing}</Animated.View>
        </Animated.View>
      </Pressable>
      {state.bodyBuilt ? (
        <Animated.View style={[styles.clip, { height: Animated.multiply(heightFactor, bodyHeight) }]} {...hiddenFromAssistiveTech(!state.expanded)}>
          <View style={styles.body} onLayout={onBodyLayout} testID={testID === undefined ? undefined : `${testID}-body`}>
            {children}
          </View>
        </Animated.View>
      ) : null}
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  row: { borderTopWidth: StyleSheet.hairlineWidth, borderBottomWidth: StyleSheet.hairlineWidth },
  header: { flexDirection: 'row', alignItems: 'center', minHeight: 48, paddingHorizontal: 16, gap: 8 },
  placeholder: { width: 0 },
  title: { flex: 1 },
  clip: { overflow: 'hidden' },
  body: { position: 'absolute', top: 0, left: 0, right: 0, backgroundColor: TRANSPARENT },
});
