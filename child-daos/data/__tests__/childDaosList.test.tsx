/*
 * Runs the list reader, the phase rule and the two list hooks against a mocked fetch that is
 * replaced before each test. Raw records made by one builder go out as JSON and come back parsed
 * and validated, with amounts as bigints, or the whole read fails. The hook tests put a fresh
 * query cache around the same reader. They load the list first and then pick single records out of
 * the cache, so the order of the two hooks matters there.
 */
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { CONFIG } from '../../../chain/config';
import { fetchChildDaos, useChildDaoDetails, useChildDaosList } from '../childDaosList';
import { getDaoPhase } from '../phase';

const DAO_ID = '3PEGBhPK1WUb9WL7wM7Un12E3D6UEpiuuoZ';

/**
 * Holds just the fields a record cannot go without, so a test adds or breaks one thing at a time.
 * An override of undefined removes the field from the request body, because JSON.stringify leaves
 * such keys out.
 */
function dao(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    id: DAO_ID,
    title: 'Node Operators Fund',
    description: 'Raising WAVES',
    create_height: 100,
    cancel_height: 0,
    start_height: 0,
    investments_required: 1000,
    skin_required: 5000,
    ...overrides,
  };
}

/**
 * A Response body can be read once, and mockResolvedValue hands out the same object on each call,
 * so one answer serves one read.
 */
function answer(status: number, body: unknown) {
  return new Response(JSON.stringify(body), { status });
}

let fetchMock: jest.Mock;

beforeEach(() => {
  fetchMock = jest.fn();
  global.fetch = fetchMock;
  jest.spyOn(console, 'error').mockImplementation(() => {});
});

// This restores console.error but not global.fetch, which is assigned directly and simply replaced
// by the next beforeEach.
afterEach(() => jest.restoreAllMocks());

describe('reading the list', () => {
  it('asks the mobile API for /child/daos without headers or body', async () => {
    fetchMock.mockResolvedValue(answer(200, []));
    await expect(fetchChildDaos()).resolves.toEqual([]);
    expect(fetchMock).toHaveBeenCalledWith(`${CONFIG.MOBILE_API_URL}/child/daos`, { method: 'GET', signal: expect.any(AbortSignal) });
  });

  // In the last case one good DAO stands beside one without a title. The good one is not salvaged:
  // a single malformed record rejects the list.
  it.each([
    ['a record instead of a list', {}],
    ['a text', 'daos'],
    ['a list with one malformed DAO', [dao(), dao({ title: undefined })]],
  ])('fails the whole read on %s', async (_case, body) => {
    fetchMock.mockResolvedValue(answer(200, body));
    await expect(fetchChildDaos()).rejects.toThrow('Failed to validate child DAOs data.');
    expect(console.error).toHaveBeenCalledWith('Child DAOs validation failed:', expect.any(Array));
  });

  it('fails with the HTTP status, kept on the error with its Retry-After', async () => {
    fetchMock.mockResolvedValue(new Response('busy', { status: 503, headers: { 'Retry-After': '120' } }));
    // Retry-After counts seconds and the error holds milliseconds, so 120 becomes 120 × 1000 =
    // 120_000.
    await expect(fetchChildDaos()).rejects.toMatchObject({ message: 'HTTP error! Status: 503', status: 503, retryAfterMs: 120_000 });
  });

  // 2.5 tells halves-up from rounding to even, which would give 2n. The last value is 2 to the
  // power 53, one above the largest safe integer, and must still come through exactly.
  it.each([
    [1.5, 2n],
    [2.5, 3n],
    [2.4, 2n],
    [9_007_199_254_740_992, 9_007_199_254_740_992n],
  ])('rounds an amount of %p to the whole %p, halves up', async (raw, expected) => {
    fetchMock.mockResolvedValue(
      answer(200, [dao({ investments_required: raw, periods: [{ investments_total: raw }], extra_investments_total: raw })]),
    );
    const [record] = await fetchChildDaos();
    expect(record.investments_required).toBe(expected);
    expect(record.periods?.[0].investments_total).toBe(expected);
  });

  // The empty round shows that defaults apply inside the nested records too, while treasury is
  // optional without a default and stays undefined.
  it('gives absent fields their defaults', async () => {
    fetchMock.mockResolvedValue(answer(200, [dao({ periods: [{}] })]));
    const [record] = await fetchChildDaos();
    expect(record).toMatchObject({
      investments_token: 'WAVES',
      investments_total: 0n,
      skin_total: 0n,
      min_commitment: 0n,
      skin_max: 0n,
      can_invest_after_start: false,
      periods: [{ investments_total: 0n }],
    });
    expect(record.treasury).toBeUndefined();
  });

  // A default covers an absent field, not a null one, and numeric text is not converted. Loosening
  // either rule would let these records into the cache with guessed values.
  it.each([
    ['null in a field with a default', { investments_token: null }],
    ['null in an amount with a default', { skin_total: null }],
    ['null in an optional field', { treasury: null }],
    ['null in a boolean with a default', { can_invest_after_start: null }],
    ['an amount sent as numeric text', { skin_required: '5000' }],
    ['a height sent as numeric text', { start_height: '12' }],
    ['a height that is not whole', { create_height: 100.5 }],
    ['a required amount missing', { investments_required: undefined }],
    ['a round amount sent as text', { periods: [{ investments_total: '5' }] }],
  ])('refuses %s', async (_case, overrides) => {
    fetchMock.mockResolvedValue(answer(200, [dao(overrides)]));
    await expect(fetchChildDaos()).rejects.toThrow('Failed to validate child DAOs data.');
  });

  it('drops keys the record does not declare', async () => {
    fetchMock.mockResolvedValue(
      answer(200, [dao({ investments_max: 700, period_1_investments_total: 5, periods: [{ start_height: 3, note: 'x' }] })]),
    );
    const [record] = await fetchChildDaos();
    expect(record).not.toHaveProperty('investments_max');
    expect(record).not.toHaveProperty('period_1_investments_total');
    expect(record.periods).toEqual([{ start_height: 3, investments_total: 0n }]);
  });
});

