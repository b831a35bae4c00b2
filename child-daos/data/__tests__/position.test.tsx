
/*
 * Checks a wallet's position in a DAO, the DAO's project figures, and the id checks that guard the
 * expressions and patterns sent to the node. Fetch, the wallet address and the screen's focus are
 * replaced, so each test sets what the node answers, who is connected and whether the screen is
 * shown. The fetching functions are tested alone first, then through their hooks with a fresh
 * cache and store, where keys, retries and polling come in. Last come the pure conversions of raw
 * values.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';
import { createStore } from 'jotai';

import { CONFIG } from '../../../chain/config';
import { isPlainAddress, isProposalId } from '../../../chain/ids';
import { userVoteStatusPattern } from '../chainIds';
import { positionToBaseUnits } from '../positionUnits';
import { fetchProjectInfo, projectInfoFromRaw, useProjectInfo } from '../projectInfo';
import { CHILD_DAO_QUERY_KEYS } from '../queryKeys';
import { fetchUserProjectData, parseUserProjectData, useUserProjectData } from '../userProjectData';
import { testQueryClient, providers } from '../../../test/kit/render';

// Jest lifts this call above the imports, so the factory has to load jotai itself. The atom it
// makes is the one the hooks read and the one setup writes, which is why the require below fetches
// it from the mocked module.
jest.mock('../../../wallet/hooks', () => {
  const { atom } = jest.requireActual('jotai');
  return { currentWalletAddressAtom: atom(null) };
});
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { currentWalletAddressAtom } = require('../../../wallet/hooks');

// Whether the hooks' screen is the one shown.
const mockScreen = { shown: true };
// The value is read on each call and not when the mock is made, so a test can change it, but a
// mounted hook sees the change only on its next render.
jest.mock('expo-router', () => ({ useIsFocused: () => mockScreen.shown }));

const DAO_ID = '3PEGBhPK1WUb9WL7wM7Un12E3D6UEpiuuoZ';
const WALLET = '3P4c3ERjcnhTqWyYE2QzbTmD5D4YMCJWam5';
const PROPOSAL_ID = '8Ki6M1hWDFnsuEFu6vMdqRCxs5oFb8d8QvAVzbLw4c2X';

function answer(status: number, body: unknown, statusText = '') {
  return new Response(JSON.stringify(body), { status, statusText });
}

let fetchMock: jest.Mock;

beforeEach(() => {
  // The polling tests leave this flag changed, and it lives as long as the module, so it is set
  // back before each test.
  mockScreen.shown = true;
  fetchMock = jest.fn();
  global.fetch = fetchMock;
  jest.spyOn(console, 'error').mockImplementation(() => {});
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});

afterEach(() => jest.restoreAllMocks());

/**
 * A null address means no connected wallet. The default client is made anew on each call, so no
 * cached data passes from one test to the next.
 */
function setup(
  address: string | null,
  queryClient = testQueryClient(),
) {
  const store = createStore();
  store.set(currentWalletAddressAtom, address);
  const { wrapper } = providers({ queryClient, store });
  return { store, queryClient, wrapper };
}

