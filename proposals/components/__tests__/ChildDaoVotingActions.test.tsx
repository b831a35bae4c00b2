/*
 * Renders the child DAO vote box over a fake set of network records and checks what the member
 * sees. A test first writes a position or a vote entry into `world`, then renders and waits with
 * `findBy` queries, because the reads finish after the first render. The vote entries are keyed by
 * `address`, so the wallet made in `beforeEach` must be the current one. The last test instead
 * presses a button, holds the vote at the signing step and then rejects it through the transaction
 * queue.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { CONFIG } from '../../../chain/config';
import { renderWithWallet } from '../../../test/kit/render';
import { PROPOSAL_ID } from '../../../test/kit/records/proposals';
import { emptyWorld, installWorldFetch, type ProposalWorld } from '../../../test/kit/worlds/proposals';
import { IDS } from '../../../test/kit/records/childDaos';
import { resetWalletStores, storeCurrentWallet } from '../../../test/kit/wallets';
import { setWalletNavigator } from '../../../wallet/navigation';
import { pendingTransactionsAtom, rejectAndSettleTransactionAtom } from '../../../wallet/transactions/queue';
import { ChildDaoVotingActions } from '../ChildDaoVotingActions';

// Jest hoists this call above the imports, so the factory loads the real module itself. One hook
// is replaced, since no navigator surrounds the component here.
jest.mock('expo-router', () => ({ ...jest.requireActual('expo-router'), useIsFocused: () => true }));

const DAO = IDS.a;
const VOTING = { current: 'voting', result: 'pending' };

let world: ProposalWorld;
let address: string;

// The reset comes before the new wallet is stored; the other way round it would drop that wallet.
// A fresh `world` keeps the entries of one test out of the next.
beforeEach(() => {
  resetWalletStores();
  world = emptyWorld();
  installWorldFetch(world);
  address = storeCurrentWallet('proposal screens test wallet two');
  jest.spyOn(console, 'error').mockImplementation(() => {});
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

/**
 * Reads `address` when called, so call it inside a test, after `beforeEach` has set it.
 */
const entry = (side: 'yes' | 'no', value: number) => ({ key: `user_proposal_${side}_${address}_${PROPOSAL_ID}`, type: 'integer', value });

// Positions are written in units of 10^-8 ORX, and digits past the fourth are cut, not rounded:
// 123456789 is 1.23456789 and shows 1.2345, where rounding would give 1.2346. The last row, 10^16
// units, lies above 9007199254740991 and must still show whole.
test.each`
  case                         | position                              | line
  ${'two and a half ORX'}      | ${'orvex:250000000, investments:0'}   | ${'Your committed orvex: 2.5 ORX'}
  ${'exactly 3 ORX'}           | ${'orvex:300000000, investments:0'}   | ${'Your committed orvex: 3 ORX'}
  ${'4 digits, cut'}           | ${'orvex:123456789, investments:0'}   | ${'Your committed orvex: 1.2345 ORX'}
  ${'above 2^53 - 1 units'}    | ${'orvex:10000000000000000, investments:0'} | ${'Your committed orvex: 100000000 ORX'}
`('casting view: $case', async ({ position, line }) => {
  world.positions[DAO] = position;
  await renderWithWallet(<ChildDaoVotingActions daoId={DAO} proposalId={PROPOSAL_ID} status={VOTING} />);
  expect(await screen.findByText(line)).toBeTruthy();
});

// The entry's presence decides the side here, not its amount. A check for an amount above 0 would
// miss this vote.
test('voted view names the side whose entry exists: a yes of 0 is a yes', async () => {
  world.entries[CONFIG.dappConfig.CHILDREN_VOTING_ADDRESS] = [entry('yes', 0)];
  await renderWithWallet(<ChildDaoVotingActions daoId={DAO} proposalId={PROPOSAL_ID} status={VOTING} />);
  expect(await screen.findByText('Yes / 0 ORX')).toBeTruthy();
  expect(screen.getByRole('button', { name: 'Retract Vote' })).not.toBeDisabled();
});

test('a no vote shows its amount in ORX with 4 digits', async () => {
  world.entries[CONFIG.dappConfig.CHILDREN_VOTING_ADDRESS] = [entry('no', 123456789)];
  await renderWithWallet(<ChildDaoVotingActions daoId={DAO} proposalId={PROPOSAL_ID} status={VOTING} />);
  expect(await screen.findByText('No / 1.2345 ORX')).toBeTruthy();
});

test('no box outside the voting stage', async () => {
  await renderWithWallet(<ChildDaoVotingActions daoId={DAO} proposalId={PROPOSAL_ID} status={{ current: 'finished', result: 'executed' }} />);
  expect(screen.queryByTestId('vote-box')).toBeNull();
});

test('while a vote waits in the signing step both buttons read "Voting..." and are disabled; once it ends they are usable again', async () => {
  const pushed: string[] = [];
  setWalletNavigator({ push: (href) => void pushed.push(String(href)), replace: () => {}, back: () => {} });
  try {
    const { store } = await renderWithWallet(<ChildDaoVotingActions daoId={DAO} proposalId={PROPOSAL_ID} status={VOTING} />);
    await act(async () => fireEvent.press(await screen.findByRole('button', { name: 'Vote Yes' })));
    // One push means the signing step has been opened and the vote is now waiting on it.
    await waitFor(() => expect(pushed).toHaveLength(1));
    // The buttons are still found by their own names while their visible text is "Voting...", so
    // the accessible name must not follow the text.
    for (const name of ['Vote Yes', 'Vote No']) expect(screen.getByRole('button', { name })).toBeDisabled();
    expect(screen.getAllByText('Voting...')).toHaveLength(2);
    const [pending] = store.get(pendingTransactionsAtom);
    // Rejecting settles the waiting vote, which lets the action end without a signature.
    await act(async () => {
      await store.set(rejectAndSettleTransactionAtom, pending.id);
    });
    expect(await screen.findByText('Vote Yes')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Vote No' })).not.toBeDisabled();
  } finally {
    // Runs even when an expectation fails, so the recording navigator does not stay set for later
    // tests.
    setWalletNavigator(null);
  }
});
