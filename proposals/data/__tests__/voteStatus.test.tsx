/*
 * Tests the two hooks that tell whether a wallet has voted on a proposal, with the node's data
 * entries served by a stubbed fetch. The Mother DAO hook asks for two exact keys, one for each
 * side, and can poll. The child hook sends one request with a key pattern and reads again when
 * refreshed. They judge entries differently: a stored 0 is no vote for the Mother DAO but counts
 * as a vote in a child DAO. Malformed ids switch either hook to a shared disabled query, so
 * nothing is sent.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';

import { CONFIG } from '../../../chain/config';
import { useChildDaoInvalidation } from '../../../child-daos/data/invalidation';
import { useChildDaoUserVotingStatus } from '../childVotes';
import { useMotherDaoInvalidation } from '../motherInvalidation';
import { useMotherUserVotingStatus } from '../motherVotes';
import { installFetch, reply, type Reply } from '../../../test/kit/fetch';
import { providers } from '../../../test/kit/render';
import { PROPOSAL_A, PROPOSAL_B, WALLET } from '../../../test/kit/records/proposals';

// The status reads need no wallet; the actions beside them do.
jest.mock('../../../wallet/hooks', () => ({ currentWalletAddressAtom: jest.requireActual('jotai').atom(null) }));
// Jest moves these mocks above the imports, so the factory loads what it needs by itself and uses
// no constants from this module. The result note module stays real; the queue and the result
// follower are stubs.
jest.mock('../../../wallet/transactions', () => ({
  ...jest.requireActual('../../../wallet/transactions/resultNote'),
  useTransactionQueue: jest.fn(),
  followResult: jest.fn(),
}));

const NODE = CONFIG.NODE_URL;
const VOTING = CONFIG.dappConfig.VOTING_ADDRESS;
const CHILDREN_VOTING = CONFIG.dappConfig.CHILDREN_VOTING_ADDRESS;
/**
 * The key is built from the side, the wallet and the proposal id, in that order. The child pattern
 * further down follows the same layout.
 */
const YES = `user_proposal_yes_${WALLET}_${PROPOSAL_A}`;
const NO = `user_proposal_no_${WALLET}_${PROPOSAL_A}`;
/**
 * Stands for a key the node does not have. The hook must read it as no vote, unlike other failing
 * statuses, which become errors.
 */
const NO_ENTRY = reply({ error: 304, message: 'no data for this key' }, 404);

/**
 * The type defaults to integer; passing another one lets a case store text under a vote key.
 */
const entry = (key: string, value: unknown, type = 'integer') => ({ key, type, value });

