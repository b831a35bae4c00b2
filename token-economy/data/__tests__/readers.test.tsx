/*
 * Checks how contract answers, which are comma-separated "key:number" texts or data entries,
 * become figures for the token-economy screens, and how the hooks behave around those reads. The
 * pure parsers are called directly with hand-made answers. The hooks run in the kit's providers
 * with a fetch that serves chosen evaluation expressions, and the tests wait for loading to end
 * before they look at figures. Two parsing styles appear: the pattern style finds a whole key and
 * takes its digits, while the pair style splits the text and is stricter about amounts. Missing or
 * malformed values turn into 0n or null rather than an exception.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';

import { CONFIG } from '../../../chain/config';
import { evaluations, installFetch, stringResult } from '../../../test/kit/fetch';
import { providers } from '../../../test/kit/render';
import { quietConsole } from '../../../test/kit/console';
import { patternAmount, patternDigits, patternNumber } from '../contractText';
import { totalCommittedOf, totalSqrtPowerOf, useTreasuryBalances } from '../globalStats';
import { countUniqueVisits, referralFigures } from '../referral';
import { stakingFigures, useStaking } from '../staking';
import {
  useVotingRewards,
  useVotingRewardsUser,
  votingRewardsFigures,
  votingRewardsGlobalFigures,
  votingRewardsUserFigures,
} from '../votingRewards';

// No wallet is connected here. The reward and staking hooks get their address as an argument
// instead, so a test can pass MEMBER or null.
jest.mock('../../../wallet/keystore', () => {
  const { atom } = jest.requireActual('jotai');
  return { currentWalletAddressAtom: atom(null) };
});

const D = CONFIG.dappConfig;
const MEMBER = '3P4c3ERjcnhTqWyYE2QzbTmD5D4YMCJWam5';
/**
 * The shape of a node's evaluation answer, for parsers called without a fetch.
 */
const answerOf = (value: string) => ({ result: { type: 'String', value } });

beforeEach(quietConsole);
afterEach(() => jest.restoreAllMocks());

describe('pattern style reads whole keys', () => {
  // A key must match in full: "claimed" is not found inside "unclaimed:9", nor "height" inside
  // "unstake_height:1200". Blanks may follow the colon but not precede it, and a minus sign or
  // letters in place of the digits give null.
  test.each<[string, string, string | null]>([
    ['unclaimed:9, claimed:2', 'claimed', '2'],
    ['unclaimed:9', 'claimed', null],
    ['total_staked:500, unstaked:7, staked:40', 'staked', '40'],
    ['unstake_height:1200, height:1000', 'height', '1000'],
    ['unstake_height:1200', 'height', null],
    ['claimed:-5', 'claimed', null],
    ['claimed:12', 'claimed', '12'],
    ['claimed:  12', 'claimed', '12'],
    ['claimed :12', 'claimed', null],
    ['claimed:abc, claimable:3', 'claimed', null],
    // A key is only the start of a pair: after the text's start or a comma, blanks allowed.
    ['  claimed:4', 'claimed', '4'],
    ['x:1,claimed:4', 'claimed', '4'],
    ['x:1 ,\t claimed:4', 'claimed', '4'],
    ['total-staked:999, staked:1', 'staked', '1'],
    ['total.staked:999, staked:1', 'staked', '1'],
    ['total staked:999, staked:1', 'staked', '1'],
    ['note:staked:777, staked:1', 'staked', '1'],
    ['note:staked:777', 'staked', null],
    ['total-staked:99900000000, note:staked:77700000000, staked:100000000', 'staked', '100000000'],
  ])('%p, key %p', (text, key, expected) => {
    expect(patternDigits(text, key)).toBe(expected);
  });

  test('amounts are exact beyond 2^53, heights are numbers, no match gives the defaults', () => {
    // 9007199254740993 is 2^53 + 1, which a JavaScript number would round to ...992. Amounts
    // therefore stay bigint from the text onwards.
    expect(patternAmount('pending:9007199254740993', 'pending')).toBe(9007199254740993n);
    expect(patternAmount('x:1', 'pending')).toBe(0n);
    expect(patternNumber('next_claimable_epoch:12', 'next_claimable_epoch')).toBe(12);
    // Unlike an amount, a missing height is null, so it cannot be mistaken for height 0.
    expect(patternNumber('x:1', 'height')).toBeNull();
  });
});

