import { Stack } from 'expo-router';

import { STACK_OPTIONS } from '../../../ui/stackOptions';

// The "Get ORX" tab's stack: the purchase screen and the token statistics.
export function TreasuryLayout() {
  return (
    <Stack screenOptions={STACK_OPTIONS}>
      <Stack.Screen name="index" options={{ title: 'Get ORX', headerShadowVisible: false }} />
      <Stack.Screen name="orvex" options={{ title: 'ORX Token' }} />
    </Stack>
  );
}
