/*
 * Renders ChildDaoVotingActions against a faked chain and checks its three states: casting a vote,
 * an existing vote, and no box once voting is over. Before each test the wallet stores are reset,
 * an empty world is put behind fetch and a wallet is stored. A test then fills in positions or
 * vote entries, and must do so before rendering.
 */
import '../../../proposals/testing/setup';

import { screen } from '@testing-library/react-native';

import { CONFIG } from '../../../chain/config';
import { renderWithWallet } from '../../../proposals/testing/render';
import { PROPOSAL_ID } from '../../../proposals/testing/records';
import { emptyWorld, installWorldFetch, type ProposalWorld } from '../../../proposals/testing/world';
import { IDS } from '../../screens/__fixtures__/fixtures';
import { resetWalletStores, storeCurrentWallet } from '../../screens/__fixtures__/harness';
import { ChildDaoVotingActions } from '../ChildDaoVotingActions';

const DAO = IDS.a;
const VOTING = { current: 'voting', result: 'pending' };

/**
 * Both are replaced before each test, so nothing leaks from one case into the next.
 */
let world: ProposalWorld;
let address: string;

beforeEach(() => {
  resetWalletStores();
  world = emptyWorld();
  installWorldFetch(world);
  address = storeCurrentWallet('proposal screens test wallet two');
  // Keeps console output quiet; afterEach restores the real functions.
  jest.spyOn(console, 'error').mockImplementation(() => {});
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

/**
 * The key contains the wallet address, which is set only in beforeEach, so this must be called
 * inside a test.
 */
const entry = (side: 'yes' | 'no', value: number) => ({ key: `user_proposal_${side}_${address}_${PROPOSAL_ID}`, type: 'integer', value });

test.each`
  case                         | position                              | line
  ${'two and a half ORX'}      | ${'orvex:250000000, investments:0'}   | ${'Your committed orvex: 2.5 ORX'}
  ${'exactly 3 ORX'}           | ${'orvex:300000000, investments:0'}   | ${'Your committed orvex: 3 ORX'}
  ${'4 digits, cut'}           | ${'orvex:123456789, investments:0'}   | ${'Your committed orvex: 1.2345 ORX'}
`('casting view: $case', async ({ position, line }) => {
  world.positions[DAO] = position;
  await renderWithWallet(<ChildDaoVotingActions daoId={DAO} proposalId={PROPOSAL_ID} status={VOTING} />);
  expect(await screen.findByText(line)).toBeTruthy();
});

test('voted view names the side whose entry exists: a yes of 0 is a yes', async () => {
  // A value of 0 is falsy, so this catches a check that tests the amount instead of the entry's
  // existence.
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
  // queryByTestId returns null for a missing element, where getByTestId would throw.
  expect(screen.queryByTestId('vote-box')).toBeNull();
});