describe('the position answer', () => {
  // Fields are split at commas and then at colons. A second colon cuts off the rest, so
  // "orvex:1:2" gives 1. A repeated key takes its last value, 8 over 7. A key without a colon
  // gives NaN and not 0, which keeps a broken answer apart from an empty position. The project
  // stays text.
  it.each([
    ['orvex:15, investments:0, project:ABC', { orvex: 15, investments: 0, project: 'ABC' }],
    ['orvex:1:2, investments:3', { orvex: 1, investments: 3 }],
    ['orvex: 7 , orvex:8', { orvex: 8 }],
    ['orvex, investments:2.5', { orvex: NaN, investments: 2.5 }],
  ])('reads %p', (text, expected) => {
    expect({ ...parseUserProjectData(text) }).toEqual(expected);
  });

  it('keeps a "__proto__" key as a plain field', () => {
    // On an ordinary object, assigning 1 to this key is ignored and the field would be lost. The
    // own property descriptor tells a stored field from the inherited accessor.
    const parsed = parseUserProjectData('__proto__:1, orvex:2');
    expect(Object.getOwnPropertyDescriptor(parsed, '__proto__')?.value).toBe(1);
    expect(parsed.orvex).toBe(2);
    // A fresh object must not have gained the parsed field through the shared prototype.
    expect(({} as Record<string, unknown>).orvex).toBeUndefined();
  });

  it('evaluates adviseUserProject on the children dApp, straight at the node', async () => {
    fetchMock.mockResolvedValue(answer(200, { result: { type: 'String', value: 'orvex:15, investments:0' } }));
    await expect(fetchUserProjectData(DAO_ID, WALLET)).resolves.toEqual({ orvex: 15, investments: 0 });
    expect(fetchMock).toHaveBeenCalledWith(
      `${CONFIG.NODE_URL}/utils/script/evaluate/${CONFIG.dappConfig.CHILDREN_ADDRESS}`,
      {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ expr: `adviseUserProject("${DAO_ID}", "${WALLET}")` }),
        signal: expect.any(AbortSignal),
      },
    );
  });

  // The first case fails on the HTTP status. The others arrive with status 200, so the body has to
  // be checked as well: an error body has no result, and a result of type Int is refused even
  // though it holds a value.
  it.each([
    [answer(500, null, 'Internal Server Error'), 'Failed to fetch user project data: 500 Internal Server Error'],
    [answer(200, { error: 306, message: 'failed' }), 'Invalid response from blockchain'],
    [answer(200, { result: { type: 'String', value: '' } }), 'Invalid response from blockchain'],
    [answer(200, { result: { type: 'Int', value: 5 } }), 'Invalid response from blockchain'],
  ])('fails on a bad answer (%#)', async (reply, message) => {
    fetchMock.mockResolvedValue(reply);
    await expect(fetchUserProjectData(DAO_ID, WALLET)).rejects.toThrow(message);
    expect(console.error).toHaveBeenCalledWith('Error in useUserProjectData:', expect.any(Error));
  });

  it('keeps the status and Retry-After of a refused evaluation, so the cache waits as the node asked', async () => {
    fetchMock.mockResolvedValue(
      new Response('{}', { status: 429, statusText: 'Too Many Requests', headers: { 'Retry-After': '6' } }),
    );
    // The wait comes from the header, 6 seconds as 6000 ms, and travels on the error object
    // together with the status.
    await expect(fetchUserProjectData(DAO_ID, WALLET)).rejects.toMatchObject({
      message: 'Failed to fetch user project data: 429 Too Many Requests',
      status: 429,
      retryAfterMs: 6000,
    });
  });

  it('fails without a wallet', async () => {
    await expect(fetchUserProjectData(DAO_ID, null)).rejects.toThrow('No wallet connected');
    expect(fetchMock).not.toHaveBeenCalled();
  });
});

describe('useUserProjectData', () => {
  it('reads the current wallet position under its key', async () => {
    fetchMock.mockResolvedValue(answer(200, { result: { type: 'String', value: 'orvex:250000000, investments:0' } }));
    const { wrapper, queryClient } = setup(WALLET);
    const { result } = renderHook(() => useUserProjectData(DAO_ID), { wrapper });
    await waitFor(() => expect(result.current.data).toEqual({ orvex: 250000000, investments: 0 }));
    expect(queryClient.getQueryData(['user-project-data', DAO_ID, WALLET])).toBe(result.current.data);
  });

  // The ids are placed between quotes in the evaluated expression, so a quote inside the DAO id
  // would end the text early and add an argument. The last address has the right length, 34
  // characters plus one, but 0 is not a Base58 character.
  it.each([
    ['no wallet', DAO_ID, null],
    ['no DAO id yet', undefined, WALLET],
    ['a DAO id that would change the expression', `${DAO_ID}", "x`, WALLET],
    ['an address that is not plain Base58', DAO_ID, `${WALLET.slice(0, 34)}0`],
  ])('stays off with %s: no request, no data, not loading', async (_case, daoId, address) => {
    const { wrapper } = setup(address);
    const { result } = renderHook(() => useUserProjectData(daoId), { wrapper });
    // Gives effects and pending promises a turn, so that a request started by mistake would be
    // counted below.
    await act(async () => {});
    expect(fetchMock).not.toHaveBeenCalled();
    expect(result.current.data).toBeUndefined();
    expect(result.current.isLoading).toBe(false);
    // The key names neither the DAO nor the wallet, so a disabled read shares no cache entry with
    // a real position.
    expect(CHILD_DAO_QUERY_KEYS.userProjectData(daoId, address)).toEqual(['disabled-query']);
  });

  it('retries three times after the first failure, logging each decision', async () => {
    fetchMock.mockResolvedValue(answer(502, null, 'Bad Gateway'));
    const { wrapper } = setup(WALLET, testQueryClient({ retry: 3, retryDelay: 0 }));
    const { result } = renderHook(() => useUserProjectData(DAO_ID), { wrapper });
    await waitFor(() => expect(result.current.error?.message).toBe('Failed to fetch user project data: 502 Bad Gateway'));
    // One first attempt and three retries. The retry decision sees failure counts 0, 1, 2 and 3,
    // and the 3 logged below belongs to the last one, which gives up.
    expect(fetchMock).toHaveBeenCalledTimes(4);
    expect(console.log).toHaveBeenCalledWith('User data query failed, attempt:', 3, 'error:', expect.any(Error));
  });
});

