// The app's root stack over a stub of the tabs, for the signing road and the
// onboarding flows, in the kit's providers.
import { Stack } from 'expo-router';
import { renderRouter } from 'expo-router/testing-library';
import type { ComponentType } from 'react';
import { Text } from 'react-native';

import { RootNavigation } from '../../../shell/RootNavigation';
import { WalletNewScreen } from '../../../wallet/onboarding/WalletNewScreen';
import { WalletImportScreen } from '../../../wallet/onboarding/WalletImportScreen';
import {
  allWalletsInfoAtom,
  currentWalletAddressAtom,
  currentWalletSeedPhraseAtom,
  hasWalletsAtom,
  nextWalletSeedPhraseAtom,
} from '../../../wallet/keystore';
import { SignTransactionScreen } from '../../../wallet/signing/SignTransactionScreen';
import { WalletSignErrorScreen } from '../../../wallet/signing/WalletSignErrorScreen';
import { WalletSignSuccessScreen } from '../../../wallet/signing/WalletSignSuccessScreen';
import { providers } from '../render';

function TabsStub() {
  return <Text>Tabs home</Text>;
}

function TabsLayoutStub() {
  return <Stack screenOptions={{ headerShown: false }} />;
}

const ROUTES: Record<string, ComponentType> = {
  _layout: RootNavigation,
  '(tabs)/_layout': TabsLayoutStub,
  '(tabs)/index': TabsStub,
  'wallet/new/index': WalletNewScreen,
  'wallet/import/index': WalletImportScreen,
  'wallet/sign/[transactionId]': SignTransactionScreen,
  'wallet/sign/success': WalletSignSuccessScreen,
  'wallet/sign/error': WalletSignErrorScreen,
};

/**
 * Renders the app's routes in a fresh store and cache, starting on the tabs.
 * The router's fake timers are put back to real ones: the stores and the
 * stand-in answer on the real clock.
 */
export function renderApp(initialUrl = '/') {
  const { wrapper, store, queryClient } = providers();
  // The app keeps the wallet state mounted for the whole run.
  const unsubscribe = [
    allWalletsInfoAtom,
    currentWalletAddressAtom,
    currentWalletSeedPhraseAtom,
    nextWalletSeedPhraseAtom,
    hasWalletsAtom,
  ].map((cell) => store.sub(cell, () => undefined));
  const result = renderRouter(ROUTES, { initialUrl, wrapper });
  jest.useRealTimers();
  return {
    ...result,
    store,
    queryClient,
    cleanup: () => {
      unsubscribe.forEach((stop) => stop());
      queryClient.clear();
    },
  };
}
