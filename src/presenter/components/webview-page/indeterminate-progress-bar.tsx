/*
 * Runs one phase value from 0 to 1 in an endless loop and maps it to the segment's offset, scaled
 * by the measured track width, so a resize does not restart the loop.
 */
import { useEffect, useState } from 'react';
import { Animated, Easing, Platform, View, type LayoutChangeEvent, type StyleProp, type ViewStyle } from 'react-native';

import { AppSizes } from '../../theme';
import { themedStyles } from '../../use-theme';

export interface IndeterminateProgressBarProps {
  readonly style?: StyleProp<ViewStyle>;
  readonly testID?: string;
}

const SEGMENT = 0.4;
const CYCLE_MS = 1400;

/** A thin bar whose segment keeps running across it: progress without a known end. */
export function IndeterminateProgressBar({ style, testID }: IndeterminateProgressBarProps) {
  const styles = useStyles();
  // Zero until the first layout, so the segment has no width and stays unseen until the track is
  // measured.
  const [width, setWidth] = useState(0);
  // Kept in state so that every render shares one value; a new one would restart the effect.
  const [phase] = useState(() => new Animated.Value(0));

  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(phase, {
        toValue: 1,
        duration: CYCLE_MS,
        easing: Easing.inOut(Easing.quad),
        useNativeDriver: Platform.OS !== 'web',
      }),
    );
    loop.start();
    return () => loop.stop();
  }, [phase]);

  const onLayout = (event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width);
  // With a track of 300 the segment is 120 wide and moves from -120 to 300, fully hidden at both
  // ends, so the jump back is not seen.
  const translateX = phase.interpolate({ inputRange: [0, 1], outputRange: [-SEGMENT * width, width] });

  return (
    <View
      role="progressbar"
      aria-label="Carregando"
      testID={testID}
      onLayout={onLayout}
      style={[styles.track, style]}
    >
      <Animated.View style={[styles.segment, { width: SEGMENT * width, transform: [{ translateX }] }]} />
    </View>
  );
}

const useStyles = themedStyles((c) => ({
  track: { height: AppSizes.progressHeight, overflow: 'hidden', backgroundColor: c.progressTrack },
  segment: { height: '100%', backgroundColor: c.progress },
}));
