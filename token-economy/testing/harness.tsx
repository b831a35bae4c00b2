// Test scaffolding of the token-economy feature: a fresh query client (no
// retries) and state store per test, and a fetch that answers from a table of
// node and mobile-API fixtures and records what was asked.
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { createStore, Provider } from 'jotai';
import type { ReactNode } from 'react';

export type FixtureRequest = { method: string; path: string; query: URLSearchParams; body: unknown };
export type FixtureAnswer = { status?: number; statusText?: string; json?: unknown; text?: string; headers?: Record<string, string> };
export type FixtureRoute = (request: FixtureRequest) => FixtureAnswer | undefined;

/** An evaluation's answer with a String result. */
export const stringAnswer = (value: string) => ({ json: { result: { type: 'String', value } } });

/** Replaces fetch: each request goes to the first route that answers it; others get a 404. */
export function installFetch(...routes: FixtureRoute[]) {
  const requests: FixtureRequest[] = [];
  const fetchMock = jest.fn(async (input: RequestInfo | URL, init?: RequestInit) => {
    const url = new URL(String(input));
    const text = typeof init?.body === 'string' ? init.body : undefined;
    const request: FixtureRequest = {
      method: (init?.method ?? 'GET').toUpperCase(),
      path: url.pathname,
      query: url.searchParams,
      body: text === undefined ? undefined : JSON.parse(text),
    };
    requests.push(request);
    const answer = routes.map((route) => route(request)).find((a) => a !== undefined) ?? { status: 404, text: 'not found' };
    const body = answer.json !== undefined ? JSON.stringify(answer.json) : (answer.text ?? '');
    return new Response(body, { status: answer.status ?? 200, statusText: answer.statusText ?? '', headers: answer.headers });
  });
  global.fetch = fetchMock as unknown as typeof fetch;
  return { requests, fetchMock };
}

/** A route for evaluations on one dApp: `answers` maps the expression to its answer. */
export function evaluations(dApp: string, answers: Record<string, FixtureAnswer | (() => FixtureAnswer)>): FixtureRoute {
  return ({ method, path, body }) => {
    if (method !== 'POST' || path !== `/utils/script/evaluate/${dApp}`) return undefined;
    const answer = answers[(body as { expr: string }).expr];
    return typeof answer === 'function' ? answer() : answer;
  };
}

export function makeQueryClient(): QueryClient {
  return new QueryClient({ defaultOptions: { queries: { retry: false, gcTime: Infinity, staleTime: Infinity } } });
}

export function providers(queryClient: QueryClient = makeQueryClient(), store = createStore()) {
  const wrapper = ({ children }: { children: ReactNode }) => (
    <Provider store={store}>
      <QueryClientProvider client={queryClient}>{children}</QueryClientProvider>
    </Provider>
  );
  return { queryClient, store, wrapper };
}

export function quietConsole() {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  jest.spyOn(console, 'error').mockImplementation(() => {});
}