describe('voting rewards answers', () => {
  // APRs arrive in tenths of a percent: 125 becomes 12.5 and 7 becomes 0.7. A minimum of 0 counts
  // as not set and gives null. The last row shows that "apr_min" does not stand in for "apr".
  test.each<[string, number | null, number | null]>([
    ['apr:125, apr_min:0', 12.5, null],
    ['apr:7, apr_min:55', 0.7, 5.5],
    ['apr_min:55', null, 5.5],
  ])('APRs of %p', (text, max, min) => {
    expect(votingRewardsGlobalFigures(answerOf(text))).toMatchObject({ currentCycleMaxAPR: max, currentCycleMinAPR: min });
  });

  test('an epoch of 0 stays 0; pair style keeps leading digits of a height-like number only', () => {
    // The epoch keeps its 0, while an APR minimum of 0 turns into null; the two must not share one
    // falsy check.
    expect(votingRewardsGlobalFigures(answerOf('epoch:0, ntvp_apr:100'))).toMatchObject({ epoch: 0, ntvpAPR: 10 });
    expect(votingRewardsGlobalFigures(answerOf('epoch:12abc'))).toMatchObject({ epoch: 12 });
  });

  // An Int result is treated like an absent one, because only a String result carries pairs to
  // read.
  test.each([
    ['an Int result', { result: { type: 'Int', value: 5 } }],
    ['an empty String', answerOf('')],
    ['no result', {}],
  ])('%s gives the defaults', (_name, answer) => {
    expect(votingRewardsGlobalFigures(answer as never)).toEqual({
      currentCycleMinAPR: null,
      currentCycleMaxAPR: null,
      epoch: null,
      ntvpAPR: null,
    });
    expect(votingRewardsUserFigures(answer as never).claimableAmount).toBe(0n);
  });

  // One answer goes through both readers. Here `pending_ntvp:4` fills both `ntvpIncrement` and
  // `pendingNtvp` in the user reader, while the joined reader gives an `ntvpIncrement` of 0n for
  // it.
  test('the member answer: pattern style for the user reader, pair style for the joined one', () => {
    const member = answerOf('claimable:500, claimed:200, pending:30, pending_ntvp:4, next_claimable_epoch:12');
    expect(votingRewardsUserFigures(member)).toEqual({
      claimableAmount: 500n,
      claimedAmount: 200n,
      rewardsEstimation: 30n,
      ntvpIncrement: 4n,
      pendingNtvp: 4n,
      nextClaimableEpoch: 12,
    });
    expect(votingRewardsFigures(undefined, member)).toMatchObject({ claimableAmount: 500n, ntvpIncrement: 0n });
    // Pair style: an amount with letters after its digits is no integer.
    expect(votingRewardsFigures(undefined, answerOf('claimable:5x')).claimableAmount).toBe(0n);
  });
});

