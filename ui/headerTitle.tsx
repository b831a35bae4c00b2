import type { ComponentProps } from 'react';
import { Platform } from 'react-native';
import { HeaderTitle } from 'expo-router/react-navigation';

type TitleProps = ComponentProps<typeof HeaderTitle>;

// The web header draws its title as the page's heading; a screen with an empty
// title must not leave an empty heading behind.
function TitleOrNothing(props: TitleProps) {
  return props.children ? <HeaderTitle {...props} /> : null;
}

/** Header title options for a stack: on the web, no heading for an empty title. */
export const HEADER_TITLE_OPTIONS: { headerTitle?: (props: TitleProps) => React.ReactNode } =
  Platform.OS === 'web' ? { headerTitle: TitleOrNothing } : {};
