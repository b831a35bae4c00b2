// One way to draw app code in tests: the app's own query client (without
// retries, nothing collected while the test runs), a fresh state store, and an
// optional suspense boundary, around a component, a hook or a route tree.
import { QueryClientProvider, type DefaultOptions, type QueryClient } from '@tanstack/react-query';
import { render, renderAsync, renderHook } from '@testing-library/react-native';
import { renderRouter } from 'expo-router/testing-library';
import { createStore, Provider, type Atom } from 'jotai';
import { Suspense, type ComponentType, type ReactElement, type ReactNode } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { createAppQueryClient } from '../../chain/queryClient';
import { allWalletsInfoAtom, currentWalletAddressAtom, hasWalletsAtom } from '../../wallet/keystore';

export type Store = ReturnType<typeof createStore>;

/**
 * The app's query client, with failures failing at once and no garbage
 * collection timers; `queries` adds to the query defaults (e.g. `retryDelay: 0`
 * where a query keeps its own retries).
 */
export function testQueryClient(queries: DefaultOptions['queries'] = {}): QueryClient {
  const client = createAppQueryClient();
  const defaults = client.getDefaultOptions();
  client.setDefaultOptions({
    ...defaults,
    queries: { ...defaults.queries, retry: false, gcTime: Infinity, ...queries },
    mutations: { ...defaults.mutations, retry: false, gcTime: Infinity },
  });
  return client;
}

export type ProviderOptions = {
  queryClient?: QueryClient;
  store?: Store;
  /** A suspense boundary inside the providers, showing this while suspended; none when undefined. */
  fallback?: ReactNode;
  /** A safe area of a phone-sized window around everything. */
  safeArea?: boolean;
};

const WINDOW = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 47, left: 0, right: 0, bottom: 34 } };

/** The providers as a wrapper, with the client and store they hold. */
export function providers({ queryClient = testQueryClient(), store = createStore(), fallback, safeArea = false }: ProviderOptions = {}) {
  function Wrapper({ children }: { children: ReactNode }) {
    const inner = fallback === undefined ? children : <Suspense fallback={fallback}>{children}</Suspense>;
    const tree = (
      <QueryClientProvider client={queryClient}>
        <Provider store={store}>{inner}</Provider>
      </QueryClientProvider>
    );
    return safeArea ? <SafeAreaProvider initialMetrics={WINDOW}>{tree}</SafeAreaProvider> : tree;
  }
  return { wrapper: Wrapper, queryClient, store };
}

/** The wallet cells the app keeps mounted for the whole run. */
export const WALLET_CELLS: readonly Atom<unknown>[] = [allWalletsInfoAtom, currentWalletAddressAtom, hasWalletsAtom];

/**
 * Keeps `cells` mounted in `store`, as the app's preloading does, so each
 * reader does not load them again, and waits for the current address; returns
 * the unsubscribers.
 */
export async function preloadWallet(store: Store, cells: readonly Atom<unknown>[] = WALLET_CELLS): Promise<(() => void)[]> {
  const stops = cells.map((cell) => store.sub(cell, () => undefined));
  await store.get(currentWalletAddressAtom);
  return stops;
}

/** Draws `ui` in fresh providers (a boundary that shows nothing unless `fallback` is given). */
export function renderWithProviders(ui: ReactElement, options: ProviderOptions = {}) {
  const given = providers({ fallback: null, ...options });
  return { ...render(ui, { wrapper: given.wrapper }), queryClient: given.queryClient, store: given.store };
}

/**
 * The same with the stored wallet state loaded first, so nothing suspends on
 * it, and drawn inside an awaited act, so a first drawing that suspends is
 * retried (outside one it never is cleanly).
 */
export async function renderWithWallet(ui: ReactElement, options: ProviderOptions & { cells?: readonly Atom<unknown>[] } = {}) {
  const given = providers({ fallback: null, ...options });
  await preloadWallet(given.store, options.cells);
  const rendered = await renderAsync(ui, { wrapper: given.wrapper });
  return { ...rendered, queryClient: given.queryClient, store: given.store };
}

/** Runs a hook in fresh providers. */
export function renderHookWithProviders<Result, Props>(hook: (props: Props) => Result, options: ProviderOptions & { initialProps?: Props } = {}) {
  const given = providers(options);
  return { ...renderHook(hook, { wrapper: given.wrapper, initialProps: options.initialProps }), queryClient: given.queryClient, store: given.store };
}

/** Draws a route tree (route file names to components) at `initialUrl` in fresh providers. */
export function renderRoutes(routes: Record<string, ComponentType>, initialUrl: string, options: ProviderOptions = {}) {
  const given = providers(options);
  return { ...renderRouter(routes, { initialUrl, wrapper: given.wrapper }), queryClient: given.queryClient, store: given.store };
}

/** Seeds the cached last block so block heights turn into dates without a request. */
export function seedLastBlock(queryClient: QueryClient, height: number, timestamp = Date.now()): void {
  queryClient.setQueryData(['GET/blocks/headers/last'], { height, timestamp });
}
