// The stack of the "Rewards" tab. The claim how-to and the stake pages set
// their own headers; the same titles here keep their first frame from showing
// the route name.
import { Stack } from 'expo-router';

import { STACK_OPTIONS } from '../../../ui/stackOptions';

// As the stake pages set it; the layout stays free of their code.
const STAKE_HEADER = { headerShown: true, title: '', headerBackTitle: 'Back' } as const;

export function OrvexLayout() {
  return (
    <Stack screenOptions={STACK_OPTIONS}>
      <Stack.Screen name="index" options={{ title: 'Rewards', headerShadowVisible: false }} />
      <Stack.Screen name="claim" options={{ title: 'Claim Rewards', headerBackTitle: 'Profile' }} />
      <Stack.Screen name="stake" options={STAKE_HEADER} />
      <Stack.Screen name="unstake" options={STAKE_HEADER} />
    </Stack>
  );
}

export default OrvexLayout;
