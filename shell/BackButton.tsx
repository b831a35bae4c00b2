/*
 * Draws a pressable row with a chevron, a text label or both, which runs the caller's onPress or,
 * without one, goes back in the router's history.
 */
import Ionicons from '../ui/icons/Ionicons';
import { router } from 'expo-router';
import { Pressable, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { COLORS } from '../ui/colors';
import { Txt } from '../ui/Txt';

export interface BackButtonProps {
  onPress?: () => void;
  label?: string;
  showIcon?: boolean;
  /**
   * Hides only the visible text: label still names the button for screen readers, so an icon-only
   * button needs a meaningful one.
   */
  showLabel?: boolean;
  iconSize?: number;
  /**
   * Applied last, so it overrides the row layout and, if it sets opacity, the pressed look.
   */
  style?: StyleProp<ViewStyle>;
}

export function BackButton({
  onPress,
  label = 'Back',
  showIcon = true,
  showLabel = true,
  iconSize = 28,
  style,
}: BackButtonProps) {
  const colors = COLORS.dark;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress ?? (() => router.back())}
      style={({ pressed }) => [styles.row, pressed && styles.pressed, style]}
    >
      {showIcon ? <Ionicons name="chevron-back" size={iconSize} color={colors.text} /> : null}
      {showLabel ? (
        <Txt variant="default" size="default" weight="medium">
          {label}
        </Txt>
      ) : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  pressed: { opacity: 0.7 },
});
