/*
 * Checks the node client without a server, from the inside out. The endpoint table must turn a key
 * and a parameter record into a path and body, and the parsers must keep large integers and
 * waiting times right. The request function is then run over a replaced fetch, which shows how an
 * answer becomes a value, a null or an error. Last come the query layer's priorities, cache keys
 * and enabled flag, each test with its own query client.
 */
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { renderHook, waitFor } from '@testing-library/react-native';
import React from 'react';

import { DEFAULT_RETRY_AFTER_MS, parseRetryAfter, toQueryString } from '../httpTransport';
import {
  API_ENDPOINTS,
  FIGURE_READ_META,
  isParamRecordComplete,
  parseNodeJson,
  queryRead,
  toBigIntAmount,
  useWavesEndpoint,
  useWavesEndpointNullable,
  wavesNodeApiFetch,
  type EndpointKey,
  type EndpointRequest,
} from '../nodeClient';
import { testQueryClient } from '../../test/kit/render';

const A = '3P4c3ERjcnhTqWyYE2QzbTmD5D4YMCJWam5';

/**
 * Calls the table's builder directly, so these tests see the path and body before anything is
 * sent. The cast drops the per-key parameter types, which lets the rows also pass values those
 * types would refuse.
 */
function build(key: EndpointKey, params?: unknown): EndpointRequest {
  return (API_ENDPOINTS[key].request as (p: unknown) => EndpointRequest)(params);
}

describe('endpoint table', () => {
  test.each<[string, EndpointKey, unknown, EndpointRequest]>([
    ['height', 'GET/blocks/height', undefined, { endpoint: '/blocks/height' }],
    ['last header', 'GET/blocks/headers/last', undefined, { endpoint: '/blocks/headers/last' }],
    ['WAVES balance', 'GET/addresses/balance/{address}', { address: A }, { endpoint: `/addresses/balance/${A}` }],
    ['asset balances', 'GET/assets/balance/{address}', { address: A }, { endpoint: `/assets/balance/${A}` }],
    [
      'balance by asset: the record is the body',
      'POST/addresses/balance',
      { addresses: [A], asset: 'X' },
      { endpoint: '/addresses/balance', json: { addresses: [A], asset: 'X' } },
    ],
    ['script info', 'GET/addresses/scriptInfo/{address}', { address: A }, { endpoint: `/addresses/scriptInfo/${A}` }],
    [
      'evaluate sends only expr',
      'POST/utils/script/evaluate/{address}',
      { address: A, expr: 'f("x")' },
      { endpoint: `/utils/script/evaluate/${A}`, json: { expr: 'f("x")' } },
    ],
    ['compile sends raw code', 'POST/utils/script/compileCode', { code: 'func x() = 1' }, { endpoint: '/utils/script/compileCode', body: 'func x() = 1' }],
    ['transaction info', 'GET/transactions/info/{id}', { id: 'T1' }, { endpoint: '/transactions/info/T1' }],
    ['broadcast', 'POST/transactions/broadcast', { tx: { id: 'T1' } }, { endpoint: '/transactions/broadcast', json: { id: 'T1' } }],
    ['data: matches', 'GET/addresses/data/{address}', { address: A, matches: 'x' }, { endpoint: `/addresses/data/${A}?matches=x` }],
    ['data: keys', 'GET/addresses/data/{address}', { address: A, key: ['a', 'b'] }, { endpoint: `/addresses/data/${A}?key=a&key=b` }],
    ['data: neither', 'GET/addresses/data/{address}', { address: A }, { endpoint: `/addresses/data/${A}` }],
    ['data: empty matches left out', 'GET/addresses/data/{address}', { address: A, matches: '' }, { endpoint: `/addresses/data/${A}` }],
    [
      'data: matches before key, "|" encoded, parentheses kept',
      'GET/addresses/data/{address}',
      { address: A, key: ['k'], matches: 'user_(yes|no)' },
      { endpoint: `/addresses/data/${A}?matches=user_(yes%7Cno)&key=k` },
    ],
    ['one data entry by key', 'GET/addresses/data/{address}/{key}', { address: A, key: 'k_1' }, { endpoint: `/addresses/data/${A}/k_1` }],
    ['transactions: default limit', 'GET/transactions/address/{address}/limit/{limit}', { address: A }, { endpoint: `/transactions/address/${A}/limit/1000` }],
    [
      'transactions: limit and after',
      'GET/transactions/address/{address}/limit/{limit}',
      { address: A, limit: 100, after: 'T9' },
      { endpoint: `/transactions/address/${A}/limit/100?after=T9` },
    ],
    [
      'transactions: empty after left out',
      'GET/transactions/address/{address}/limit/{limit}',
      { address: A, limit: 5, after: '' },
      { endpoint: `/transactions/address/${A}/limit/5` },
    ],
  ])('%s', (_name, key, params, expected) => {
    // toEqual treats a property holding undefined as absent, so a builder may return an undefined
    // body or json where the row lists none.
    expect(build(key, params)).toEqual(expected);
  });

  // The separators "/", "?", "#" and "&" inside a value must come out escaped. Left raw, an
  // address such as "../blocks/height?x=1" would lead the request to another endpoint. The limit
  // is covered too, although it is normally a number.
  test.each<[EndpointKey, Record<string, unknown>, string]>([
    ['GET/addresses/balance/{address}', { address: '../blocks/height?x=1' }, '/addresses/balance/..%2Fblocks%2Fheight%3Fx%3D1'],
    ['GET/transactions/info/{id}', { id: 'a/b#c' }, '/transactions/info/a%2Fb%23c'],
    ['GET/addresses/data/{address}', { address: 'a b', matches: 'k&x=1' }, '/addresses/data/a%20b?matches=k%26x%3D1'],
    ['GET/transactions/address/{address}/limit/{limit}', { address: 'a', limit: '5/../x' }, '/transactions/address/a/limit/5%2F..%2Fx'],
    ['GET/addresses/data/{address}/{key}', { address: 'a', key: '../b?c' }, '/addresses/data/a/..%2Fb%3Fc'],
  ])('%s encodes every value it puts in the path', (key, params, endpoint) => {
    expect(build(key, params).endpoint).toBe(endpoint);
  });
});

