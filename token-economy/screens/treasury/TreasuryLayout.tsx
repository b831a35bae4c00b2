import { Stack } from 'expo-router';

import { COLORS } from '../../../ui/colors';

const colors = COLORS.dark;

// The "Get ORX" tab's stack: the purchase screen and the token statistics.
export function TreasuryLayout() {
  return (
    <Stack
      screenOptions={{
        headerStyle: { backgroundColor: colors.background },
        headerTintColor: colors.text,
        contentStyle: { backgroundColor: colors.background },
      }}
    >
      <Stack.Screen name="index" options={{ title: 'Get ORX', headerShadowVisible: false }} />
      <Stack.Screen name="orvex" options={{ title: 'ORX Token' }} />
    </Stack>
  );
}
