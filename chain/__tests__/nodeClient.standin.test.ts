// The node client and the chain readers against the local stand-in, over real
// HTTP with no fetch mock: every endpoint, then every endpoint under every fault.
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, renderHook, waitFor } from '@testing-library/react-native';
import { invokeScript } from '@waves/waves-transactions';
import React from 'react';

import { standIn, type Fault } from '../../devnet/control';
import { DEFAULT_NODE_ERROR, DEFAULT_OK_WITH_ERROR } from '../../devnet/faults';
import { HUGE_ENTRY, SEED_BALANCES, SEED_HEIGHT } from '../../devnet/base-chain';
import { LOCAL_ASSET_IDS, LOCAL_DAPP_ADDRESSES, TEST_WALLET_ADDRESSES, TEST_WALLET_PHRASES } from '../../devnet/test-accounts';
import { USDT } from '../assets';
import { useAssetBalance, useOrxBalance, useWavesBalance, type BalanceResult } from '../balances';
import { useHeight, useLastBlock } from '../chainTime';
import { NodeRequestError, WAVES_API, type EndpointKey } from '../nodeClient';
import { testQueryClient } from '../../test/kit/render';

const [W1] = TEST_WALLET_ADDRESSES;
const ORX = LOCAL_ASSET_IDS.ORX;
const CHILDREN = LOCAL_DAPP_ADDRESSES.CHILDREN_ADDRESS;
const VOTING = LOCAL_DAPP_ADDRESSES.CHILDREN_VOTING_ADDRESS;
const CONFIG_DAPP = LOCAL_DAPP_ADDRESSES.CONFIG_ADDRESS;

/**
 * The tables below pass keys and records as plain data, which the per-key parameter types would
 * refuse. The cast gives up that check, so a wrong record shows only when the test runs.
 */
const call = WAVES_API as (key: EndpointKey, params?: unknown) => Promise<unknown>;

type EndpointCase = {
  key: EndpointKey;
  /**
   * A function, so that the record is built inside each test after the reset; it may be
   * asynchronous because one case has to ask the node for an id first.
   */
  params: () => Promise<unknown> | unknown;
  /**
   * Throws through expect when the answer is wrong. The slow-answer fault runs the same check, so
   * it must hold for a delayed answer too.
   */
  check: (answer: any) => void;
};

/**
 * The node wraps the listing in an outer list, hence the first destructuring. With limit 1 the
 * inner list holds one entry, and an address without transactions would make this throw.
 */
async function seededTransactionId(): Promise<string> {
  const [list] = (await call('GET/transactions/address/{address}/limit/{limit}', { address: W1, limit: 1 })) as { id: string }[][];
  return list[0].id;
}

/**
 * Signed with the first test phrase, so the sender must come out as W1, which the broadcast case
 * checks. The payment of 1,000,000 units is 0.01 ORX at the asset's 8 decimals.
 */
function signedInvoke() {
  return invokeScript(
    {
      dApp: CHILDREN,
      call: { function: 'commit', args: [{ type: 'string', value: 'local-dao-1' }] },
      payment: [{ assetId: ORX, amount: 1_000_000 }],
      chainId: 'W',
      fee: 500_000,
    },
    TEST_WALLET_PHRASES[0],
  );
}

