// Test scaffolding of the "More" tab: its screens in the app's providers (a
// fresh query client without retries and a fresh state store per render), the
// router's pushes recorded, wallets stored as the keystore keeps them, and node
// answers from a small fixture table.
import { libs } from '@waves/waves-transactions';
import { renderAsync, screen } from '@testing-library/react-native';
import { Suspense, type ReactElement } from 'react';
import type { AlertButton } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { QueryClientProvider, type QueryClient } from '@tanstack/react-query';
import { createStore, Provider, type Atom } from 'jotai';

import { makeQueryClient } from '../../token-economy/testing/harness';
import { alertSeam } from '../../ui/seams/alert';
import {
  currentWalletAddressAtom,
  currentWalletNameAtom,
  currentWalletPublicKeyAtom,
  currentWalletSeedPhraseAtom,
  hasWalletsAtom,
  updateWalletNameAtom,
} from '../../wallet/hooks';
import { plainStore, secureStore, settle } from '../../test/kit/deviceStores';

export { installFetch, makeQueryClient, quietConsole, type FixtureRoute } from '../../token-economy/testing/harness';

export const addressOf = (phrase: string) => libs.crypto.address(phrase, 'W');

export function resetWalletStores(): void {
  plainStore.reset();
  secureStore.reset();
}

/** Stores wallets as the keystore keeps them; the first is the current one unless `current` is given. */
export function storeWallets(phrases: readonly string[], current: string | null = phrases[0] ? addressOf(phrases[0]) : null) {
  const ids = phrases.map(addressOf);
  plainStore.data.set('v1_wallet_ids', JSON.stringify(ids));
  if (current !== null) plainStore.data.set('v1_wallet_current_id', JSON.stringify(current));
  phrases.forEach((phrase, index) => secureStore.data.set(`v1_wallet_seed_phrase_${ids[index]}`, JSON.stringify(phrase)));
  return ids;
}

export type Shown = { title: string; message?: string; buttons: AlertButton[] };

/** Records every alert instead of showing it. */
export function recordAlerts(): Shown[] {
  const alerts: Shown[] = [];
  jest.spyOn(alertSeam, 'alert').mockImplementation((title, message, buttons) => {
    alerts.push({ title, message, buttons: buttons ?? [] });
  });
  return alerts;
}

/** Presses the button titled `text` of the last alert titled `title`. */
export function pressAlertButton(alerts: readonly Shown[], title: string, text: string): void {
  const alert = [...alerts].reverse().find((shown) => shown.title === title);
  const button = alert?.buttons.find((b) => b.text === text);
  if (!button) throw new Error(`no "${text}" in an alert "${title}"`);
  button.onPress?.();
}

/** Where the screens asked to go: the router's push, recorded. */
export const pushed: string[] = [];

/** The expo-router module with `useRouter` recording pushes; install with jest.mock in the test file. */
export function routerModule() {
  const actual = jest.requireActual('expo-router');
  const router = { push: (path: string) => pushed.push(path), back: () => undefined, replace: (path: string) => pushed.push(path) };
  return { ...actual, useRouter: () => router };
}

/**
 * Draws `ui` in a fresh query client and state store. The wallet cells are
 * loaded and kept mounted first, and the drawing is awaited, so a screen that
 * suspends on one is drawn again once it has loaded.
 */
export async function renderScreen(ui: ReactElement, { queryClient = makeQueryClient(), walletName }: { queryClient?: QueryClient; walletName?: string } = {}) {
  pushed.length = 0;
  const store = createStore();
  if (walletName !== undefined) {
    // Named before any cell is read, so the first drawing already has the name.
    const id = JSON.parse(plainStore.data.get('v1_wallet_current_id') ?? 'null') as string | null;
    if (id) await createStore().set(updateWalletNameAtom, id, walletName);
  }
  const cells: Atom<unknown>[] = [hasWalletsAtom, currentWalletAddressAtom, currentWalletPublicKeyAtom, currentWalletNameAtom, currentWalletSeedPhraseAtom];
  for (const cell of cells) store.sub(cell, () => undefined);
  // Mounting starts each cell's first load from the store; let every load land before drawing.
  await settle();
  for (const cell of cells) await store.get(cell);
  const rendered = await renderAsync(
    <SafeAreaProvider initialMetrics={{ frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 47, left: 0, right: 0, bottom: 34 } }}>
      <QueryClientProvider client={queryClient}>
        <Provider store={store}>
          <Suspense fallback={null}>{ui}</Suspense>
        </Provider>
      </QueryClientProvider>
    </SafeAreaProvider>,
  );
  return { ...rendered, queryClient, store };
}

// The keystore's cells recompute after every store answer, and React retries a
// suspended screen on its own throttled schedule: allow for both.
const SUSPENSE_WAIT = { timeout: 5000 };

export const findText = (text: string | RegExp) => screen.findByText(text, {}, SUSPENSE_WAIT);
export const findLabel = (label: string) => screen.findByLabelText(label, {}, SUSPENSE_WAIT);
