/*
 * Tests the Mother DAO vote box in two parts. The first runs `useVoteLock` alone under fake
 * timers, feeding it busy flags and vote states by hand to pin down when the lock is taken,
 * renewed and released. The second renders `VotingActions` against fake network records set in
 * `world`, and checks which view appears, how amounts are written and when nothing is shown. Real
 * timers must be back before the second part, whose `findBy` queries wait for actual reads.
 */
import { act, fireEvent, renderHook, screen } from '@testing-library/react-native';

import { CONFIG } from '../../../chain/config';
import { resetWalletStores, storeCurrentWallet } from '../../../test/kit/wallets';
import { renderWithWallet } from '../../../test/kit/render';
import { PROPOSAL_ID } from '../../../test/kit/records/proposals';
import { emptyWorld, installWorldFetch, type ProposalWorld } from '../../../test/kit/worlds/proposals';
import { useVoteLock, VOTE_UNLOCK_MS, VotingActions } from '../VotingActions';

// `VoteBox` passes this value on as its `poll` option, so the tests run as if the screen were the
// one shown.
jest.mock('expo-router', () => ({ ...jest.requireActual('expo-router'), useIsFocused: () => true }));

type Status = { hasVoted: boolean; yesVotes: bigint; noVotes: bigint; isLoading: boolean };
/**
 * `NONE` and `VOTED` differ in `hasVoted` and `yesVotes`, so moving between them counts as a
 * change of vote for the lock.
 */
const NONE: Status = { hasVoted: false, yesVotes: 0n, noVotes: 0n, isLoading: false };
const VOTED: Status = { hasVoted: true, yesVotes: 5n, noVotes: 0n, isLoading: false };

describe('the busy lock', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // The hook takes its two inputs as one props object, so a test can change both in a single
  // `rerender`.
  function lockOf(initial: { busy: boolean; status: Status }) {
    return renderHook((props: { busy: boolean; status: Status }) => useVoteLock(props.busy, props.status), { initialProps: initial });
  }

  test('holds while the action runs and for 3000 ms after it ends', () => {
    const lock = lockOf({ busy: false, status: NONE });
    expect(lock.result.current).toBe(false);
    lock.rerender({ busy: true, status: NONE });
    expect(lock.result.current).toBe(true);
    // Far longer than the unlock delay, yet the lock holds, because no timer is started while the
    // action is busy.
    act(() => jest.advanceTimersByTime(10_000));
    expect(lock.result.current).toBe(true);
    lock.rerender({ busy: false, status: NONE });
    // The delay counts from the end of the action, not from the press: still locked at 2999 ms,
    // open at 3000 ms.
    act(() => jest.advanceTimersByTime(VOTE_UNLOCK_MS - 1));
    expect(lock.result.current).toBe(true);
    act(() => jest.advanceTimersByTime(1));
    expect(lock.result.current).toBe(false);
  });

  test('ends at once when the polled vote changes after the action', () => {
    const lock = lockOf({ busy: true, status: NONE });
    lock.rerender({ busy: false, status: NONE });
    act(() => jest.advanceTimersByTime(1000));
    // The new vote differs from the snapshot, so the lock is gone in this same render, 2000 ms
    // before its timer was due.
    lock.rerender({ busy: false, status: VOTED });
    expect(lock.result.current).toBe(false);
    // The cancelled timer does not take the lock again or drop a later one.
    lock.rerender({ busy: true, status: VOTED });
    lock.rerender({ busy: false, status: VOTED });
    // The first timer had 2000 ms left. Had it not been cleared, it would fire within these 2500
    // ms and open the second lock, whose own 3000 ms are not over yet.
    act(() => jest.advanceTimersByTime(2500));
    expect(lock.result.current).toBe(true);
  });

  test('a change seen while the action still runs takes the lock again with the new vote', () => {
    const lock = lockOf({ busy: true, status: NONE });
    // The difference drops the old lock, but the action is still busy, so the same render takes a
    // new one with `VOTED` as its snapshot. The caller never sees an unlocked moment in between.
    lock.rerender({ busy: true, status: VOTED });
    expect(lock.result.current).toBe(true);
    lock.rerender({ busy: false, status: VOTED });
    act(() => jest.advanceTimersByTime(VOTE_UNLOCK_MS - 1));
    expect(lock.result.current).toBe(true);
    // Back to the first vote differs from the new snapshot: unlocked.
    lock.rerender({ busy: false, status: NONE });
    expect(lock.result.current).toBe(false);
  });

  test('a status still loading is not a change', () => {
    const lock = lockOf({ busy: true, status: NONE });
    // The vote values do differ here. The loading flag alone keeps them from being compared, so a
    // half-finished read cannot open the buttons.
    lock.rerender({ busy: false, status: { ...VOTED, isLoading: true } });
    expect(lock.result.current).toBe(true);
  });
});

