/*
 * Wraps a View in the dark palette's card look, with border, corners and padding each switched by
 * its own prop.
 */
import { StyleSheet, View, type ViewProps } from 'react-native';

import { COLORS } from './colors';

export type CardProps = ViewProps & {
  variant?: 'bordered';
  rounded?: 'md';
  padding?: 'md';
};

const palette = COLORS.dark;

/** A framed section of a screen. */
export function Card({ variant = 'bordered', rounded = 'md', padding = 'md', style, ...rest }: CardProps) {
  // The caller's style is taken out of rest and placed last in the array, so it overrides single
  // card styles instead of replacing them all.
  return (
    <View
      style={[
        styles.card,
        variant === 'bordered' && styles.bordered,
        rounded === 'md' && styles.roundedMd,
        padding === 'md' && styles.paddingMd,
        style,
      ]}
      {...rest}
    />
  );
}

const styles = StyleSheet.create({
  card: { backgroundColor: palette.cardBackground },
  bordered: { borderWidth: 1, borderColor: palette.cardBorder },
  roundedMd: { borderRadius: 12 },
  paddingMd: { padding: 16 },
});
