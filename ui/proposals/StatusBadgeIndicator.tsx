/*
 * Maps a status string to an icon or a dot in the caller's colour. Only 'pending' mounts
 * PulsingDot, which runs its own opacity loop from mount to unmount.
 */
import Ionicons from '../icons/Ionicons';
import { useEffect, useState } from 'react';
import { Animated, Platform, View } from 'react-native';

export type StatusBadgeIndicatorProps = { status: string; color: string; size?: number };

const CROSS_RESULTS = new Set(['rejected', 'no_quorum', 'failed_broadcast']);
const PULSE_MS = 1000;

function PulsingDot({ color, size }: { color: string; size: number }) {
  // The lazy initialiser makes one Animated.Value per mount; a new value on each render would
  // rerun the effect and restart the pulse.
  const [opacity] = useState(() => new Animated.Value(1));
  useEffect(() => {
    // React Native's native animation driver does not exist on the web, so the loop runs in
    // JavaScript there.
    const useNativeDriver = Platform.OS !== 'web';
    // One cycle fades from 1 to 0.3 and back, 1000 ms each way.
    const loop = Animated.loop(
      Animated.sequence([
        Animated.timing(opacity, { toValue: 0.3, duration: PULSE_MS, useNativeDriver }),
        Animated.timing(opacity, { toValue: 1, duration: PULSE_MS, useNativeDriver }),
      ]),
    );
    loop.start();
    // Without the stop the endless loop would outlive the dot.
    return () => {
      loop.stop();
      opacity.setValue(1);
    };
  }, [opacity]);
  const diameter = size * 0.5;
  return (
    <Animated.View
      testID="status-dot-pulsing"
      style={{ width: diameter, height: diameter, borderRadius: diameter / 2, backgroundColor: color, opacity }}
    />
  );
}

/** The status icon of a proposal badge: a check, a cross, a pulsing dot while voting, else a plain dot. */
export function StatusBadgeIndicator({ status, color, size = 14 }: StatusBadgeIndicatorProps) {
  if (status === 'executed') return <Ionicons name="checkmark" size={size} color={color} />;
  if (CROSS_RESULTS.has(status)) return <Ionicons name="close" size={size} color={color} />;
  if (status === 'pending') return <PulsingDot color={color} size={size} />;
  const diameter = size * 0.6;
  return (
    <View
      testID="status-dot"
      style={{ width: diameter, height: diameter, borderRadius: diameter / 2, backgroundColor: color }}
    />
  );
}
