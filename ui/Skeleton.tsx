/*
 * Draws a placeholder block whose background fades between two colours in a loop, or stays plain
 * when `animated` is false.
 */
import { useEffect, useState } from 'react';
import { Animated, type DimensionValue, type StyleProp, type ViewStyle } from 'react-native';

import { COLORS } from './colors';

export type SkeletonProps = {
  width?: DimensionValue;
  height?: DimensionValue;
  borderRadius?: number;
  style?: StyleProp<ViewStyle>;
  animated?: boolean;
};

const palette = COLORS.dark;
const PULSE_HALF_MS = 1000;

/** A grey placeholder block that pulses while its content loads. */
export function Skeleton({ width = '100%', height = 16, borderRadius = 6, style, animated = true }: SkeletonProps) {
  // Held in state so that one animated value lasts for the component's whole life; a new one per
  // render would restart the effect.
  const [pulse] = useState(() => new Animated.Value(0));

  useEffect(() => {
    if (!animated) return;
    // One full pulse, up and back, takes 2000 ms.
    const loop = Animated.loop(
      Animated.sequence([
        Animated.timing(pulse, { toValue: 1, duration: PULSE_HALF_MS, useNativeDriver: false }),
        Animated.timing(pulse, { toValue: 0, duration: PULSE_HALF_MS, useNativeDriver: false }),
      ]),
    );
    loop.start();
    // Runs on unmount and when `animated` changes; the reset makes a later loop start from the
    // card colour.
    return () => {
      loop.stop();
      pulse.setValue(0);
    };
  }, [animated, pulse]);

  const backgroundColor = animated
    ? pulse.interpolate({ inputRange: [0, 1], outputRange: [palette.cardBackground, `${palette.textSecondary}30`] })
    : palette.cardBackground;

  return <Animated.View style={[{ width, height, borderRadius, overflow: 'hidden', backgroundColor }, style]} />;
}