const ENDPOINTS: EndpointCase[] = [
  { key: 'GET/blocks/height', params: () => undefined, check: (a) => expect(a).toEqual({ height: SEED_HEIGHT }) },
  {
    key: 'GET/blocks/headers/last',
    params: () => undefined,
    check: (a) => {
      expect(a.height).toBe(SEED_HEIGHT);
      // The difference is taken without its sign, so the block time may lie before or after the
      // test's clock, by less than 600,000 ms.
      expect(Math.abs(a.timestamp - Date.now())).toBeLessThan(10 * 60_000);
    },
  },
  {
    key: 'GET/addresses/balance/{address}',
    params: () => ({ address: W1 }),
    // The seeds are bigint, while the client leaves integers in the safe range as plain numbers,
    // so the seed is converted before comparing.
    check: (a) => expect(a).toMatchObject({ address: W1, balance: Number(SEED_BALANCES.wallet1.WAVES) }),
  },
  {
    key: 'GET/assets/balance/{address}',
    params: () => ({ address: W1 }),
    // Looks for one matching entry anywhere in the list, so the order and the other assets held do
    // not matter.
    check: (a) =>
      expect(a.balances).toContainEqual(
        expect.objectContaining({ assetId: ORX, balance: Number(SEED_BALANCES.wallet1.ORX), issueTransaction: expect.objectContaining({ decimals: 8 }) }),
      ),
  },
  {
    key: 'POST/addresses/balance',
    params: () => ({ addresses: [W1], asset: ORX }),
    check: (a) => expect(a).toEqual([{ id: W1, balance: Number(SEED_BALANCES.wallet1.ORX) }]),
  },
  {
    key: 'GET/addresses/scriptInfo/{address}',
    params: () => ({ address: CHILDREN }),
    check: (a) => expect(a).toMatchObject({ address: CHILDREN, script: expect.stringMatching(/^base64:/) }),
  },
  {
    key: 'POST/utils/script/evaluate/{address}',
    params: () => ({ address: CHILDREN, expr: `adviseUserProject("local-dao-1", "${W1}")` }),
    check: (a) => expect(a.result).toEqual({ type: 'String', value: 'project:local-dao-1, orvex:50000000000, investments:0' }),
  },
  {
    key: 'POST/utils/script/compileCode',
    params: () => ({ code: 'func f() = 1' }),
    check: (a) => expect(a.script).toMatch(/^base64:/),
  },
  {
    key: 'GET/transactions/info/{id}',
    params: async () => ({ id: await seededTransactionId() }),
    check: (a) => expect(a).toMatchObject({ applicationStatus: 'succeeded', height: expect.any(Number) }),
  },
  {
    key: 'POST/transactions/broadcast',
    params: () => ({ tx: signedInvoke() }),
    check: (a) => expect(a).toMatchObject({ id: expect.any(String), type: 16, sender: W1 }),
  },
  {
    key: 'GET/addresses/data/{address}',
    // One pattern asks for both kinds of vote; the answer has a single entry because only a yes
    // vote matches for this wallet and proposal.
    params: () => ({ address: VOTING, matches: `user_proposal_(yes|no)_${W1}_1` }),
    // The "_12" entry must not match: the pattern covers the whole key.
    check: (a) => expect(a).toEqual([{ key: `user_proposal_yes_${W1}_1`, type: 'integer', value: 100_000_000_000 }]),
  },
  {
    key: 'GET/transactions/address/{address}/limit/{limit}',
    params: () => ({ address: W1, limit: 2 }),
    check: (a) => {
      expect(a).toHaveLength(1);
      expect(a[0]).toHaveLength(2);
      // Strictly greater, so the listing must run newest first and the two seeded transactions
      // must not share a timestamp.
      expect(a[0][0].timestamp).toBeGreaterThan(a[0][1].timestamp);
    },
  },
];

/**
 * Used both as the delay of the slow fault and as the lower bound of the measured time, so the two
 * stay in step.
 */
const SLOW_MS = 300;

type FaultCase = {
  name: string;
  /**
   * Called just before the fault is set. The Retry-After date depends on this, because a date
   * computed when the file loads could have passed by the time its test runs.
   */
  fault: () => Fault;
  /**
   * "answer" means the call still succeeds, and "dropped" that it fails without any HTTP answer.
   * In a record, a missing nodeError is not checked, but a missing retryAfterMs demands that the
   * error carries none; a pair is an inclusive range.
   */
  expected: { status: number; message: string; nodeError?: number; retryAfterMs?: number | [number, number] } | 'answer' | 'dropped';
};

const FAULTS: FaultCase[] = [
  { name: '500 with a body that is not JSON', fault: () => ({ kind: 'server-error' }), expected: { status: 500, message: 'Failed to fetch: Internal Server Error' } },
  {
    name: '500 with an empty status text',
    fault: () => ({ kind: 'server-error', statusText: '' }),
    expected: { status: 500, message: 'Failed to fetch: 500' },
  },
  {
    name: '400 with the node error record',
    fault: () => ({ kind: 'node-error' }),
    expected: { status: 400, message: DEFAULT_NODE_ERROR.message, nodeError: 112 },
  },
  {
    name: '200 with an error member',
    fault: () => ({ kind: 'ok-with-error' }),
    expected: { status: 200, message: DEFAULT_OK_WITH_ERROR.message, nodeError: 306 },
  },
  {
    name: '429 without Retry-After',
    // With no header to read, the wait falls back to 60,000 ms.
    fault: () => ({ kind: 'rate-limited' }),
    expected: { status: 429, message: 'Failed to fetch: Too Many Requests', retryAfterMs: 60_000 },
  },
  {
    name: '429 with Retry-After in seconds',
    // The header counts seconds and the error milliseconds: 7 becomes 7,000.
    fault: () => ({ kind: 'rate-limited', retryAfter: 7 }),
    expected: { status: 429, message: 'Failed to fetch: Too Many Requests', retryAfterMs: 7_000 },
  },
  {
    name: '503 without Retry-After',
    fault: () => ({ kind: 'unavailable' }),
    expected: { status: 503, message: 'Failed to fetch: Service Unavailable', retryAfterMs: 60_000 },
  },
  {
    name: '503 with Retry-After as a date',
    // An HTTP date has no milliseconds, so up to a second is lost. Set at 12:00:00.900, it names
    // 12:00:30, which leaves 29,100 ms less the time the request takes; hence a range with 30,000
    // at its top.
    fault: () => ({ kind: 'unavailable', retryAfter: new Date(Date.now() + 30_000).toUTCString() }),
    expected: { status: 503, message: 'Failed to fetch: Service Unavailable', retryAfterMs: [25_000, 30_000] },
  },
  { name: 'a slow answer', fault: () => ({ kind: 'slow', delayMs: SLOW_MS }), expected: 'answer' },
  { name: 'a dropped connection', fault: () => ({ kind: 'drop' }), expected: 'dropped' },
];