describe('useVotingRewards', () => {
  // The route key must equal the expression the hook sends, quotes included, or the member's read
  // is not served.
  const memberExpr = `adviseUser("${MEMBER}")`;

  // The two reads fail independently: the member's 5n and 2n survive, only the APRs are null, and
  // the error carries the status text of the failed read.
  test('a failed general read leaves the APRs empty beside the member figures and its message', async () => {
    installFetch(
      evaluations(D.VOTING_REWARDS_ADDRESS, {
        'advise()': { status: 500, text: 'Internal Server Error', statusText: 'Internal Server Error' },
        [memberExpr]: stringResult('claimable:5, claimed:2, pending:1'),
      }),
    );
    const { result } = renderHook(() => useVotingRewards(MEMBER), providers());
    await waitFor(() => expect(result.current.isLoading).toBe(false));
    expect(result.current).toMatchObject({
      currentCycleMaxAPR: null,
      currentCycleMinAPR: null,
      claimableAmount: 5n,
      claimedAmount: 2n,
      error: 'Failed to fetch: Internal Server Error',
    });
  });

  test('both reads failed give the defaults; no address gives the defaults and no member read', async () => {
    const failing = { status: 500, text: 'x' };
    installFetch(evaluations(D.VOTING_REWARDS_ADDRESS, { 'advise()': failing, [memberExpr]: failing }));
    const both = renderHook(() => useVotingRewards(MEMBER), providers());
    await waitFor(() => expect(both.result.current.isLoading).toBe(false));
    expect(both.result.current.claimableAmount).toBe(0n);

    // A second fetch with a request log of its own, so the count below starts from zero and leaves
    // out the reads made above.
    const { requests } = installFetch(evaluations(D.VOTING_REWARDS_ADDRESS, { 'advise()': stringResult('apr:125') }));
    const none = renderHook(() => useVotingRewards(null), providers());
    // Waits for the general read first. A single request then shows that no member read was sent
    // beside it.
    await waitFor(() => expect(requests).toHaveLength(1));
    await waitFor(() => expect(none.result.current.isLoading).toBe(false));
    // The server did answer apr:125, yet without an address the hook gives null instead of 12.5.
    expect(none.result.current.currentCycleMaxAPR).toBeNull();
  });

  test('useVotingRewardsUser without an address reads nothing and is not loading', async () => {
    const { requests } = installFetch();
    const { result } = renderHook(() => useVotingRewardsUser(null), providers());
    // Checked straight after the first render, with no waiting: a hook that has nothing to read
    // must not begin in a loading state.
    expect(result.current).toMatchObject({ isLoading: false, claimableAmount: 0n, nextClaimableEpoch: null });
    // Lets pending effects and promises run, so a request started late would be counted by the
    // next check.
    await act(async () => {});
    expect(requests).toHaveLength(0);
  });
});

describe('useStaking', () => {
  test('reads the staked amount and the unlock height by whole keys', () => {
    // The decoys surround each key: "total_staked" and "unstaked" beside "staked", and a plain
    // "height" beside "unstake_height". Only 40 and 1200 may come through.
    expect(stakingFigures(answerOf('total_staked:900, unstaked:3, staked:40, unstake_height:1200, height:1000'))).toEqual({
      stakedAmount: 40n,
      unstakeHeight: 1200,
    });
    expect(stakingFigures(answerOf('total_staked:900'))).toEqual({ stakedAmount: 0n, unstakeHeight: null });
  });

  test('a throttled re-read keeps the last figures beside the error; another failure gives the defaults', async () => {
    let answer: { status?: number; text?: string; json?: unknown } = stringResult('staked:40, unstake_height:1200');
    // The route is a function, so every request reads the current `answer` and the test can switch
    // the server between refetches.
    installFetch(evaluations(D.STAKER_ADDRESS, { [`adviseUser("${MEMBER}")`]: () => answer }));
    const { result } = renderHook(() => useStaking(MEMBER), providers());
    await waitFor(() => expect(result.current.stakedAmount).toBe(40n));

    // The order matters: good figures must be loaded first, as there would be nothing to keep
    // otherwise. A 429 only adds an error, and 40n and 1200 stay on show.
    answer = { status: 429, text: '<html>429 Too Many Requests</html>' };
    await act(async () => result.current.refetch());
    await waitFor(() => expect(result.current.error).not.toBeNull());
    expect(result.current).toMatchObject({ stakedAmount: 40n, unstakeHeight: 1200 });

    // A 500 is not treated as throttling, so the kept figures are dropped: the stake goes to 0n
    // and the height to null.
    answer = { status: 500, text: 'down' };
    await act(async () => result.current.refetch());
    await waitFor(() => expect(result.current.stakedAmount).toBe(0n));
    expect(result.current.unstakeHeight).toBeNull();
  });

  test('without a wallet the empty address is evaluated and its answer not used', async () => {
    // The served answer holds 7 on purpose: a stake of 0n then shows that the hook ignored it, not
    // that nothing came back.
    const { requests } = installFetch(evaluations(D.STAKER_ADDRESS, { 'adviseUser("")': stringResult('staked:7') }));
    const { result } = renderHook(() => useStaking(null), providers());
    await waitFor(() => expect(requests).toHaveLength(1));
    await waitFor(() => expect(result.current.isLoading).toBe(false));
    expect(result.current.stakedAmount).toBe(0n);
  });
});

