import { Stack } from 'expo-router';

import { COLORS, useColorScheme } from '../ui/colors';
import { BackButton } from './BackButton';

const BACKDROP = 'rgba(0, 0, 0, 0.5)';

// Result screens are left only through their own buttons.
const NO_BACK = { headerBackVisible: false, gestureEnabled: false, headerLeft: () => null };

function WalletsHeaderLeft() {
  return <BackButton />;
}

export function RootNavigation() {
  const colors = COLORS[useColorScheme()];
  return (
    <Stack
      initialRouteName="(tabs)"
      screenOptions={{
        headerShown: false,
        headerStyle: { backgroundColor: colors.background },
        headerTintColor: colors.text,
        headerTitleStyle: { fontWeight: 'bold' },
        contentStyle: { backgroundColor: colors.background },
      }}
    >
      <Stack.Screen name="(tabs)" options={{ headerShown: false }} />
      <Stack.Screen
        name="wallet/new/index"
        options={{ presentation: 'transparentModal', headerShown: false, contentStyle: { backgroundColor: BACKDROP } }}
      />
      <Stack.Screen
        name="wallet/list/index"
        options={{
          presentation: 'modal',
          headerShown: true,
          title: 'Wallets',
          headerLeft: WalletsHeaderLeft,
          contentStyle: { backgroundColor: BACKDROP },
        }}
      />
      <Stack.Screen
        name="wallet/sign/[transactionId]"
        options={{ presentation: 'modal', headerShown: true, title: 'Sign Transaction' }}
      />
      <Stack.Screen
        name="wallet/sign/success"
        options={{ presentation: 'modal', headerShown: true, title: 'Transaction Signed', ...NO_BACK }}
      />
      <Stack.Screen
        name="wallet/sign/error"
        options={{ presentation: 'modal', headerShown: true, title: 'Signing Failed', ...NO_BACK }}
      />
    </Stack>
  );
}
