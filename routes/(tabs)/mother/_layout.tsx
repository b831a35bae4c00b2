import { Stack } from 'expo-router';

import { COLORS } from '../../../ui/colors';

const colors = COLORS.dark;

export default function OrvexLayout() {
  return (
    <Stack
      screenOptions={{
        headerStyle: { backgroundColor: colors.background },
        headerTintColor: colors.text,
        contentStyle: { backgroundColor: colors.background },
      }}
    >
      <Stack.Screen name="index" options={{ title: 'Mother', headerShown: false }} />
    </Stack>
  );
}
