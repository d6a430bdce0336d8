/*
 * Shows a spinning ring for work of unknown length. One animated value runs from 0 to 1 in a loop
 * started on mount, and its interpolation turns the wrapping view, so the SVG inside stays as
 * drawn.
 */
import { useEffect, useState } from 'react';
import { Animated, Easing } from 'react-native';
import Svg, { Circle } from 'react-native-svg';

import { DECORATIVE } from '../a11y/hidden-props';
import { nativeDriverSupported } from '../animation/native-driver';

export interface CircularProgressProps {
  readonly color: string;
  readonly size?: number;
  readonly strokeWidth?: number;
}

/** An indeterminate circular indicator: a three-quarter ring turning once a second. */
export function CircularProgress({ color, size = 40, strokeWidth = 4 }: CircularProgressProps) {
  // The lazy initialiser creates the value once, so a new render does not restart the turn.
  const [turn] = useState(() => new Animated.Value(0));

  useEffect(() => {
    const spin = Animated.loop(
      Animated.timing(turn, { toValue: 1, duration: 1000, easing: Easing.linear, useNativeDriver: nativeDriverSupported }),
    );
    spin.start();
    // Stops the loop on unmount; otherwise it would keep running without a view.
    return () => spin.stop();
  }, [turn]);

  // A stroke is centred on its path, so size 40 and width 4 give radius 18 and an outer edge at
  // exactly 20.
  const radius = (size - strokeWidth) / 2;
  // At radius 18 this is about 113.1: the dash covers 84.8, and the gap of 113.1 is long enough to
  // keep a second dash from starting.
  const circumference = 2 * Math.PI * radius;
  // Both ends are the same orientation, so the restart is not visible.
  const rotate = turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] });
  return (
    <Animated.View
      role="progressbar"
      aria-label="Carregando"
      testID="dialog-progress-indicator"
      style={{ width: size, height: size, transform: [{ rotate }] }}
    >
      {/* The indicator is named; its drawing is not a second, unnamed image. */}
      <Svg width={size} height={size} {...DECORATIVE}>
        <Circle
          cx={size / 2}
          cy={size / 2}
          r={radius}
          stroke={color}
          strokeWidth={strokeWidth}
          strokeDasharray={`${circumference * 0.75} ${circumference}`}
          strokeLinecap="round"
          fill="none"
        />
      </Svg>
    </Animated.View>
  );
}
