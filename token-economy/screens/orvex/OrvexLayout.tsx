import { Stack } from 'expo-router';

import { STACK_OPTIONS } from '../../../ui/stackOptions';

// The hidden "orvex" tab's stack; nothing in the app leads to it.
export function OrvexLayout() {
  return (
    <Stack screenOptions={STACK_OPTIONS}>
      <Stack.Screen name="index" options={{ title: 'Orvex', headerShadowVisible: false }} />
    </Stack>
  );
}
