/*
 * Declares a navigation stack that gives its screens the same modal presentation and dark colours
 * and sets a title per route, while the two outcome screens also drop the header's back control.
 */
import { Stack } from 'expo-router';

import { COLORS } from '../../ui/colors';

/**
 * Read once when the module loads, so the header and content colours stay dark whatever theme the
 * device uses.
 */
const palette = COLORS.dark;

/** The stack of the pending-transactions screens; each is presented as a modal. */
export function TransactionsLayoutScreen() {
  return (
    <Stack
      screenOptions={{
        presentation: 'modal',
        headerStyle: { backgroundColor: palette.background },
        headerTintColor: palette.text,
        headerTitleStyle: { fontWeight: 'bold' },
        contentStyle: { backgroundColor: palette.background },
      }}
    >
      <Stack.Screen name="index" options={{ title: 'Pending Transactions' }} />
      <Stack.Screen name="pending/list" options={{ title: 'Pending Transactions' }} />
      <Stack.Screen name="pending/[transactionId]" options={{ title: 'Transaction Details', headerBackVisible: true }} />
      <Stack.Screen
        name="pending/complete"
        options={{ title: 'Transaction Complete', headerBackVisible: false, headerLeft: () => null }}
      />
      <Stack.Screen
        name="pending/error"
        options={{ title: 'Transaction Failed', headerBackVisible: false, headerLeft: () => null }}
      />
    </Stack>
  );
}
