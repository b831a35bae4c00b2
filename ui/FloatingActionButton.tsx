/*
 * Draws a round icon button that is positioned absolutely, so it takes no room in the layout and
 * sits relative to the parent it is placed in.
 */
import Ionicons from './icons/Ionicons';
import type { ComponentProps } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { COLORS } from './colors';

type IoniconName = ComponentProps<typeof Ionicons>['name'];

export type FloatingActionButtonProps = {
  onPress?: () => void;
  iconName?: IoniconName;
  position?: 'bottomRight';
  /**
   * The button has no text, so this is what a screen reader announces; pass a new one whenever
   * `iconName` stands for something other than adding.
   */
  accessibilityLabel?: string;
  testID?: string;
};

const palette = COLORS.dark;

/** Round button over the lower right corner of a list screen; every caller uses it to add something. */
export function FloatingActionButton({
  onPress,
  iconName = 'add',
  position = 'bottomRight',
  accessibilityLabel = 'Add',
  testID,
}: FloatingActionButtonProps) {
  return (
    <Pressable
      testID={testID}
      role="button"
      aria-label={accessibilityLabel}
      onPress={onPress}
      style={({ pressed }) => [styles.fab, position === 'bottomRight' && styles.bottomRight, pressed && styles.pressed]}
    >
      <Ionicons name={iconName} size={28} color={palette.primaryContrast} />
    </Pressable>
  );
}

/**
 * The radius of 28 is half of 56, which makes the circle. The shadow properties draw on iOS, while
 * Android takes its shadow from `elevation`.
 */
const styles = StyleSheet.create({
  fab: {
    position: 'absolute',
    width: 56,
    height: 56,
    borderRadius: 28,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: palette.primary,
    shadowColor: '#000000',
    shadowOpacity: 0.4,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 4 },
    elevation: 6,
  },
  bottomRight: { right: 20, bottom: 24 },
  pressed: { opacity: 0.85 },
});
