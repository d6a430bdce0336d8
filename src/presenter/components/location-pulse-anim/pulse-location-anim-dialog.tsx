import { useEffect, useState, useSyncExternalStore } from 'react';
import { Animated, Easing, View } from 'react-native';

import { themedStyles, usePalette } from '../../use-theme';
import { DECORATIVE } from '../a11y/hidden-props';
import { useReducedMotion } from '../a11y/reduced-motion';
import { nativeDriverSupported } from '../animation/native-driver';
import { CheckPainterView } from '../dialog-utils/check-painter-view';
import type { DialogFrameProps } from '../dialog-utils/dialog-frame';
import type { PulseLocationKey } from '../../../view/kit-maps/pulse-location-key';
import { PinDropIcon } from '../icons/finder-icons';

/** The check mark draws itself in this long, linearly. */
const CHECK_DURATION_MS = 600;
const PULSE_MS = 1600;
/** Under reduced motion the ring stands still at this point of its pulse: plainly a ring around the badge. */
const STILL_RING = 0.4;

export interface PulseLocationAnimDialogProps {
  readonly pulseKey: PulseLocationKey;
  /** The dialog layer's modal frame (role, name, focus). */
  readonly frame?: DialogFrameProps;
}

/**
 * Covers the map while the position is found: rings pulse out from a pin badge; on
 * `refresh` the badge gives way to a check mark that draws itself. Only the map closes it.
 * Under reduced motion the ring stands still and the check is drawn whole at once.
 */
export function PulseLocationAnimDialog({ pulseKey, frame }: PulseLocationAnimDialogProps) {
  const styles = useStyles();
  const palette = usePalette();
  const refreshed = useSyncExternalStore(
    (changed) => pulseKey.subscribe(changed),
    () => pulseKey.refreshed,
  );
  const reduced = useReducedMotion();
  const [progress, setProgress] = useState(0);
  const [clock] = useState(() => new Animated.Value(0));
  const [pulse] = useState(() => new Animated.Value(0));

  useEffect(() => {
    if (reduced) {
      pulse.setValue(STILL_RING);
      return undefined;
    }
    const loop = Animated.loop(Animated.timing(pulse, { toValue: 1, duration: PULSE_MS, easing: Easing.out(Easing.quad), useNativeDriver: nativeDriverSupported }));
    loop.start();
    return () => loop.stop();
  }, [pulse, reduced]);

  useEffect(() => {
    const id = clock.addListener(({ value }) => setProgress(value));
    return () => clock.removeListener(id);
  }, [clock]);

  useEffect(() => {
    if (refreshed) Animated.timing(clock, { toValue: 1, duration: reduced ? 0 : CHECK_DURATION_MS, easing: Easing.linear, useNativeDriver: false }).start();
  }, [refreshed, clock, reduced]);

  const ring = {
    opacity: pulse.interpolate({ inputRange: [0, 1], outputRange: [0.55, 0] }),
    transform: [{ scale: pulse.interpolate({ inputRange: [0, 1], outputRange: [0.6, 2.2] }) }],
  };

  return (
    <View {...frame} aria-label={refreshed ? 'Localização encontrada' : 'Buscando sua localização'} style={styles.area} testID="pulse-location">
      <Animated.View style={[styles.ring, ring]} testID="pulse-location-ring" />
      <View style={styles.checkCircle} {...DECORATIVE}>
        <CheckPainterView progress={progress} size={94} />
      </View>
      {!refreshed && (
        <View style={styles.badge} testID="pulse-location-pin">
          <PinDropIcon size={30} color={palette.primary} />
        </View>
      )}
    </View>
  );
}

const useStyles = themedStyles((c) => ({
  area: { width: 280, height: 280, alignItems: 'center', justifyContent: 'center' },
  ring: { position: 'absolute', width: 140, height: 140, borderRadius: 70, backgroundColor: c.surface },
  checkCircle: { position: 'absolute', width: 94, height: 94, borderRadius: 47, backgroundColor: c.surface, overflow: 'hidden' },
  badge: {
    position: 'absolute',
    width: 100,
    height: 100,
    borderRadius: 50,
    backgroundColor: c.surface,
    alignItems: 'center',
    justifyContent: 'center',
  },
}));
