// Renders a component inside a fresh query cache (no retries) and state store.
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { render, renderAsync } from '@testing-library/react-native';
import { createStore, Provider } from 'jotai';
import { Suspense, type ReactElement, type ReactNode } from 'react';

import { allWalletsInfoAtom, currentWalletAddressAtom, hasWalletsAtom } from '../../wallet/hooks';

export function testQueryClient(): QueryClient {
  return new QueryClient({ defaultOptions: { queries: { retry: false, gcTime: Infinity, staleTime: Infinity } } });
}

function providers(queryClient: QueryClient, store: ReturnType<typeof createStore>) {
  return function Providers({ children }: { children: ReactNode }) {
    return (
      <QueryClientProvider client={queryClient}>
        <Provider store={store}>
          <Suspense fallback={null}>{children}</Suspense>
        </Provider>
      </QueryClientProvider>
    );
  };
}

export function renderWithProviders(ui: ReactElement, queryClient: QueryClient = testQueryClient()) {
  const store = createStore();
  return { ...render(ui, { wrapper: providers(queryClient, store) }), queryClient, store };
}

/**
 * The same with the stored wallet state loaded first, so nothing suspends on
 * it (a suspended first drawing outside an awaited act is never retried cleanly).
 */
export async function renderWithWallet(ui: ReactElement, queryClient: QueryClient = testQueryClient()) {
  const store = createStore();
  // Kept mounted, as the app's preloading does, so each reader does not load them again.
  for (const cell of [allWalletsInfoAtom, currentWalletAddressAtom, hasWalletsAtom]) store.sub(cell, () => undefined);
  await store.get(currentWalletAddressAtom);
  // Inside an awaited act, so a first drawing that suspends on the wallet is retried.
  const rendered = await renderAsync(ui, { wrapper: providers(queryClient, store) });
  return { ...rendered, queryClient, store };
}

/** Seeds the cached last block so block heights turn into dates without a request. */
export function seedLastBlock(queryClient: QueryClient, height: number, timestamp = Date.now()) {
  queryClient.setQueryData(['GET/blocks/headers/last'], { height, timestamp });
}
