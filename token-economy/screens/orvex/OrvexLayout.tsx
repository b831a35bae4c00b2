import { Stack } from 'expo-router';

import { COLORS } from '../../../ui/colors';

const colors = COLORS.dark;

// The hidden "orvex" tab's stack; nothing in the app leads to it.
export function OrvexLayout() {
  return (
    <Stack
      screenOptions={{
        headerStyle: { backgroundColor: colors.background },
        headerTintColor: colors.text,
        contentStyle: { backgroundColor: colors.background },
      }}
    >
      <Stack.Screen name="index" options={{ title: 'Orvex', headerShadowVisible: false }} />
    </Stack>
  );
}
