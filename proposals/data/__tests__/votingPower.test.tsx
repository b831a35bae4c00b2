/*
 * Checks useVotingPower against scripted node answers: what expression it posts for evaluation,
 * and how the returned text of comma-separated key:value pairs becomes a record. A test installs
 * its answer through evaluate before it renders the hook, because the hook may send its request as
 * soon as it is drawn. It then waits for loading to end, except where no request is expected.
 * Incomplete texts, failed evaluations, a missing wallet and a malformed address are covered
 * beside the full answer.
 */
import { renderHook, waitFor } from '@testing-library/react-native';

import { CONFIG } from '../../../chain/config';
import { useVotingPower } from '../votingPower';
import { installFetch, reply, type Reply } from '../../../test/kit/fetch';
import { providers } from '../../../test/kit/render';
import { WALLET } from '../../../test/kit/records/proposals';

const DAPP = CONFIG.dappConfig.VOTING_POWER_MAIN;
const URL = `${CONFIG.NODE_URL}/utils/script/evaluate/${DAPP}`;

/**
 * The figures agree with each other: 37500000000 from staking and 2500000000 not transferable give
 * the voting power of 40000000000.
 */
const FULL =
  'height:4520000, address:' +
  WALLET +
  ', staked:50000000000, maturity:75000000, staking_voting_power:37500000000, not_transferable_voting_power:2500000000, voting_power:40000000000, full_power_at_height:4530000';

/**
 * Gives the same answer to every request for the evaluate address. The bodies array fills as
 * requests arrive, so read it only after waiting.
 */
function evaluate(answer: Reply) {
  const bodies: unknown[] = [];
  const { urls } = installFetch({
    [URL]: ({ init }) => {
      bodies.push(JSON.parse(String(init?.body)));
      return answer;
    },
  });
  return { urls, bodies };
}

const stringAnswer = (value: string) => reply({ result: { type: 'String', value } });

beforeEach(() => jest.spyOn(console, 'warn').mockImplementation(() => {}));
afterEach(() => jest.restoreAllMocks());

describe('useVotingPower', () => {
  it('evaluates adviseUser of the address on the voting-power dApp and maps every key', async () => {
    const { bodies } = evaluate(stringAnswer(FULL));
    const { wrapper, queryClient } = providers();
    const { result } = renderHook(() => useVotingPower(WALLET), { wrapper });
    await waitFor(() => expect(result.current.isLoading).toBe(false));
    expect(bodies).toEqual([{ expr: `adviseUser("${WALLET}")` }]);
    // Amounts come out as bigint, while heights and maturity stay plain numbers.
    expect(result.current).toMatchObject({
      height: 4520000,
      address: WALLET,
      stakedAmount: 50000000000n,
      maturity: 75000000,
      stakingVotingPower: 37500000000n,
      notTransferableVotingPower: 2500000000n,
      totalVotingPower: 40000000000n,
      fullPowerAtHeight: 4530000,
      error: null,
    });
    // The expression is part of the cache key, so two addresses asked of the same dApp do not
    // share an answer.
    expect(queryClient.getQueryCache().find({ queryKey: ['POST/utils/script/evaluate/{address}', { address: DAPP, expr: `adviseUser("${WALLET}")` }] })).toBeDefined();
  });

  // Absent amounts fall back to 0n, but an absent maturity, an empty address or a height of -1
  // reads null. Only the fields named in a row are compared.
  it.each<[string, string, Record<string, unknown>]>([
    ['-1 full power height reads null', 'full_power_at_height:-1, voting_power:5', { fullPowerAtHeight: null, totalVotingPower: 5n }],
    ['a missing maturity reads null', 'staked:1', { maturity: null, stakedAmount: 1n }],
    ['a missing voting power reads 0', 'maturity:3', { totalVotingPower: 0n, maturity: 3 }],
    ['an empty address reads null', 'address: , voting_power:2', { address: null }],
  ])('%s', async (_case, value, figures) => {
    evaluate(stringAnswer(value));
    const { wrapper } = providers();
    const { result } = renderHook(() => useVotingPower(WALLET), { wrapper });
    await waitFor(() => expect(result.current.isLoading).toBe(false));
    expect(result.current).toMatchObject(figures);
  });

  // Only the failed evaluation sets error, with the node's own message; the other two give the
  // same default record without one.
  it.each<[string, Reply, string | null]>([
    ['an answer of another type', reply({ result: { type: 'Int', value: 5 } }), null],
    ['an empty text', stringAnswer(''), null],
    ['a failed evaluation', reply({ error: 306, message: 'Error while executing dApp' }), 'Error while executing dApp'],
  ])('gives the default record for %s', async (_case, answer, error) => {
    evaluate(answer);
    const { wrapper } = providers();
    const { result } = renderHook(() => useVotingPower(WALLET), { wrapper });
    await waitFor(() => expect(result.current.isLoading).toBe(false));
    expect(result.current).toMatchObject({ stakedAmount: 0n, totalVotingPower: 0n, maturity: null, height: null, error });
  });

  it('without a wallet still evaluates the empty address and uses nothing of its answer', async () => {
    const { bodies } = evaluate(stringAnswer(FULL));
    const { wrapper } = providers();
    const { result } = renderHook(() => useVotingPower(null), { wrapper });
    await waitFor(() => expect(bodies).toHaveLength(1));
    await waitFor(() => expect(result.current.isLoading).toBe(false));
    expect(bodies).toEqual([{ expr: 'adviseUser("")' }]);
    // The answer carried a voting power of 40000000000, so 0n here shows that it was dropped.
    expect(result.current).toMatchObject({ totalVotingPower: 0n, address: null, error: null });
  });

  it('never writes an address that is not a plain Base58 address into the expression', async () => {
    const { urls } = evaluate(stringAnswer(FULL));
    const { wrapper, queryClient } = providers();
    // Set between the quotes, this text would turn the expression into adviseUser("x") ||
    // steal(""), a different script.
    const { result } = renderHook(() => useVotingPower('x") || steal("'), { wrapper });
    const queries = queryClient.getQueryCache().getAll();
    // An idle query under the disabled key, checked straight after the first drawing, shows that
    // the read was never switched on.
    expect(queries.map((query) => [query.queryKey, query.state.fetchStatus])).toEqual([[['disabled-query'], 'idle']]);
    expect(urls).toEqual([]);
    expect(result.current).toMatchObject({ isLoading: false, totalVotingPower: 0n });
  });
});
