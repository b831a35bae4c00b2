/*
 * Centres a spinner in a container that grows to fill its parent and takes the usual view props.
 */
import { ActivityIndicator, StyleSheet, View, type ActivityIndicatorProps, type ViewProps } from 'react-native';

import { COLORS } from './colors';

export type LoadingIndicatorProps = ViewProps & {
  size?: ActivityIndicatorProps['size'];
  color?: string;
};

/** A spinner centred in all the space it is given. */
export function LoadingIndicator({ size = 'large', color = COLORS.dark.primary, style, ...rest }: LoadingIndicatorProps) {
  // `style` is taken out of the rest props so that it merges with the centring styles instead of
  // replacing them.
  return (
    <View style={[styles.container, style]} {...rest}>
      <ActivityIndicator aria-label="Loading" size={size} color={color} />
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: 'transparent' },
});
