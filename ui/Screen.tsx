import type { ReactNode } from 'react';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { Box } from './Box';

export type ScreenProps = {
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
};

/** Full-size container of a screen; callers set background, spacing and centring through `style`. */
export function Screen({ style, children }: ScreenProps) {
  return <Box style={[styles.screen, style]}>{children}</Box>;
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
});
