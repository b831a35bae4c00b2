import { Stack } from 'expo-router';

import { COLORS } from '../ui/colors';

const colors = COLORS.dark;

/** The look every tab's stack shares. */
export const STACK_OPTIONS = {
  headerStyle: { backgroundColor: colors.background },
  headerTintColor: colors.text,
  contentStyle: { backgroundColor: colors.background },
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
