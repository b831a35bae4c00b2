import { Stack } from 'expo-router';

import { COLORS } from '../ui/colors';
import { HEADER_TITLE_OPTIONS } from './header-title';

const colors = COLORS.dark;

/** The dark header and content of every tab's stack. */
export const STACK_OPTIONS = {
  headerStyle: { backgroundColor: colors.background },
  headerTintColor: colors.text,
  contentStyle: { backgroundColor: colors.background },
  ...HEADER_TITLE_OPTIONS,
} as const;

// The stack of a tab whose feature is not in this build yet: its home screen only.
export function tabStack(title: string, headerShown: boolean) {
  function TabStack() {
    return (
      <Stack screenOptions={STACK_OPTIONS}>
        <Stack.Screen name="index" options={{ title, headerShown }} />
      </Stack>
    );
  }
  return TabStack;
}