describe('referral entries', () => {
  // The cast lets one helper build entries with number, bigint or string values without matching
  // the entry type.
  const entry = (key: string, type: string, value: unknown) => ({ key, type, value }) as never;

  test('unique visits count the non-blank items', () => {
    // Splitting at "|" gives five items, two of them blank, which leaves aa, bb and cc.
    expect(countUniqueVisits('aa| bb||  |cc')).toBe(3);
    expect(countUniqueVisits(undefined)).toBe(0);
  });

  test('figures by key; a missing bonus entry is level 0; an empty code is no code', () => {
    const entries = [
      entry(`ref_code_${MEMBER}`, 'string', 'abc'),
      entry(`ref_cnt_${MEMBER}`, 'integer', 3),
      entry(`ref_sum_${MEMBER}`, 'integer', 9007199254740993n),
      entry(`ref_bonus_sum_${MEMBER}`, 'integer', 1500),
      entry(`ref_uniq_${MEMBER}`, 'string', 'a|b'),
    ];
    // The sums come out as bigint whether the entry held a number (1500) or a bigint above 2^53,
    // while the friends and visit counts stay numbers.
    expect(referralFigures(MEMBER, entries, [])).toEqual({
      refCode: 'abc',
      bonusPercentage: 0,
      friendsCount: 3,
      totalBonusReceived: 1500n,
      totalReferredAmount: 9007199254740993n,
      uniqueVisits: 2,
    });
    // The bonus comes in a separate list because its key is built from the code, here "abc", and
    // not from the address. It can only be asked for once the code is known.
    expect(referralFigures(MEMBER, entries, [entry('ref_bonus_abc', 'integer', 7)]).bonusPercentage).toBe(7);
    expect(referralFigures(MEMBER, [entry(`ref_code_${MEMBER}`, 'string', '')], []).refCode).toBeNull();
  });
});

describe('statistics answers', () => {
  // The entry's type decides as well as its key: the text '25' under the right key still counts as
  // 0n.
  test.each<[unknown, bigint]>([
    [[{ key: 'orx_total', type: 'integer', value: 25 }], 25n],
    [[{ key: 'orx_total', type: 'string', value: '25' }], 0n],
    [[], 0n],
  ])('committed total of %p', (entries, expected) => {
    expect(totalCommittedOf(entries as never)).toBe(expected);
  });

  // The opposite rule to the committed total: here the value must be a string of digits, and the
  // number 123 gives 0n. A null answer is accepted and gives 0n too.
  test.each<[unknown, bigint]>([
    [{ totalSqrtPower: '123' }, 123n],
    [{ totalSqrtPower: 123 }, 0n],
    [{ totalSqrtPower: '12.5' }, 0n],
    [null, 0n],
  ])('total sqrt power of %p', (answer, expected) => {
    expect(totalSqrtPowerOf(answer)).toBe(expected);
  });

  test('a USDT answer without the treasury gives 0 USDT, the others kept', async () => {
    installFetch(({ method, path, body }) => {
      // The WAVES balance comes from a GET on the address, while asset balances are POSTed with
      // the asset id in the body, so the two need separate branches.
      if (method === 'GET' && path === `/addresses/balance/${D.TREASURY_ADDRESS}`) return { json: { balance: 500 } };
      if (method !== 'POST' || path !== '/addresses/balance') return undefined;
      const asset = (body as { asset: string }).asset;
      // Only the USDT answer names another address. The balance of 70 in it must not be taken just
      // because it is the first item, so the reader has to match by id; XTN, answered properly,
      // keeps its 70n.
      const id = asset === D.TOKEN_IDS.USDT ? 'someone-else' : D.TREASURY_ADDRESS;
      return { json: [{ id, balance: 70 }] };
    });
    const { result } = renderHook(() => useTreasuryBalances(), providers());
    await waitFor(() => expect(result.current.isLoading).toBe(false));
    expect(result.current).toMatchObject({ wavesBalance: 500n, usdtBalance: 0n, xtnBalance: 70n, error: null });
  });
});
