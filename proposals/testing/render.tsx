// Renders a component inside a fresh query cache (no retries) and state store.
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { render } from '@testing-library/react-native';
import { createStore, Provider } from 'jotai';
import type { ReactElement, ReactNode } from 'react';

export function testQueryClient(): QueryClient {
  return new QueryClient({ defaultOptions: { queries: { retry: false, gcTime: Infinity, staleTime: Infinity } } });
}

export function renderWithProviders(ui: ReactElement, queryClient: QueryClient = testQueryClient()) {
  const store = createStore();
  function Providers({ children }: { children: ReactNode }) {
    return (
      <QueryClientProvider client={queryClient}>
        <Provider store={store}>{children}</Provider>
      </QueryClientProvider>
    );
  }
  return { ...render(ui, { wrapper: Providers }), queryClient, store };
}

/** Seeds the cached last block so block heights turn into dates without a request. */
export function seedLastBlock(queryClient: QueryClient, height: number, timestamp = Date.now()) {
  queryClient.setQueryData(['GET/blocks/headers/last'], { height, timestamp });
}