describe('VotingActions', () => {
  const PHRASE = 'proposal screens test wallet one';
  let world: ProposalWorld;
  let address: string;

  beforeEach(() => {
    resetWalletStores();
    world = emptyWorld();
    installWorldFetch(world);
    address = storeCurrentWallet(PHRASE);
    jest.spyOn(console, 'error').mockImplementation(() => {});
  });
  afterEach(() => jest.restoreAllMocks());

  // The key holds the wallet's address, which is set in `beforeEach`, so this must be called from
  // within a test.
  const voteEntry = (side: 'yes' | 'no', value: number) => ({
    key: `user_proposal_${side}_${address}_${PROPOSAL_ID}`,
    type: 'integer',
    value,
  });

  // Vote amounts carry five decimals: 123456789 units are 1234.56789 vORX. The staked figure in
  // the same text must not be shown.
  test('casting view with the voting power in vORX and both buttons usable', async () => {
    world.votingPower = 'voting_power: 123456789, staked: 1';
    await renderWithWallet(<VotingActions proposalId={PROPOSAL_ID} status={{ current: 'voting', result: 'pending' }} />);
    expect(await screen.findByText('Your voting power: 1234.56789 vORX')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Vote Yes' })).not.toBeDisabled();
    expect(screen.getByRole('button', { name: 'Vote No' })).not.toBeDisabled();
  });

  test('a failed voting-power read shows its error and a Retry, with both buttons off until a read succeeds', async () => {
    // A number in place of the text makes the read fail.
    world.votingPower = 503;
    await renderWithWallet(<VotingActions proposalId={PROPOSAL_ID} status={{ current: 'voting', result: 'pending' }} />);
    expect(await screen.findByText('voting power is unavailable', { exact: false })).toBeTruthy();
    expect(screen.queryByText(/^Your voting power/)).toBeNull();
    expect(screen.getByRole('button', { name: 'Vote Yes' })).toBeDisabled();
    expect(screen.getByRole('button', { name: 'Vote No' })).toBeDisabled();

    // The record is repaired before the press, so the new read can succeed: 200000000 units are
    // 2000 vORX. The buttons come back with it because `off` follows the read's failure.
    world.votingPower = 'voting_power: 200000000';
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Retry' })));
    expect(await screen.findByText('Your voting power: 2000 vORX')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Vote Yes' })).not.toBeDisabled();
    expect(screen.getByRole('button', { name: 'Vote No' })).not.toBeDisabled();
  });

  // 2000000 units are 20 vORX, and a single unit must show as 0.00001 and not vanish. In the last
  // row both sides have entries; a yes amount above 0 wins, so the 5 is shown and the 7 is not.
  test.each`
    case                          | entries                                    | line
    ${'a yes vote'}               | ${[['yes', 2_000_000]]}                    | ${'Yes / 20 vORX'}
    ${'a no vote'}                | ${[['no', 1]]}                             | ${'No / 0.00001 vORX'}
    ${'both: the yes side shows'} | ${[['no', 7], ['yes', 5]]}                 | ${'Yes / 0.00005 vORX'}
  `('voted view: $case', async ({ entries, line }) => {
    // The table is built before `beforeEach` has set `address`, so its rows hold bare pairs and
    // become entries here.
    world.entries[CONFIG.dappConfig.VOTING_ADDRESS] = entries.map(([side, value]: ['yes' | 'no', number]) => voteEntry(side, value));
    await renderWithWallet(<VotingActions proposalId={PROPOSAL_ID} status={{ current: 'voting', result: 'pending' }} />);
    expect(await screen.findByText(line)).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Retract Vote' })).toBeTruthy();
  });

  test.each(['discussion', 'broadcast', 'finished'])('no box in the stage "%s", also for a member who voted', async (stage) => {
    world.entries[CONFIG.dappConfig.VOTING_ADDRESS] = [voteEntry('yes', 5)];
    await renderWithWallet(<VotingActions proposalId={PROPOSAL_ID} status={{ current: stage, result: 'pending' }} />);
    expect(screen.queryByTestId('vote-box')).toBeNull();
    // `VotingActions` returns before it mounts `VoteBox`, so the hooks that read the vote do not
    // run and no account data is requested.
    expect(world.requests.filter((r) => r.includes('/addresses/data/'))).toEqual([]);
  });

  test('no box without a current wallet', async () => {
    // Undoes the wallet stored by `beforeEach`; the stage is "voting", so the missing address is
    // what hides the box.
    resetWalletStores();
    await renderWithWallet(<VotingActions proposalId={PROPOSAL_ID} status={{ current: 'voting', result: 'pending' }} />);
    expect(screen.queryByTestId('vote-box')).toBeNull();
  });
});
