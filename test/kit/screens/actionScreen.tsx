// Renders a position action screen (or another screen of the signing road)
// with the app's real hooks over the positions world. Test files import
// <kit>/setups/actionScreens first: it installs the route state and resets
// this harness per test.
import type { QueryClient } from '@tanstack/react-query';
import { act, renderAsync, screen, waitFor } from '@testing-library/react-native';
import { createStore } from 'jotai';
import { type ComponentType } from 'react';
import { Text } from 'react-native';

import { fetchChildDaos } from '../../../child-daos/data/childDaosList';
import { CHILD_DAO_QUERY_KEYS } from '../../../child-daos/data/queryKeys';
import { allWalletsInfoAtom, currentWalletAddressAtom, hasWalletsAtom } from '../../../wallet/hooks';
import { setWalletNavigator } from '../../../wallet/navigation';
import { stopFollowing } from '../../../wallet/transactions/follow';
import type { PendingTransaction } from '../../../wallet/transactions';
import {
  pendingTransactionsAtom,
  rejectAndSettleTransactionAtom,
  signAndSettleTransactionAtom,
} from '../../../wallet/transactions/queue';
import { recordAlerts, type ShownAlert } from '../alerts';
import { quietConsole } from '../console';
import { settle } from '../deviceStores';
import { DAO_ID } from '../records/childDaos';
import { providers, testQueryClient } from '../render';
import { routeState } from '../router';
import { resetWalletStores } from '../wallets';

/** The alerts shown in this test, in order. */
export const alerts: ShownAlert[] = [];
/** The wallet's navigations in this test, as "push <href>", "replace <href>" or "back". */
export const navigations: string[] = [];

export type Harness = {
  store: ReturnType<typeof createStore>;
  queryClient: QueryClient;
  /** The stored pending transaction, once the press has queued one. */
  pending: () => PendingTransaction | undefined;
  /** Waits for the press to reach the signing modal, then answers it as the member would. */
  sign: () => Promise<PendingTransaction>;
  reject: () => Promise<PendingTransaction>;
};

const subscriptions: (() => void)[] = [];

// The screens follow what they send; nothing may be followed past its test.
afterEach(() => stopFollowing());

export function resetHarness(): void {
  subscriptions.splice(0).forEach((stop) => stop());
  resetWalletStores();
  alerts.length = 0;
  navigations.length = 0;
  routeState.params = { daoId: DAO_ID };
  routeState.back.mockReset();
  recordAlerts(alerts);
  setWalletNavigator({
    push: (href) => navigations.push(`push ${String(href)}`),
    replace: (href) => navigations.push(`replace ${typeof href === 'string' ? href : JSON.stringify(href)}`),
    back: () => navigations.push('back'),
  });
  quietConsole();
}

/**
 * `stackList`: the child DAOs stack has the list loaded before the screen
 * opens, as the app's stack layout keeps it (the withdraw and exit screens
 * read it from the cache without fetching).
 */
export async function renderScreen(Screen: ComponentType, { stackList = false } = {}): Promise<Harness> {
  const store = createStore();
  // The app keeps the wallet cells mounted for the whole run (PreloadAtoms);
  // without that, each first reader would load them again.
  for (const cell of [allWalletsInfoAtom, currentWalletAddressAtom, hasWalletsAtom]) {
    subscriptions.push(store.sub(cell, () => undefined));
  }
  // The list read keeps its own retries: without waiting between them.
  const queryClient = testQueryClient({ retryDelay: 0 });
  if (stackList) {
    await queryClient.prefetchQuery({ queryKey: CHILD_DAO_QUERY_KEYS.childDaos(), queryFn: fetchChildDaos });
  }
  const { wrapper } = providers({ queryClient, store, fallback: <Text>suspended</Text> });
  // Inside an awaited act, so a first drawing that suspends on the wallet is retried.
  await renderAsync(<Screen />, { wrapper });

  const pending = () => {
    const list = store.get(pendingTransactionsAtom);
    return Array.isArray(list) ? list[0] : undefined;
  };
  const waitForModal = async () => {
    await waitFor(() => expect(navigations.some((line) => line.startsWith('push /wallet/sign/'))).toBe(true));
    const item = pending();
    if (!item) throw new Error('Nothing was queued');
    return item;
  };
  return {
    store,
    queryClient,
    pending,
    sign: async () => {
      const item = await waitForModal();
      await act(async () => {
        await store.set(signAndSettleTransactionAtom, item.id);
      });
      await settle();
      return item;
    },
    reject: async () => {
      const item = await waitForModal();
      await act(async () => {
        await store.set(rejectAndSettleTransactionAtom, item.id);
      });
      await settle();
      return item;
    },
  };
}

/** Waits until the screen has left its loading and suspended states and shows `text`. */
export async function findText(text: string | RegExp) {
  return screen.findByText(text, {}, { timeout: 5000 });
}
