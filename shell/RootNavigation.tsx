/*
 * Draws the app's root stack: the tab group is its initial route, and the wallet screens open over
 * it as modals. The palette for the current colour scheme feeds the options shared by the whole
 * stack, which hide the header. A screen's own options win over the shared ones, so a wallet modal
 * that needs a title bar turns the header on again. Each screen also passes through
 * rootScreenLayout, which decides whether it gets a main landmark.
 */
import { Stack } from 'expo-router';
import type { ReactNode } from 'react';

import { COLORS, useColorScheme } from '../ui/colors';
import { BackButton } from './BackButton';
import { HEADER_TITLE_OPTIONS } from '../ui/headerTitle';
import { MainLandmark } from './landmarks';

/**
 * Half-transparent black that replaces the opaque theme background of a modal's content. On the
 * transparentModal screen it lets the screen below show through, dimmed.
 */
const BACKDROP = 'rgba(0, 0, 0, 0.5)';

// Result screens are left only through their own buttons.
const NO_BACK = { headerBackVisible: false, gestureEnabled: false, headerLeft: () => null };

// The tabs hold their own main region per screen; every other root screen is one.
function rootScreenLayout({ route, children }: { route: { name: string }; children: ReactNode }) {
  // The comparison needs the exact route name: if the group were renamed without changing this
  // string, the tabs would be wrapped in a second main region around their own.
  return route.name === '(tabs)' ? <>{children}</> : <MainLandmark>{children}</MainLandmark>;
}

/**
 * Wrapping the button drops the props the navigator passes to headerLeft, so BackButton runs on
 * its defaults.
 */
function WalletsHeaderLeft() {
  return <BackButton />;
}

export function RootNavigation() {
  const colors = COLORS[useColorScheme()];
  return (
    <Stack
      initialRouteName="(tabs)"
      screenLayout={rootScreenLayout}
      screenOptions={{
        headerShown: false,
        headerStyle: { backgroundColor: colors.background },
        headerTintColor: colors.text,
        headerTitleStyle: { fontWeight: 'bold' },
        contentStyle: { backgroundColor: colors.background },
        ...HEADER_TITLE_OPTIONS,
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
        // Its back button would otherwise be named after the tab group's route, "(tabs)".
        options={{ presentation: 'modal', headerShown: true, title: 'Sign Transaction', headerBackTitle: 'Back' }}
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
