/*
 * Runs requests from the service clients, directly or through the query cache, against a scripted
 * fetch and checks both the results and how many requests went out. Each test installs its answers
 * with `answering` before the first call, because the mock replaces global.fetch for the whole
 * module. The hook after each test puts back the real fetch and the real timers, so neither leaks
 * into the next test.
 */
import { QueryClientProvider, useQuery } from '@tanstack/react-query';
import { act, renderHook, waitFor } from '@testing-library/react-native';
import React from 'react';

import { createAppQueryClient } from '../queryClient';
import { MOBILE_API, MOBILE_API_ENDPOINTS, serviceClient } from '../apiClient';
import { CONFIG } from '../config';
import { ApiRequestError } from '../httpTransport';

const realFetch = global.fetch;
let fetchSpy: jest.Mock;

/**
 * Answers are used up in order and the last one repeats for later calls. They are factories, not
 * Response objects, because a Response body can be read only once.
 */
function answering(...answers: (() => Response)[]) {
  fetchSpy = jest.fn(async () => (answers.length > 1 ? answers.shift()! : answers[0])());
  global.fetch = fetchSpy as unknown as typeof fetch;
}

afterEach(() => {
  global.fetch = realFetch;
  jest.useRealTimers();
});

describe('the shared transport', () => {
  test('a 429 with Retry-After is retried by the query cache no sooner than it asked', async () => {
    jest.useFakeTimers();
    answering(
      () => new Response('busy', { status: 429, statusText: 'Too Many Requests', headers: { 'Retry-After': '30' } }),
      () => new Response('[]', { status: 200 }),
    );
    const client = createAppQueryClient();
    const wrapper = ({ children }: { children: React.ReactNode }) => React.createElement(QueryClientProvider, { client }, children);
    const tick = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));

    const { result } = renderHook(() => useQuery({ queryKey: ['list'], queryFn: () => MOBILE_API('childDaos') }), { wrapper });
    await tick(0);
    expect(fetchSpy).toHaveBeenCalledTimes(1);
    expect(result.current.failureReason).toMatchObject({ status: 429, retryAfterMs: 30_000, message: 'HTTP error! Status: 429' });
    expect(result.current.failureReason).toBeInstanceOf(ApiRequestError);

    // The header counts in seconds, so 30 becomes 30 000 ms. One millisecond short of that the
    // count must still be 1, and the next millisecond brings the second request.
    await tick(29_999);
    expect(fetchSpy).toHaveBeenCalledTimes(1);
    await tick(1);
    expect(fetchSpy).toHaveBeenCalledTimes(2);
    await waitFor(() => expect(result.current.data).toEqual([]));
    client.clear();
  });

  test('sends nothing without a base address or for a key outside the table', async () => {
    answering(() => new Response('[]'));
    const unset = serviceClient('', MOBILE_API_ENDPOINTS, 'The mobile API address is not set in this build');
    await expect(unset('childDaos')).rejects.toThrow('The mobile API address is not set in this build');
    // The cast gets the key past the type check. A plain object answers '__proto__' through its
    // prototype, so a simple truthiness lookup would take it for an endpoint.
    await expect((MOBILE_API as (key: string) => Promise<unknown>)('__proto__')).rejects.toThrow('Unknown endpoint: __proto__');
    expect(fetchSpy).not.toHaveBeenCalled();
  });
});

describe('mobile API endpoints', () => {
  test.each([
    ['childDaos', 'HTTP error! Status: 503'],
    ['childDaoFigures', 'Failed to fetch DAO data: 503 Service Unavailable'],
  ] as const)('%s reads GET /child/daos and refuses a 503 with its own text', async (key, message) => {
    answering(
      () => new Response('[{"id":"A","investments_total":9007199254740993}]', { status: 200 }),
      () => new Response('down', { status: 503, statusText: 'Service Unavailable' }),
    );
    // The body holds 2^53 + 1, which a JavaScript number cannot represent, so parsing gives the
    // neighbouring 9007199254740992.
    await expect(MOBILE_API(key)).resolves.toEqual([{ id: 'A', investments_total: 9007199254740992 }]);
    expect(fetchSpy).toHaveBeenCalledWith(`${CONFIG.MOBILE_API_URL}/child/daos`, { method: 'GET', signal: expect.any(AbortSignal) });
    await expect(MOBILE_API(key)).rejects.toMatchObject({ message, status: 503, statusText: 'Service Unavailable' });
  });
});