beforeEach(() => jest.spyOn(console, 'error').mockImplementation(() => {}));
afterEach(() => {
  // Restored here and not inside the polling test, so that a failure halfway through it cannot
  // leave fake timers to the tests that follow.
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('the Mother DAO vote status', () => {
  const single = (key: string) => `${NODE}/addresses/data/${VOTING}/${key}`;

  // Takes functions so that a test can change an answer between two reads.
  function serveEntries(answers: { yes: () => Reply; no: () => Reply }) {
    return installFetch({ [single(YES)]: answers.yes, [single(NO)]: answers.no });
  }

  it('reads the two exact keys through the single-key path, and a missing key is no vote and no error', async () => {
    // The spy is kept so the test can show that a missing key, the normal state before voting, is
    // not logged as a problem.
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    const { urls } = serveEntries({ yes: () => reply(entry(YES, 40_000_000_000)), no: () => NO_ENTRY });
    const { wrapper, queryClient } = providers();
    const { result } = renderHook(() => useMotherUserVotingStatus(PROPOSAL_A, WALLET, { poll: false }), { wrapper });
    await waitFor(() => expect(result.current.isLoading).toBe(false));
    expect(result.current).toMatchObject({ hasVoted: true, yesVotes: 40_000_000_000n, noVotes: 0n, error: null });
    // The two requests have no promised order, so both sides are sorted before comparing.
    expect(urls.sort()).toEqual([single(NO), single(YES)].sort());
    // Only the entry that exists is cached; the missing key leaves no placeholder behind.
    expect(queryClient.getQueryData(['mother-user-voting-status', PROPOSAL_A, WALLET])).toEqual([entry(YES, 40_000_000_000)]);
    expect(warn).not.toHaveBeenCalled();
  });

  // A vote needs an integer weight above zero, so a stored 0 and a text value both count as none.
  // The large weight is served as raw JSON text because a number literal would already be rounded
  // to 9007199254740992 before the hook saw it.
  it.each<[string, Reply, Reply, Record<string, unknown>]>([
    ['neither entry', NO_ENTRY, NO_ENTRY, { hasVoted: false, yesVotes: 0n, noVotes: 0n }],
    ['yes 0 and no absent', reply(entry(YES, 0)), NO_ENTRY, { hasVoted: false, yesVotes: 0n }],
    ['a yes entry holding text', reply(entry(YES, '5', 'string')), NO_ENTRY, { hasVoted: false, yesVotes: 0n }],
    ['yes 5 and no 7', reply(entry(YES, 5)), reply(entry(NO, 7)), { hasVoted: true, yesVotes: 5n, noVotes: 7n }],
    ['a weight beyond 2^53', reply(`{"key":"${YES}","type":"integer","value":9007199254740993}`), NO_ENTRY, { yesVotes: 9007199254740993n }],
  ])('%s', async (_case, yes, no, vote) => {
    serveEntries({ yes: () => yes, no: () => no });
    const { wrapper } = providers();
    const { result } = renderHook(() => useMotherUserVotingStatus(PROPOSAL_A, WALLET, { poll: false }), { wrapper });
    await waitFor(() => expect(result.current.isLoading).toBe(false));
    expect(result.current).toMatchObject(vote);
  });

  it('keeps the last answer beside the error of a failed read', async () => {
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    let yes = reply(entry(YES, 5));
    serveEntries({ yes: () => yes, no: () => NO_ENTRY });
    const { wrapper } = providers();
    const { result } = renderHook(() => useMotherUserVotingStatus(PROPOSAL_A, WALLET, { poll: false }), { wrapper });
    await waitFor(() => expect(result.current.hasVoted).toBe(true));
    // A 429 says nothing about the vote, so it has to surface as an error and not be taken for a
    // missing key.
    yes = reply({ error: 0, message: 'too many requests' }, 429);
    act(() => result.current.refetch());
    await waitFor(() => expect(result.current.error).toBe('Failed to fetch: 429'));
    // Error and data stand side by side after a failed refetch. Code that reads an error as "not
    // voted" would offer a second vote to someone who has already cast one.
    expect(result.current).toMatchObject({ hasVoted: true, yesVotes: 5n });
  });

  it.each<[string, string | null, string | null]>([
    ['no address', PROPOSAL_A, null],
    ['no proposal id', null, WALLET],
    ['an id that is no transaction id', 'x_1', WALLET],
    ['an address with a pattern in it', PROPOSAL_A, '3P.*'],
  ])('sends nothing with %s', (_case, proposalId, address) => {
    const { urls } = serveEntries({ yes: () => NO_ENTRY, no: () => NO_ENTRY });
    const { wrapper, queryClient } = providers();
    const { result } = renderHook(() => useMotherUserVotingStatus(proposalId, address), { wrapper });
    // The refused values do not reach the cache key either: every case ends on the same disabled
    // entry.
    expect(queryClient.getQueryCache().getAll().map((query) => query.queryKey)).toEqual([['disabled-query']]);
    expect(urls).toEqual([]);
    // Not loading and no error, so a visitor without a wallet sees a settled state.
    expect(result.current).toMatchObject({ hasVoted: false, isLoading: false, error: null });
  });

  it('polls every second while asked to; without the poll a refresh still reads', async () => {
    // Must come before rendering, so that the poll timer is created on the fake clock and can be
    // moved by hand.
    jest.useFakeTimers();
    let reads = 0;
    // Counts the yes request only, so one read of both keys adds one.
    serveEntries({ yes: () => (reads++, NO_ENTRY), no: () => NO_ENTRY });
    const { wrapper } = providers();
    const { result, rerender } = renderHook(({ poll }: { poll: boolean }) => ({ status: useMotherUserVotingStatus(PROPOSAL_A, WALLET, { poll }), refresh: useMotherDaoInvalidation() }), {
      wrapper,
      initialProps: { poll: true },
    });
    await waitFor(() => expect(reads).toBe(1));
    await act(async () => void (await jest.advanceTimersByTimeAsync(1000)));
    expect(reads).toBe(2);

    rerender({ poll: false });
    // Five seconds would bring about five more reads if the poll were still running.
    await act(async () => void (await jest.advanceTimersByTimeAsync(5000)));
    expect(reads).toBe(2);
    // Turning the poll off stops the timer but leaves the query enabled, which is why a refresh
    // still reaches the node.
    act(() => result.current.refresh.invalidateUserVotingStatus(PROPOSAL_A, WALLET));
    await waitFor(() => expect(reads).toBe(3));
  });
});

describe('the child vote status', () => {
  // One expression covers both sides, so a single request is enough. The wallet and the proposal
  // id become part of that expression, which is why their form has to be checked first.
  const PATTERN = `user_proposal_(yes|no)_${WALLET}_${PROPOSAL_A}`;
  const url = `${NODE}/addresses/data/${CHILDREN_VOTING}?matches=${encodeURIComponent(PATTERN)}`;

  function serveList(answer: () => Reply) {
    return installFetch({ [url]: answer });
  }

  // Here the presence of an entry is the vote, whatever its weight. When both sides exist, yes
  // wins even though the no entry is listed first. The longer key shows that the hook compares
  // whole keys itself and does not rely on the server's matching.
  it.each<[string, unknown[], Record<string, unknown>]>([
    ['no entry', [], { hasVoted: false, yesVotes: 0n, noVotes: 0n, votedSide: null }],
    ['a yes entry of 0', [entry(YES, 0)], { hasVoted: true, yesVotes: 0n, votedSide: 'yes' }],
    ['a no entry', [entry(NO, 12)], { hasVoted: true, noVotes: 12n, votedSide: 'no' }],
    ['both entries', [entry(NO, 3), entry(YES, 4)], { hasVoted: true, yesVotes: 4n, noVotes: 3n, votedSide: 'yes' }],
    ['an empty value', [entry(YES, '', 'string')], { hasVoted: true, yesVotes: 0n, votedSide: 'yes' }],
    ['only a longer key that the pattern would not match', [entry(`${YES}2`, 9)], { hasVoted: false, votedSide: null }],
  ])('%s', async (_case, entries, vote) => {
    serveList(() => reply(entries));
    const { wrapper } = providers();
    const { result } = renderHook(() => useChildDaoUserVotingStatus(PROPOSAL_A, WALLET), { wrapper });
    await waitFor(() => expect(result.current.isLoading).toBe(false));
    expect(result.current).toMatchObject(vote);
  });

  it('is cached under the node key with the pattern and reads again only when refreshed, keeping the vote when that fails', async () => {
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    let answer = reply([entry(NO, 12)]);
    const { urls } = serveList(() => answer);
    const { wrapper, queryClient } = providers();
    const { result } = renderHook(() => ({ status: useChildDaoUserVotingStatus(PROPOSAL_A, WALLET), refresh: useChildDaoInvalidation() }), {
      wrapper,
    });
    await waitFor(() => expect(result.current.status.hasVoted).toBe(true));
    // The entry sits under the node read's own key, made of the address and the pattern, so a
    // refresh has to rebuild exactly the same pair to find it.
    expect(queryClient.getQueryData(['GET/addresses/data/{address}', { address: CHILDREN_VOTING, matches: PATTERN }])).toEqual([entry(NO, 12)]);

    answer = reply('down', 500);
    act(() => result.current.refresh.invalidateUserVotingStatus(PROPOSAL_A, WALLET));
    await waitFor(() => expect(result.current.status.error).toBe('Failed to fetch: 500'));
    // The failed refresh leaves the earlier answer in place, including the side voted for.
    expect(result.current.status).toMatchObject({ hasVoted: true, noVotes: 12n, votedSide: 'no' });
    // Two requests in all, the first read and the refresh: the failure was not retried and no poll
    // ran.
    expect(urls).toEqual([url, url]);
  });

  // With the second id the pattern would end in an alternative that matches any key, and the node
  // would be asked for all entries at the address.
  it.each<[string, string | null, string | null]>([
    ['no address', PROPOSAL_A, null],
    ['an id with a pattern in it', `${PROPOSAL_B}|.*`, WALLET],
  ])('never reads every entry of the dApp: %s turns the read off', (_case, proposalId, address) => {
    const { urls } = serveList(() => reply([]));
    const { wrapper, queryClient } = providers();
    const { result } = renderHook(() => useChildDaoUserVotingStatus(proposalId, address), { wrapper });
    // Checks the fetch status as well as the key, so the query is shown to be idle and not waiting
    // to send.
    expect(queryClient.getQueryCache().getAll().map((query) => [query.queryKey, query.state.fetchStatus])).toEqual([[['disabled-query'], 'idle']]);
    expect(urls).toEqual([]);
    expect(result.current).toMatchObject({ hasVoted: false, isLoading: false });
  });
});