// Each row brings a function that builds its answer, not a finished Response, because every poll
// needs a body that has not been read yet.
describe.each([
  [
    'the position',
    () => useUserProjectData(DAO_ID),
    () => answer(200, { result: { type: 'String', value: 'orvex:1, investments:0' } }),
  ],
  ['the project figures', () => useProjectInfo(DAO_ID), () => answer(200, [{ id: DAO_ID, start_height: 3 }])],
])('%s polls every 10 s only while its screen is shown', (_name, useRead, reply) => {
  beforeEach(() => {
    jest.useFakeTimers();
    fetchMock.mockImplementation(async () => reply());
  });
  afterEach(() => jest.useRealTimers());

  async function openScreen() {
    const { wrapper } = setup(WALLET);
    const view = renderHook(() => useRead(), { wrapper });
    await waitFor(() => expect(view.result.current.data).toBeDefined());
    // Changing the flag does not render anything, so the hook is rendered again to notice it.
    // Advancing by 0 ms then lets a read that starts at once finish.
    const show = async (shown: boolean) => {
      mockScreen.shown = shown;
      view.rerender({});
      await act(() => jest.advanceTimersByTimeAsync(0));
    };
    const wait = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));
    return { show, wait };
  }

  // The calls add up as follows: one on opening, a second after 10 s, none in 45 s hidden, a third
  // at once on return because the data is older than the interval, and a fourth 10 s later.
  it('stops while hidden and reads at once when shown again after its interval', async () => {
    const { show, wait } = await openScreen();
    await wait(10_000);
    expect(fetchMock).toHaveBeenCalledTimes(2);
    await show(false);
    await wait(45_000);
    expect(fetchMock).toHaveBeenCalledTimes(2);
    await show(true);
    expect(fetchMock).toHaveBeenCalledTimes(3);
    await wait(10_000);
    expect(fetchMock).toHaveBeenCalledTimes(4);
  });

  // After 4 s the data is still younger than the interval, so returning alone reads nothing and
  // the count stays 1. Exactly one poll falls in the 10 s that follow.
  it('shown again within its interval, it waits for the next poll', async () => {
    const { show, wait } = await openScreen();
    await show(false);
    await wait(4_000);
    await show(true);
    expect(fetchMock).toHaveBeenCalledTimes(1);
    await wait(10_000);
    expect(fetchMock).toHaveBeenCalledTimes(2);
  });
});

describe('position values to base units', () => {
  // A value that is not a whole number counts as 0 and is not cut: 1.5 gives 0n, not 1n. Negative
  // numbers pass. 1e21 would print as "1e+21", which BigInt cannot read as text, so the number
  // itself has to be converted.
  it.each([
    [15, 15n],
    [0, 0n],
    [-3, -3n],
    [1e21, 1_000_000_000_000_000_000_000n],
    [undefined, 0n],
    [NaN, 0n],
    [1.5, 0n],
    [Infinity, 0n],
    ['15', 0n],
  ])('%p gives %p', (value, units) => {
    // The log remembers its keys beyond a single call, so each case uses a key of its own.
    expect(positionToBaseUnits(value, `case ${String(value)}`)).toBe(units);
  });

  it('logs a value that is not whole once per key', () => {
    positionToBaseUnits(NaN, 'orvex-once');
    positionToBaseUnits(2.5, 'orvex-once');
    positionToBaseUnits(NaN, 'investments-once');
    positionToBaseUnits(undefined, 'absent-once');
    const lines = (console.warn as jest.Mock).mock.calls.filter(([line]) => String(line).includes('-once'));
    // Four calls give two lines: NaN and 2.5 share one key, the second NaN has its own, and an
    // absent value is not logged.
    expect(lines).toHaveLength(2);
  });
});

