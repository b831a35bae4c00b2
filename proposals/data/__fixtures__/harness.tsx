// Shared set-up of the proposal hook tests: a fresh query cache (no retries)
// and Jotai store around the hook, a `fetch` that answers by URL, and records
// of the alerts shown and the paths pushed.
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { createStore, Provider } from 'jotai';
import { Suspense, type ReactNode } from 'react';
import type { AlertButton } from 'react-native';

import { alertSeam } from '../../../ui/seams/alert';
import { setWalletNavigator } from '../../../wallet/navigation';

export type ShownAlert = { title: string; message?: string; buttons?: AlertButton[] };

export function testQueryClient(): QueryClient {
  return new QueryClient({
    defaultOptions: { queries: { retry: false, gcTime: Infinity }, mutations: { gcTime: Infinity } },
  });
}

/** The providers around a hook; with `suspense`, a boundary for hooks that wait on the wallet cells. */
export function providers(queryClient: QueryClient = testQueryClient(), store = createStore(), { suspense = false } = {}) {
  function Wrapper({ children }: { children: ReactNode }) {
    return (
      <Provider store={store}>
        <QueryClientProvider client={queryClient}>{suspense ? <Suspense fallback={null}>{children}</Suspense> : children}</QueryClientProvider>
      </Provider>
    );
  }
  return { wrapper: Wrapper, queryClient, store };
}

/** A reply of the fake `fetch`: a status and a JSON body (text is sent as it is). */
export type Reply = { status: number; body: unknown };

export const reply = (body: unknown, status = 200): Reply => ({ status, body });

function response({ status, body }: Reply): Response {
  const text = typeof body === 'string' ? body : JSON.stringify(body);
  return new Response(text, { status, headers: { 'Content-Type': 'application/json' } });
}

/**
 * Installs a `fetch` that answers each URL from `routes` (a reply, or a
 * function of the request giving one; 404 otherwise) and records every URL.
 */
export function installFetch(routes: Record<string, Reply | ((init?: RequestInit) => Reply | Promise<Reply>)>) {
  const urls: string[] = [];
  const mock = jest.fn(async (input: string, init?: RequestInit) => {
    const url = String(input);
    urls.push(url);
    const route = routes[url];
    if (route === undefined) return response(reply({ error: 0, message: `no fixture for ${url}` }, 404));
    return response(typeof route === 'function' ? await route(init) : route);
  });
  global.fetch = mock as unknown as typeof fetch;
  return { mock, urls };
}

/** Records alerts and wallet navigations until the test ends. */
export function recordAlertsAndNavigation() {
  const alerts: ShownAlert[] = [];
  const pushed: unknown[] = [];
  jest.spyOn(alertSeam, 'alert').mockImplementation((title, message, buttons) => {
    alerts.push({ title, message, buttons });
  });
  setWalletNavigator({ push: (href) => pushed.push(href), replace: jest.fn(), back: jest.fn() });
  return { alerts, pushed };
}

export function restoreAll(): void {
  setWalletNavigator(null);
  jest.restoreAllMocks();
  jest.useRealTimers();
}
