import { View, type ViewProps } from 'react-native';

export type BoxProps = ViewProps;

/** The plain layout block of nearly every screen. */
export function Box(props: BoxProps) {
  return <View {...props} />;
}