describe('toQueryString', () => {
  // A null or undefined value leaves the bare name, while an empty list leaves nothing at all. The
  // data endpoint differs: its URL drops a null or empty matches altogether. A list repeats its
  // name once for each item.
  test.each<[Record<string, unknown>, string]>([
    [{}, ''],
    [{ a: null, b: undefined }, '?a&b'],
    [{ k: [] }, ''],
    [{ 'a b': 'c=d', n: 5 }, '?a%20b=c%3Dd&n=5'],
    [{ k: ['x', 'y'], m: "!~*'()" }, "?k=x&k=y&m=!~*'()"],
  ])('%j gives %s', (record, text) => {
    expect(toQueryString(record)).toBe(text);
  });
});

describe('lossless answers', () => {
  test('integers beyond 2^53 become exact bigint; the rest stay numbers', () => {
    // The limit is inclusive: 9007199254740991, which is 2^53 - 1, stays a number, while
    // 9007199254740993 becomes bigint. Code reading a field must therefore expect either type,
    // depending on its size.
    expect(parseNodeJson('{"balance":9007199254740993,"height":4520000,"timestamp":1798266621895,"rate":1.5,"max":9007199254740991}')).toEqual({
      balance: 9007199254740993n,
      height: 4520000,
      timestamp: 1798266621895,
      rate: 1.5,
      max: 9007199254740991,
    });
  });

  // Values that are not whole numbers give 0n instead of throwing, as BigInt itself would for 1.5
  // and "1e5". A caller cannot tell such a value from a real zero.
  test.each<[unknown, bigint]>([
    [12, 12n],
    [9007199254740993n, 9007199254740993n],
    ['42', 42n],
    [1.5, 0n],
    [undefined, 0n],
    [null, 0n],
    ['1e5', 0n],
  ])('toBigIntAmount(%p) is %p', (value, amount) => {
    expect(toBigIntAmount(value)).toBe(amount);
  });
});

