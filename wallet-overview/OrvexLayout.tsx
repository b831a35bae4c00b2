// The stack of the "More" tab. It imports nothing but the router and the
// shared stack look, so opening the tab loads no signing code.
import { Stack } from 'expo-router';

import { STACK_OPTIONS } from '../ui/stackOptions';

export function OrvexLayout() {
  return (
    <Stack screenOptions={STACK_OPTIONS}>
      <Stack.Screen name="index" options={{ title: 'More', headerShown: false, headerShadowVisible: false }} />
      <Stack.Screen name="history" options={{ title: '', headerShown: true }} />
      <Stack.Screen name="balances" options={{ title: '', headerShown: true }} />
      <Stack.Screen name="settings" options={{ title: 'Settings', headerShown: true }} />
      <Stack.Screen name="components/AboutSection/index" options={{ title: 'Support Information' }} />
    </Stack>
  );
}
