/*
 * Checks when the balance hooks send requests and what they return, using fake timers and a fetch
 * mock. Each test mounts a hook under a fresh query client, moves the clock with `tick` and counts
 * the calls the mock received. Fake timers and the client are set up before each test and taken
 * down after it, since a timer left in the cache could send requests during the next one.
 */
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, renderHook, waitFor } from '@testing-library/react-native';
import React from 'react';

import { BALANCE_REFRESH_MS, useAssetBalance, useWavesBalance } from '../balances';
import { testQueryClient } from '../../test/kit/render';

const A = '3P4c3ERjcnhTqWyYE2QzbTmD5D4YMCJWam5';
const B = '3PBeuqC1ZMmYQudx6uMVBp3ifPpY4kAujj4';
const ASSET = { id: '5XnZuzEg1s89FmxMxDmRvgfM8aq8X5eA8ryVQUq3QM2A' };

// Timers and request counts, with a fetch fixture; the stand-in suite covers real answers.
describe('balance readers', () => {
  const realFetch = global.fetch;
  let client: QueryClient;
  let fetchSpy: jest.Mock;
  const wrapper = ({ children }: { children: React.ReactNode }) => React.createElement(QueryClientProvider, { client }, children);

  function answering(body: string) {
    fetchSpy = jest.fn(async () => new Response(body, { status: 200 }));
    global.fetch = fetchSpy as unknown as typeof fetch;
  }

  beforeEach(() => {
    jest.useFakeTimers();
    client = testQueryClient();
  });
  afterEach(() => {
    global.fetch = realFetch;
    client.clear();
    jest.useRealTimers();
  });

  // The async timer call lets promise callbacks run between timers, so an answered fetch reaches
  // the cache. Wrapping it in act applies the resulting React updates before the assertions read
  // them.
  const tick = (ms: number) =>
    act(async () => {
      await jest.advanceTimersByTimeAsync(ms);
    });

  test('without an address nothing is sent: 0, not loading, no error, and no timer', async () => {
    answering('{"balance":5}');
    const { result } = renderHook(() => useWavesBalance(''), { wrapper });
    // Three full periods pass, so a refresh timer started without an address would show up as a
    // request.
    await tick(3 * BALANCE_REFRESH_MS);
    expect(fetchSpy).not.toHaveBeenCalled();
    expect(result.current).toMatchObject({ balance: 0n, isLoading: false, error: null });
  });

  test('two readers of one address share the read; a refresh while one is in flight joins it', async () => {
    // The answer takes 50 ms, which leaves the first request open while the second reader mounts.
    // With an instant answer the test could not tell a shared read from two quick ones.
    fetchSpy = jest.fn(
      () => new Promise<Response>((resolve) => setTimeout(() => resolve(new Response('{"balance":5}', { status: 200 })), 50)),
    );
    global.fetch = fetchSpy as unknown as typeof fetch;
    const first = renderHook(() => useWavesBalance(A), { wrapper });
    renderHook(() => useWavesBalance(A), { wrapper });
    await tick(100);
    expect(first.result.current.balance).toBe(5n);
    expect(fetchSpy).toHaveBeenCalledTimes(1);
    // Both readers are still mounted, yet each period may add only one request: 1, then 2, then 3.
    await tick(BALANCE_REFRESH_MS);
    expect(fetchSpy).toHaveBeenCalledTimes(2);
    await tick(BALANCE_REFRESH_MS);
    expect(fetchSpy).toHaveBeenCalledTimes(3);
  });

  test('the timer follows the address: restarted on a change, stopped when it goes away', async () => {
    answering('{"balance":5}');
    const { rerender, unmount } = renderHook(({ address }: { address: string }) => useWavesBalance(address), {
      wrapper,
      initialProps: { address: A },
    });
    await tick(0);
    rerender({ address: B });
    await tick(0);
    expect(fetchSpy.mock.calls.map(([url]) => url)).toEqual([
      `http://127.0.0.1:6869/addresses/balance/${A}`,
      `http://127.0.0.1:6869/addresses/balance/${B}`,
    ]);
    await tick(BALANCE_REFRESH_MS);
    // Skipping the first two calls leaves only what the timer sent after the change. A single read
    // of B shows that the timer for A has stopped.
    expect(fetchSpy.mock.calls.slice(2).map(([url]) => url)).toEqual([`http://127.0.0.1:6869/addresses/balance/${B}`]);
    rerender({ address: '' });
    await tick(3 * BALANCE_REFRESH_MS);
    unmount();
    await tick(3 * BALANCE_REFRESH_MS);
    // The three calls are the first read of A, the first read of B and one refresh of B. Neither
    // the empty address nor the time after unmounting adds another.
    expect(fetchSpy).toHaveBeenCalledTimes(3);
  });

  // An address missing from the answer and an entry without a balance both count as 0n, not as an
  // error.
  test.each<[string, string, bigint]>([
    ['an empty list', '[]', 0n],
    ['a zero balance', `[{"id":"${A}","balance":0}]`, 0n],
    ['no balance field', `[{"id":"${A}"}]`, 0n],
    ['a balance', `[{"id":"${A}","balance":12}]`, 12n],
  ])('an asset balance answer with %s', async (_name, body, balance) => {
    answering(body);
    const { result } = renderHook(() => useAssetBalance(A, ASSET), { wrapper });
    await waitFor(() => expect(result.current.isLoading).toBe(false));
    expect(result.current.balance).toBe(balance);
    // The second argument of the recorded fetch call holds the request options. Its body must name
    // both the address and the asset.
    expect(JSON.parse(fetchSpy.mock.calls[0][1].body)).toEqual({ addresses: [A], asset: ASSET.id });
  });

  test('the asset balance is refreshed by the cache every 10 s', async () => {
    answering('[]');
    renderHook(() => useAssetBalance(A, ASSET), { wrapper });
    // This lets the first read finish, so the full period after it accounts for the second request
    // alone.
    await tick(0);
    await tick(BALANCE_REFRESH_MS);
    expect(fetchSpy).toHaveBeenCalledTimes(2);
  });
});