describe('parseRetryAfter', () => {
  // The current time is passed in, which makes the date rows exact: 09:00:30 is 30,000 ms ahead,
  // and 08:00:00, an hour in the past, gives 0 and not a negative wait.
  const now = Date.parse('2024-01-05T09:00:00Z');
  // A zero with spaces around it is a valid wait of 0, whereas an empty header counts as none and
  // gets the default, and so does a negative number.
  test.each<[string | null, number]>([
    ['120', 120_000],
    [' 0 ', 0],
    ['Fri, 05 Jan 2024 09:00:30 GMT', 30_000],
    ['Fri, 05 Jan 2024 08:00:00 GMT', 0],
    ['soon', DEFAULT_RETRY_AFTER_MS],
    ['-5', DEFAULT_RETRY_AFTER_MS],
    ['', DEFAULT_RETRY_AFTER_MS],
    [null, DEFAULT_RETRY_AFTER_MS],
  ])('%p waits %p ms', (header, ms) => {
    expect(parseRetryAfter(header, now)).toBe(ms);
  });
});

describe('request function', () => {
  const realFetch = global.fetch;
  afterEach(() => {
    // Put back by hand, because fetch is assigned directly here and restoreAllMocks only undoes
    // spies.
    global.fetch = realFetch;
    jest.restoreAllMocks();
  });

  // Replaces fetch until the next call or the end of the test, so one test can go through several
  // answers in turn. A new Response is built for each request because a body can be read only
  // once.
  function answer(status: number, statusText: string, body: string, headers: Record<string, string> = {}) {
    global.fetch = jest.fn(async () => new Response(body, { status, statusText, headers })) as typeof fetch;
  }

  // The rows fix an order of preference for the message: the node's own text if its error is above
  // 0 and the text is not empty, then the status text, then the status code. The fifth row has
  // neither text and so ends in 502.
  test.each<[string, number, string, string, string]>([
    ['the node record with error above 0', 400, 'Bad Request', '{"error":112,"message":"M"}', 'M'],
    ['error 0 falls back to the status text', 400, 'Bad Request', '{"error":0,"message":"M"}', 'Failed to fetch: Bad Request'],
    ['an empty node message falls back', 400, 'Bad Request', '{"error":112,"message":""}', 'Failed to fetch: Bad Request'],
    ['a body that is not JSON', 500, 'Internal Server Error', 'oops', 'Failed to fetch: Internal Server Error'],
    ['no status text: the status code', 502, '', '', 'Failed to fetch: 502'],
    ['an error member in a success answer', 200, 'OK', '{"error":306,"message":"M2"}', 'M2'],
    ['an error member without a message', 200, '', '{"error":306}', 'Failed to fetch: 200'],
  ])('fails with %s', async (_name, status, statusText, body, message) => {
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    answer(status, statusText, body);
    // The status is that of the HTTP answer even when the body reports an error: the rows with
    // error 306 must still carry 200.
    await expect(wavesNodeApiFetch('http://node')('GET/blocks/height')).rejects.toMatchObject({ message, status });
  });

  test('a missing data key (404 with error 304) is null; any other 404 fails', async () => {
    const api = wavesNodeApiFetch('http://node');
    // Only this combination means that the entry does not exist, which is an ordinary result for a
    // caller looking up a key.
    answer(404, 'Not Found', '{"error":304,"message":"no data for this key"}');
    await expect(api('GET/addresses/data/{address}/{key}', { address: A, key: 'k' })).resolves.toBeNull();
    // A 404 without the node's error record may just as well mean a wrong path, so it must not be
    // read as an absent entry.
    answer(404, 'Not Found', 'The requested resource could not be found.');
    await expect(api('GET/addresses/data/{address}/{key}', { address: A, key: 'k' })).rejects.toMatchObject({ status: 404 });
    // Here the node's own code is kept on the error beside the status, so a caller can tell one
    // 404 from another.
    answer(404, 'Not Found', '{"error":311,"message":"transactions does not exist"}');
    await expect(api('GET/transactions/info/{id}', { id: 'T' })).rejects.toMatchObject({ status: 404, nodeError: 311 });
  });

  test('a list answer is never an error', async () => {
    // The error member belongs to an entry, not to the answer itself, so it is data and must come
    // through unchanged.
    answer(200, 'OK', '[{"error":1}]');
    await expect(wavesNodeApiFetch('http://node')('GET/addresses/data/{address}', { address: A })).resolves.toEqual([{ error: 1 }]);
  });

  test('a success body that is not JSON fails with the parser error', async () => {
    answer(200, 'OK', 'not json');
    // The status was a success, so there is no node message to report and the parser's own
    // exception reaches the caller.
    await expect(wavesNodeApiFetch('http://node')('GET/blocks/height')).rejects.toThrow(SyntaxError);
  });

  test('sends JSON with its content type, raw code without one, and the method of the key', async () => {
    const spy = jest.fn(async (_url: string, _init?: RequestInit) => new Response('{}', { status: 200 }));
    global.fetch = spy as unknown as typeof fetch;
    const api = wavesNodeApiFetch('http://node');
    await api('POST/utils/script/evaluate/{address}', { address: A, expr: 'f()' });
    await api('POST/utils/script/compileCode', { code: 'c' });
    await api('GET/blocks/height');
    // Undefined headers mean that the client sets none; fetch then chooses a content type for the
    // string body by itself. The method is the part of the key before the first slash.
    expect(spy.mock.calls.map(([url, init]) => [url, init?.method, init?.headers, init?.body])).toEqual([
      [`http://node/utils/script/evaluate/${A}`, 'POST', { 'Content-Type': 'application/json' }, '{"expr":"f()"}'],
      ['http://node/utils/script/compileCode', 'POST', undefined, 'c'],
      ['http://node/blocks/height', 'GET', undefined, undefined],
    ]);
  });

  test('an unknown endpoint key is refused before any request', async () => {
    const spy = jest.fn();
    global.fetch = spy as unknown as typeof fetch;
    // The cast is needed because the key type would refuse this string. The refusal has to arrive
    // as a rejected promise; an exception thrown by the call itself would fail this line.
    await expect((wavesNodeApiFetch('http://node') as (k: string) => Promise<unknown>)('GET/debug/all')).rejects.toThrow('Unknown node endpoint');
    expect(spy).not.toHaveBeenCalled();
  });
});