describe('phase', () => {
  // A start height above 0 decides first, so 10 with a cancel height of 5 is still live. The pair
  // of -1 values shows that the comparison is with greater than 0, not with being nonzero.
  it.each([
    [{ start_height: 10, cancel_height: 0 }, 'live'],
    [{ start_height: 10, cancel_height: 5 }, 'live'],
    [{ start_height: 0, cancel_height: 0 }, 'campaign'],
    [{ start_height: -1, cancel_height: -1 }, 'campaign'],
    [{ start_height: 0, cancel_height: 5 }, 'cancelled'],
  ])('%p is %s', (heights, phase) => {
    expect(getDaoPhase(heights)).toBe(phase);
  });
});

describe('the list query and the cached record', () => {
  function setup() {
    // Without retries a failed read shows its error at once, and an infinite gcTime keeps the
    // cache from setting a cleanup timer that could outlive the test.
    const queryClient = new QueryClient({ defaultOptions: { queries: { retry: false, gcTime: Infinity } } });
    const wrapper = ({ children }: { children: ReactNode }) => (
      <QueryClientProvider client={queryClient}>{children}</QueryClientProvider>
    );
    return { queryClient, wrapper };
  }

  it('caches the list under ["childDaos"] and picks one record out of it without a request', async () => {
    fetchMock.mockResolvedValue(answer(200, [dao(), dao({ id: 'other', cancel_height: 5 })]));
    const { queryClient, wrapper } = setup();
    const list = renderHook(() => useChildDaosList(), { wrapper });
    await waitFor(() => expect(list.result.current.data).toHaveLength(2));
    expect(queryClient.getQueryData(['childDaos'])).toBe(list.result.current.data);

    const details = renderHook(({ id }: { id: string }) => useChildDaoDetails(id), { wrapper, initialProps: { id: DAO_ID } });
    expect(details.result.current?.title).toBe('Node Operators Fund');
    details.rerender({ id: 'missing' });
    expect(details.result.current).toBeUndefined();
    details.rerender({ id: '' });
    expect(details.result.current).toBeUndefined();
    // The count still stands at 1 after a known, a missing and an empty id, so looking up a record
    // never triggers a read of its own.
    expect(fetchMock).toHaveBeenCalledTimes(1);
  });

  it('gives nothing before the first answer and keeps the error of a failed read', async () => {
    fetchMock.mockResolvedValue(answer(500, null));
    const { wrapper } = setup();
    expect(renderHook(() => useChildDaoDetails(DAO_ID), { wrapper }).result.current).toBeUndefined();
    const list = renderHook(() => useChildDaosList(), { wrapper });
    await waitFor(() => expect(list.result.current.error?.message).toBe('HTTP error! Status: 500'));
    expect(list.result.current.data).toBeUndefined();
  });
});
