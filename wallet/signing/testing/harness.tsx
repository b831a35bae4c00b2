// Shared set-up of the signing-road component tests: a fresh Jotai store and
// query cache, the app's root stack over a stub of the tabs, and a played device.
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { AuthenticationType } from 'expo-local-authentication';
import { Stack } from 'expo-router';
import { renderRouter } from 'expo-router/testing-library';
import { createStore, Provider } from 'jotai';
import type { ComponentType, ReactNode } from 'react';
import { Text } from 'react-native';

import { RootNavigation } from '../../../shell/RootNavigation';
import { WalletNewScreen } from '../../onboarding/WalletNewScreen';
import { WalletImportScreen } from '../../onboarding/WalletImportScreen';
import {
  allWalletsInfoAtom,
  currentWalletAddressAtom,
  currentWalletSeedPhraseAtom,
  hasWalletsAtom,
  nextWalletSeedPhraseAtom,
} from '../../keystore';
import { setBiometricService, type BiometricPromptOptions, type BiometricService } from '../../security/biometric-seam';
import { SignTransactionScreen } from '../SignTransactionScreen';
import { WalletSignErrorScreen } from '../WalletSignErrorScreen';
import { WalletSignSuccessScreen } from '../WalletSignSuccessScreen';

export type Deferred<T> = { promise: Promise<T>; resolve: (value: T) => void; reject: (error: unknown) => void };

export function deferred<T>(): Deferred<T> {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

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
  const store = createStore();
  const queryClient = new QueryClient({ defaultOptions: { queries: { retry: false, gcTime: Infinity } } });
  // The app keeps the wallet state mounted for the whole run.
  const unsubscribe = [
    allWalletsInfoAtom,
    currentWalletAddressAtom,
    currentWalletSeedPhraseAtom,
    nextWalletSeedPhraseAtom,
    hasWalletsAtom,
  ].map((cell) => store.sub(cell, () => undefined));
  function Wrapper({ children }: { children: ReactNode }) {
    return (
      <QueryClientProvider client={queryClient}>
        <Provider store={store}>{children}</Provider>
      </QueryClientProvider>
    );
  }
  const result = renderRouter(ROUTES, { initialUrl, wrapper: Wrapper });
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

export type FakeDevice = BiometricService & {
  prompts: BiometricPromptOptions[];
  /** What the next prompts answer: true, or an error code of the library. */
  answer: true | string;
};

/** Plays the device's biometrics; `hold` keeps an availability question open until released. */
export function playDevice(
  options: {
    hardware?: boolean;
    enrolled?: boolean;
    types?: AuthenticationType[];
    hold?: (call: number) => Promise<void> | undefined;
  } = {},
): FakeDevice {
  const { hardware = true, enrolled = true, types = [AuthenticationType.FACIAL_RECOGNITION], hold } = options;
  let checks = 0;
  const device: FakeDevice = {
    prompts: [],
    answer: true,
    hasHardwareAsync: async () => {
      checks += 1;
      await hold?.(checks);
      return hardware;
    },
    supportedAuthenticationTypesAsync: async () => types,
    isEnrolledAsync: async () => enrolled,
    authenticateAsync: async (prompt) => {
      device.prompts.push(prompt);
      return device.answer === true ? { success: true } : { success: false, error: device.answer };
    },
  };
  setBiometricService(device);
  return device;
}

/** Silences the queue's and the screens' trace lines; returns the error spy. */
export function quietConsole() {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  return jest.spyOn(console, 'error').mockImplementation(() => undefined);
}