describe('queryRead', () => {
  // A cached answer outweighs the figure mark: with something already on screen, both kinds of
  // read drop to background. The mark only matters for a first read.
  test.each([
    ['a first read of the screen', undefined, undefined, 'screen'],
    ['the figure the screen is opened for', undefined, FIGURE_READ_META, 'figure'],
    ['a refresh of an answer already shown', 'cached', undefined, 'background'],
    ['a refresh of that figure', 'cached', FIGURE_READ_META, 'background'],
  ])('%s waits as %s', (_name, cached, meta, priority) => {
    const client = testQueryClient();
    const queryKey = ['POST/utils/script/evaluate/{address}', { address: A, expr: 'x()' }];
    // Has to use the same key as the read below, since the cached answer is looked up by it. Rows
    // without a cached value leave the cache untouched.
    if (cached !== undefined) client.setQueryData(queryKey, cached);
    const signal = new AbortController().signal;
    const read = queryRead({ client, queryKey, signal, meta });
    expect(read.priority).toBe(priority);
    // The signal is handed over as a getter, read only if the request must wait.
    expect(typeof read.signal === 'function' ? read.signal() : undefined).toBe(signal);
  });
});

describe('query hooks', () => {
  const realFetch = global.fetch;
  let client: QueryClient;
  let fetchSpy: jest.Mock;
  // Looks up the client when rendering, so each test gets the one made in beforeEach.
  const wrapper = ({ children }: { children: React.ReactNode }) => React.createElement(QueryClientProvider, { client }, children);

  beforeEach(() => {
    client = testQueryClient();
    // Each call gets its own Response, because the hooks may fetch more than once in a test and a
    // body can be read only once.
    fetchSpy = jest.fn(async () => new Response('[]', { status: 200 }));
    global.fetch = fetchSpy as unknown as typeof fetch;
  });
  afterEach(() => {
    global.fetch = realFetch;
    client.clear();
  });

  test('a read without parameters is keyed by its endpoint alone, one with parameters by the record too', async () => {
    renderHook(() => useWavesEndpoint('GET/blocks/height'), { wrapper });
    renderHook(() => useWavesEndpoint('GET/addresses/data/{address}', { address: A, matches: 'x' }), { wrapper });
    await waitFor(() => expect(fetchSpy).toHaveBeenCalledTimes(2));
    // The key for height has one element, with no trailing undefined. Code that looks up or
    // invalidates a cached read must build its key in the same form.
    expect(client.getQueryCache().getAll().map((q) => q.queryKey)).toEqual([
      ['GET/blocks/height'],
      ['GET/addresses/data/{address}', { address: A, matches: 'x' }],
    ]);
  });

  test('a nullable read sends nothing while a field is missing, and runs when a field holds null', async () => {
    const { result, rerender } = renderHook(
      ({ matches }: { matches: string | null | undefined }) => useWavesEndpointNullable('GET/addresses/data/{address}', { address: A, matches }),
      { wrapper, initialProps: { matches: undefined as string | null | undefined } },
    );
    // An undefined field means that its value is not known yet, so the read waits. The count of
    // exactly 1 further down also proves that nothing was sent in this state.
    expect(result.current.enabled).toBe(false);
    expect(result.current.data).toBeUndefined();
    rerender({ matches: null });
    await waitFor(() => expect(fetchSpy).toHaveBeenCalledTimes(1));
    // Null counts as a known value, so the read starts, yet it adds nothing to the URL: the
    // address is asked for all its entries.
    expect(fetchSpy.mock.calls[0][0]).toBe(`http://127.0.0.1:6869/addresses/data/${A}`);
    rerender({ matches: 'x' });
    // A changed record makes a new cache key, so the hook fetches again by itself, without a
    // refetch.
    await waitFor(() => expect(fetchSpy).toHaveBeenCalledTimes(2));
    expect(fetchSpy.mock.calls[1][0]).toBe(`http://127.0.0.1:6869/addresses/data/${A}?matches=x`);
  });

  test('the computed flag replaces the caller\'s enabled, and a caller key replaces the node key', async () => {
    const { result } = renderHook(
      () =>
        useWavesEndpointNullable(
          { endpoint: 'GET/addresses/data/{address}', queryOptions: { enabled: true, queryKey: ['disabled-query'] } },
          { address: undefined },
        ),
      { wrapper },
    );
    expect(result.current.enabled).toBe(false);
    // A disabled hook still puts its query in the cache, which lets the test see its key although
    // nothing was fetched.
    expect(client.getQueryCache().getAll().map((q) => q.queryKey)).toEqual([['disabled-query']]);
    expect(fetchSpy).not.toHaveBeenCalled();
  });

  test('isParamRecordComplete: no record is complete, null is a value', () => {
    // A record that is missing altogether belongs to endpoints without parameters, which must be
    // free to run; only an undefined field inside a record holds a read back.
    expect(isParamRecordComplete(undefined)).toBe(true);
    expect(isParamRecordComplete({ a: null })).toBe(true);
    expect(isParamRecordComplete({ a: 'x', b: undefined })).toBe(false);
  });
});
