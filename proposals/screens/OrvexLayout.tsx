// The stack of the "V-OZO" tab: the Mother DAO proposals and their details.
import { Stack } from 'expo-router';

import { STACK_OPTIONS } from '../../ui/stackOptions';

export function OrvexLayout() {
  return (
    <Stack screenOptions={STACK_OPTIONS}>
      <Stack.Screen name="index" options={{ title: 'Mother', headerShown: false, headerShadowVisible: false }} />
      <Stack.Screen
        name="[proposalId]"
        options={{ title: '', headerBackTitle: 'Mother DAO / Proposals', headerShadowVisible: false }}
      />
      <Stack.Screen name="create-proposal-instructions" options={{ title: 'Create New Proposal' }} />
    </Stack>
  );
}

export default OrvexLayout;
