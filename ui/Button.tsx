/*
 * Draws a pressable button whose colours come from a table keyed by variant. The caller's disabled
 * flag drops the press handler, dims the button and keeps the resting background, while loading
 * adds a spinner before the content.
 */
import type { ReactNode } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { COLORS } from './colors';
import { Txt } from './Txt';

export type ButtonVariant = 'default' | 'secondary' | 'outline' | 'destructive' | 'ghost';

export type ButtonProps = {
  /**
   * Shown only when children is null or undefined; children of false still suppress it.
   */
  title?: string;
  children?: ReactNode;
  onPress?: () => void;
  variant?: ButtonVariant;
  disabled?: boolean;
  /**
   * Adds the spinner and the busy state; presses are stopped by disabled alone.
   */
  loading?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

const palette = COLORS.dark;

/**
 * The Record type makes a new variant fail to compile until it has a look here. Variants without a
 * visible frame still name a border colour, since the shared style gives all of them a 1-wide
 * border and thus equal size.
 */
const LOOKS: Record<ButtonVariant, { background: string; border: string; text: string; pressed: string }> = {
  default: {
    background: palette.buttonBackground,
    border: palette.buttonBackground,
    text: palette.buttonText,
    pressed: palette.primaryDark,
  },
  secondary: {
    background: palette.secondaryButtonBackground,
    border: palette.secondaryButtonBackground,
    text: palette.secondaryButtonText,
    pressed: palette.ghostButtonHover,
  },
  outline: {
    background: 'transparent',
    border: palette.outlineButtonBorder,
    text: palette.tint,
    pressed: `${palette.orvex}15`,
  },
  destructive: {
    background: palette.scales.destructive[600],
    border: palette.scales.destructive[600],
    text: palette.errorContrast,
    pressed: palette.scales.destructive[700],
  },
  ghost: { background: 'transparent', border: 'transparent', text: palette.text, pressed: palette.ghostButtonHover },
};

export function Button({ title, children, onPress, variant = 'default', disabled, loading, style, testID }: ButtonProps) {
  // Covers a variant outside the type at run time, which would otherwise leave look undefined.
  const look = LOOKS[variant] ?? LOOKS.default;
  return (
    <Pressable
      testID={testID}
      role="button"
      onPress={disabled ? undefined : onPress}
      disabled={disabled}
      aria-disabled={!!disabled}
      aria-busy={!!loading}
      style={({ pressed }) => [
        styles.button,
        { backgroundColor: pressed && !disabled ? look.pressed : look.background, borderColor: look.border },
        disabled && styles.disabled,
        style,
      ]}
    >
      <View style={styles.content}>
        {loading ? <ActivityIndicator aria-label="Loading" size="small" color={look.text} style={styles.spinner} /> : null}
        {children ??
          (title !== undefined ? (
            <Txt weight="semibold" align="center" color={look.text}>
              {title}
            </Txt>
          ) : null)}
      </View>
    </Pressable>
  );
}

/**
 * Of the 48 minimum height, padding takes 24 and borders 2, so content taller than 22 makes the
 * button grow.
 */
const styles = StyleSheet.create({
  button: {
    minHeight: 48,
    paddingHorizontal: 20,
    paddingVertical: 12,
    borderRadius: 12,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  content: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  spinner: { marginRight: 8 },
  disabled: { opacity: 0.5 },
});
