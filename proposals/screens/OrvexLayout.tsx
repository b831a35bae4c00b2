// The stack of the "V-OZO" tab: the Mother DAO proposals and their details.
import { Stack } from 'expo-router';

import { COLORS } from '../../ui/colors';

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
      <Stack.Screen name="index" options={{ title: 'Mother', headerShown: false, headerShadowVisible: false }} />
      <Stack.Screen
        name="[proposalId]"
        options={{ title: '', headerBackTitle: 'Mother DAO / Proposals', headerShadowVisible: false }}
      />
    </Stack>
  );
}

export default OrvexLayout;