describe('project figures', () => {
  // A start height of 0 or none becomes -1. A total of 0 gives way to totalInvestments, so 0 and
  // 40 give 40, while 30 stays. The maximum falls back to the required amount when absent, giving
  // 900. In the last case the required amount is text and is not converted, so the maximum is 0.
  it.each([
    [{ start_height: 0 }, { start_height: -1 }],
    [{ start_height: 55 }, { start_height: 55 }],
    [{}, { investments_token: '', investments_total: 0, investments_max: 0, start_height: -1 }],
    [{ investments_token: 'WAVES' }, { investments_token: 'WAVES' }],
    [{ investments_total: 0, totalInvestments: 40 }, { investments_total: 40 }],
    [{ investments_total: 30, totalInvestments: 40 }, { investments_total: 30 }],
    [{ investments_required: 900 }, { investments_max: 900 }],
    [{ investments_max: 700, investments_required: 900 }, { investments_max: 700 }],
    [{ investments_max: null, investments_required: '900' }, { investments_max: 0 }],
  ])('%p gives %p', (raw, expected) => {
    expect(projectInfoFromRaw(raw)).toMatchObject(expected);
  });

  // The id occurs twice, and the later record without figures would give a maximum of 0. The 2.5
  // stays as it is here, whereas the validated list rounds amounts to whole bigints.
  it('takes the first DAO with the id from the raw list', async () => {
    fetchMock.mockResolvedValue(
      answer(200, [{ id: 'other', start_height: 9 }, { id: DAO_ID, investments_max: 2.5, start_height: 0 }, { id: DAO_ID }]),
    );
    await expect(fetchProjectInfo(DAO_ID)).resolves.toEqual({
      investments_token: '',
      investments_total: 0,
      investments_max: 2.5,
      start_height: -1,
    });
    expect(fetchMock).toHaveBeenCalledWith(`${CONFIG.MOBILE_API_URL}/child/daos`, { method: 'GET', signal: expect.any(AbortSignal) });
  });

  // A body that is not a list is reported like a list without the id, so "not found" can also mean
  // an answer of the wrong shape.
  it.each([
    [answer(200, [{ id: 'other' }]), `DAO with ID ${DAO_ID} not found`],
    [answer(200, { daos: [] }), `DAO with ID ${DAO_ID} not found`],
    [answer(404, null, 'Not Found'), 'Failed to fetch DAO data: 404 Not Found'],
  ])('fails on %#', async (reply, message) => {
    fetchMock.mockResolvedValue(reply);
    await expect(fetchProjectInfo(DAO_ID)).rejects.toThrow(message);
    expect(console.error).toHaveBeenCalledWith('Error in useProjectInfo:', expect.any(Error));
  });

  it('is read under ["project-info", daoId] and stays off without an id', async () => {
    fetchMock.mockResolvedValue(answer(200, [{ id: DAO_ID, start_height: 3 }]));
    // No wallet is connected, which shows that the project figures do not depend on one. The one
    // request counted below comes from the hook with an id.
    const { wrapper, queryClient } = setup(null);
    const off = renderHook(() => useProjectInfo(''), { wrapper });
    const on = renderHook(() => useProjectInfo(DAO_ID), { wrapper });
    await waitFor(() => expect(on.result.current.data?.start_height).toBe(3));
    expect(off.result.current.data).toBeUndefined();
    expect(fetchMock).toHaveBeenCalledTimes(1);
    expect(queryClient.getQueryData(['project-info', DAO_ID])).toBe(on.result.current.data);
  });
});

describe('address and proposal id checks', () => {
  // Addresses have 35 characters, so one fewer or one more fails. The next two have the right
  // length and fail on the alphabet alone: l, a quote and a bracket are not Base58.
  it.each([
    [WALLET, true],
    [WALLET.slice(1), false],
    [`${WALLET}1`, false],
    [`${WALLET.slice(0, 34)}l`, false],
    ['3P4c3ERjcnhTqWyYE2QzbTmD5D4YMCJWa")', false],
    [undefined, false],
  ])('address %p: %p', (value, ok) => {
    expect(isPlainAddress(value)).toBe(ok);
  });

  // Length and alphabet are not enough, the text has to decode to 32 bytes. Each 1 decodes to a
  // zero byte, so 43 of them make 43 bytes, and 44 times z is a number too large for 32 bytes.
  // "12" is far too short.
  it.each([
    [PROPOSAL_ID, true],
    ['1'.repeat(43), false],
    ['z'.repeat(44), false],
    [`${PROPOSAL_ID.slice(0, 42)}.*`, false],
    ['12', false],
  ])('proposal id %p: %p', (value, ok) => {
    expect(isProposalId(value)).toBe(ok);
  });

  // The node treats the text as a pattern, in which (yes|no) finds either vote. An id of ".*"
  // would match votes on other proposals as well, so an unchecked value gives the disabled key in
  // place of a pattern.
  it('builds the vote-status pattern and node key only from checked values', () => {
    expect(userVoteStatusPattern(WALLET, PROPOSAL_ID)).toBe(`user_proposal_(yes|no)_${WALLET}_${PROPOSAL_ID}`);
    expect(CHILD_DAO_QUERY_KEYS.userVotingStatus(PROPOSAL_ID, WALLET)).toEqual([
      'GET/addresses/data/{address}',
      { address: CONFIG.dappConfig.CHILDREN_VOTING_ADDRESS, matches: `user_proposal_(yes|no)_${WALLET}_${PROPOSAL_ID}` },
    ]);
    expect(CHILD_DAO_QUERY_KEYS.userVotingStatus('.*', WALLET)).toEqual(['disabled-query']);
    expect(CHILD_DAO_QUERY_KEYS.userVotingStatus(PROPOSAL_ID, '')).toEqual(['disabled-query']);
  });
});