beforeEach(async () => {
  await standIn.reset();
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

describe('WAVES_API against the stand-in', () => {
  test.each(ENDPOINTS.map((c) => [c.key, c] as const))('%s answers as the node does', async (_key, c) => {
    c.check(await call(c.key, await c.params()));
  });

  // Twelve endpoints times ten faults give 120 tests. The key and fault name come first because
  // the title takes its two %s from them.
  const grid = ENDPOINTS.flatMap((c) => FAULTS.map((f) => [c.key, f.name, c, f] as const));

  test.each(grid)('%s under %s', async (key, _name, c, f) => {
    // Comes before the fault is set, since building the record may itself send a request. This
    // also keeps that request out of the time measured below.
    const params = await c.params();
    await standIn.setFault(key, f.fault());
    const started = Date.now();
    const outcome = call(key, params);

    if (f.expected === 'answer') {
      c.check(await outcome);
      // Shows that the fault really delayed the answer. The 20 ms of slack allows for timer and
      // clock rounding, so 280 ms is enough.
      expect(Date.now() - started).toBeGreaterThanOrEqual(SLOW_MS - 20);
      return;
    }
    // Both handlers belong to one then, so the throw for an unexpected success is not caught by
    // the second handler and fails the test.
    const error = await outcome.then(
      () => {
        throw new Error('expected the request to fail');
      },
      (e: unknown) => e as Error,
    );
    expect(error.message).not.toBe('');
    if (f.expected === 'dropped') {
      // Without an HTTP answer there is no status to report, so this failure must stay
      // distinguishable from a refusal by the node.
      expect(error).not.toBeInstanceOf(NodeRequestError);
      return;
    }
    expect(error).toBeInstanceOf(NodeRequestError);
    // Taken out of the record because it may be a range, which toMatchObject would compare
    // literally with the number on the error.
    const { retryAfterMs, ...rest } = f.expected;
    expect(error).toMatchObject(rest);
    const actual = (error as NodeRequestError).retryAfterMs;
    if (Array.isArray(retryAfterMs)) {
      expect(actual).toBeGreaterThanOrEqual(retryAfterMs[0]);
      expect(actual).toBeLessThanOrEqual(retryAfterMs[1]);
    } else {
      // For rows without retryAfterMs this compares with undefined, so a 400 or 500 must not carry
      // a waiting time.
      expect(actual).toBe(retryAfterMs);
    }
  });

  test('a limited fault clears itself after its count', async () => {
    // The count of 1 is used up by the first call, so the second succeeds with no clearFault in
    // between.
    await standIn.setFault('GET/blocks/height', { kind: 'server-error', times: 1 });
    await expect(call('GET/blocks/height')).rejects.toThrow('Failed to fetch: Internal Server Error');
    await expect(call('GET/blocks/height')).resolves.toEqual({ height: SEED_HEIGHT });
  });

  test('data entries: only existing keys, in the order asked; all of them sorted by key', async () => {
    // "paused" before "config_version" is not alphabetical, so the expected result tells the order
    // asked from a sorted one. The missing key is left out and causes no error.
    const entries = (await call('GET/addresses/data/{address}', { address: CONFIG_DAPP, key: ['zz_missing', 'paused', 'config_version'] })) as {
      key: string;
    }[];
    expect(entries.map((e) => e.key)).toEqual(['paused', 'config_version']);
    const all = (await call('GET/addresses/data/{address}', { address: VOTING })) as { key: string }[];
    // The default sort compares UTF-16 code units, so this is the order the node has to follow,
    // not that of a locale.
    expect(all.map((e) => e.key)).toEqual([...all.map((e) => e.key)].sort());
    expect(all).toHaveLength(3);
  });

  test('integers beyond 2^53 arrive exact', async () => {
    // This is 2^53 + 1. A double would round it to 9007199254740992, so a single pass through a
    // plain number anywhere on the way would show.
    await standIn.setBalance(W1, 9007199254740993n, ORX);
    await expect(call('POST/addresses/balance', { addresses: [W1], asset: ORX })).resolves.toEqual([{ id: W1, balance: 9007199254740993n }]);
    await expect(call('GET/addresses/data/{address}', { address: HUGE_ENTRY.address, key: [HUGE_ENTRY.key] })).resolves.toEqual([
      { key: HUGE_ENTRY.key, type: 'integer', value: 9007199254740993n },
    ]);
  });

  // The last column is matched as a part of the error message, so it need not be the full text.
  // The limit of 1001 is the first value above the allowed 1000.
  test.each<[string, EndpointKey, () => Promise<unknown> | unknown, string]>([
    ['an unknown expression gets the failed-evaluation record', 'POST/utils/script/evaluate/{address}', () => ({ address: CHILDREN, expr: 'noSuchFunction("x")' }), "Can't find a function 'noSuchFunction'"],
    ['a bad address', 'GET/addresses/balance/{address}', () => ({ address: 'not-an-address' }), 'invalid address'],
    ['a limit over 1000', 'GET/transactions/address/{address}/limit/{limit}', () => ({ address: W1, limit: 1001 }), 'Too big sequence requested'],
    ['an unknown transaction', 'GET/transactions/info/{id}', () => ({ id: '11111111111111111111111111111111' }), 'transactions does not exist'],
  ])('the node refuses %s', async (_name, key, params, message) => {
    await expect(call(key, await params())).rejects.toThrow(message);
  });

  test('the address listing pages with after', async () => {
    const [firstPage] = (await call('GET/transactions/address/{address}/limit/{limit}', { address: W1, limit: 2 })) as { id: string }[][];
    // The cursor is exclusive: after the first id of the two-entry page, a page of one must hold
    // the second id, not the first again.
    const [next] = (await call('GET/transactions/address/{address}/limit/{limit}', { address: W1, limit: 1, after: firstPage[0].id })) as {
      id: string;
    }[][];
    expect(next.map((t) => t.id)).toEqual([firstPage[1].id]);
  });
});

describe('chain readers against the stand-in', () => {
  let client: QueryClient;
  // Reads the variable at render time, so it picks up the client that beforeEach has just made.
  const wrapper = ({ children }: { children: React.ReactNode }) => React.createElement(QueryClientProvider, { client }, children);

  beforeEach(() => {
    // A cache shared between tests would show answers from earlier ones, and the lookup of the
    // first cached query below could find another reader's.
    client = testQueryClient();
  });
  afterEach(() => client.clear());

  type Reader = {
    name: string;
    endpoint: EndpointKey;
    /**
     * The hook is wrapped in a function because it may only be called while renderHook is
     * rendering.
     */
    use: () => unknown;
    value: (result: any) => unknown;
    good: unknown;
    /**
     * What the reader must show once its very first read has failed and there is no earlier value
     * to keep.
     */
    empty: unknown;
    /**
     * Left out for the hooks that return only a value; the tests then skip their checks on the
     * message.
     */
    error?: (result: any) => string | null;
  };

  // The balance hooks share one result shape, so only name, endpoint, hook and seed differ. Their
  // value after a failed first read is 0n, not undefined, which makes the error field the only
  // sign that the balance is unknown.
  const balanceReader = (name: string, endpoint: EndpointKey, use: () => BalanceResult, good: bigint): Reader => ({
    name,
    endpoint,
    use,
    value: (r: BalanceResult) => r.balance,
    good,
    empty: 0n,
    error: (r: BalanceResult) => r.error,
  });

  const READERS: Reader[] = [
    { name: 'useHeight', endpoint: 'GET/blocks/height', use: () => useHeight(), value: (h) => h, good: SEED_HEIGHT, empty: undefined },
    { name: 'useLastBlock', endpoint: 'GET/blocks/headers/last', use: () => useLastBlock(), value: (b) => b?.height, good: SEED_HEIGHT, empty: undefined },
    balanceReader('useWavesBalance', 'GET/addresses/balance/{address}', () => useWavesBalance(W1), SEED_BALANCES.wallet1.WAVES),
    balanceReader('useOrxBalance', 'POST/addresses/balance', () => useOrxBalance(W1), SEED_BALANCES.wallet1.ORX),
    balanceReader('useAssetBalance', 'POST/addresses/balance', () => useAssetBalance(W1, USDT), SEED_BALANCES.wallet1.USDT),
  ];

  // A query waiting between retries still counts as fetching, so this turns true only after the
  // last attempt. It is also true for an empty cache, so it means something only once the hook has
  // rendered.
  const settled = () => client.getQueryCache().getAll().every((q) => q.state.status !== 'pending' && q.state.fetchStatus === 'idle');

  test.each(READERS.map((r) => [r.name, r] as const))('%s reads the stand-in', async (_name, r) => {
    const { result } = renderHook(r.use, { wrapper });
    await waitFor(() => expect(r.value(result.current)).toEqual(r.good));
    if (r.error) expect(r.error(result.current)).toBeNull();
  });

  const grid = READERS.flatMap((r) => FAULTS.map((f) => [r.name, f.name, r, f] as const));

  test.each(grid)('%s under %s', async (_reader, _fault, r, f) => {
    await standIn.setFault(r.endpoint, f.fault());
    const { result } = renderHook(r.use, { wrapper });
    if (f.expected === 'answer') {
      // The longer limit leaves ample room above the 300 ms delay.
      await waitFor(() => expect(r.value(result.current)).toEqual(r.good), { timeout: 5_000 });
      return;
    }
    // The empty value is checked only after the read has ended; seen earlier, it would say nothing
    // about how the failure is handled.
    await waitFor(() => expect(settled()).toBe(true));
    expect(r.value(result.current)).toEqual(r.empty);
    if (r.error) {
      const message = r.error(result.current);
      expect(message).toBeTruthy();
      // The text for a dropped connection comes from the transport, so there it only has to be
      // non-empty.
      if (f.expected !== 'dropped') expect(message).toBe(f.expected.message);
    }
  });

  test.each(READERS.map((r) => [r.name, r] as const))('%s keeps its last value when a later read fails', async (_name, r) => {
    const { result } = renderHook(r.use, { wrapper });
    await waitFor(() => expect(r.value(result.current)).toEqual(r.good));
    // Set only after a good read, so the cache already holds a value that the failure could wipe
    // out.
    await standIn.setFault(r.endpoint, { kind: 'node-error', message: 'later failure' });
    await act(async () => {
      await client.refetchQueries();
    });
    // refetchQueries does not reject when a query fails, so the failure is confirmed in the cache.
    // Without this step the next check could pass although nothing had failed.
    await waitFor(() => expect(client.getQueryCache().getAll()[0].state.status).toBe('error'));
    expect(r.value(result.current)).toEqual(r.good);
    if (r.error) await waitFor(() => expect(r.error?.(result.current)).toBe('later failure'));

    await standIn.clearFault(r.endpoint);
    await act(async () => {
      await client.refetchQueries();
    });
    // The message has to go away with the next good read; otherwise a recovered balance would
    // still be shown as failed.
    if (r.error) await waitFor(() => expect(r.error?.(result.current)).toBeNull());
    expect(r.value(result.current)).toEqual(r.good);
  });

  test('a new block shows after the next read', async () => {
    const { result } = renderHook(() => ({ height: useHeight(), last: useLastBlock() }), { wrapper });
    await waitFor(() => expect(result.current.height).toBe(SEED_HEIGHT));
    const mined = await standIn.mineBlocks(3);
    await act(async () => {
      await client.refetchQueries();
    });
    // The two hooks read separate endpoints and may update in different renders, so both are
    // retried together until they agree on the new block.
    await waitFor(() => {
      expect(result.current.height).toBe(SEED_HEIGHT + 3);
      expect(result.current.last).toMatchObject({ height: SEED_HEIGHT + 3, timestamp: mined.timestamp });
    });
  });

  test('balances beyond 2^53 are exact bigint', async () => {
    await standIn.setBalance(W1, 9007199254740993n);
    await standIn.setBalance(W1, 9007199254740993n, ORX);
    const { result } = renderHook(() => ({ waves: useWavesBalance(W1), orx: useOrxBalance(W1) }), { wrapper });
    await waitFor(() => expect(result.current.waves.balance).toBe(9007199254740993n));
    await waitFor(() => expect(result.current.orx.balance).toBe(9007199254740993n));
  });

  test('an address holding none of an asset reads 0 without an error', async () => {
    const { result } = renderHook(() => useAssetBalance(TEST_WALLET_ADDRESSES[1], USDT), { wrapper });
    // Zero alone could also mean a read still open or a failed one, so the test waits for loading
    // to end and then requires a null error.
    await waitFor(() => expect(result.current.isLoading).toBe(false));
    expect(result.current).toMatchObject({ balance: 0n, error: null });
  });
});
