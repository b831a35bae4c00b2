// The stack of the "More" tab. It imports nothing but the router and the
// palette, so opening the tab loads no signing code.
import { Stack } from 'expo-router';

import { COLORS } from '../ui/colors';

const colors = COLORS.dark;

export function OrvexLayout() {
  return (
    <Stack
      screenOptions={{
        headerStyle: { backgroundColor: colors.background },
        headerTintColor: colors.text,
        contentStyle: { backgroundColor: colors.background },
      }}
    >
      <Stack.Screen name="index" options={{ title: 'More', headerShown: false, headerShadowVisible: false }} />
      <Stack.Screen name="history" options={{ title: '', headerShown: true }} />
      <Stack.Screen name="balances" options={{ title: '', headerShown: true }} />
      <Stack.Screen name="settings" options={{ title: 'Settings', headerShown: true }} />
    </Stack>
  );
}
