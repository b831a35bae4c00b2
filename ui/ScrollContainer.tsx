/*
 * Wraps a scroll view that fills its parent and offers preset paddings for the frame and for the
 * content.
 */
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

// Names of the container's option values; callers write the values themselves.
export enum ScrollContainerVariant {
  Default = 'default',
}

export enum ContentPaddingType {
  None = 'none',
  Standard = 'standard',
}

export type ScrollContainerProps = {
  variant?: `${ScrollContainerVariant}`;
  padding?: 'none' | 'md';
  /**
   * The template literal type accepts the enum's plain strings, so callers need not import the
   * enum.
   */
  contentPadding?: `${ContentPaddingType}`;
  style?: StyleProp<ViewStyle>;
  contentContainerStyle?: StyleProp<ViewStyle>;
  children?: ReactNode;
};

/** A vertically scrolling container. */
export function ScrollContainer({
  padding = 'none',
  contentPadding = 'none',
  style,
  contentContainerStyle,
  children,
}: ScrollContainerProps) {
  // `padding` insets the scroll view itself, while `contentPadding` scrolls along with the
  // content. Caller styles come last and win. With "handled", a button inside gets its tap even
  // while the keyboard is open.
  return (
    <ScrollView
      style={[styles.container, padding === 'md' && styles.paddingMd, style]}
      contentContainerStyle={[contentPadding === 'standard' && styles.contentStandard, contentContainerStyle]}
      keyboardShouldPersistTaps="handled"
    >
      {children}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1 },
  paddingMd: { padding: 16 },
  contentStandard: { paddingHorizontal: 16, paddingTop: 16, paddingBottom: 32 },
});
