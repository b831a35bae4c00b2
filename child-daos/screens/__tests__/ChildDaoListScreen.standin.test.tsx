// The list and a live DAO's details against the stand-in's seeded child DAOs.
import { fireEvent, screen, waitFor, within } from 'expo-router/testing-library';

import { createStandInControl } from '../../../devnet/control';
import { TEST_WALLET_PHRASES } from '../../../devnet/test-accounts';
import { renderChildDaos } from '../../../test/kit/routes/childDaos';
import { resetWalletStores, storeCurrentWallet } from '../../../test/kit/wallets';

const control = createStandInControl();

// The stand-in's DAOs by phase, in its order; the capped-stream DAO is pinned.
const LIVE = ['Waves Grants Circle', 'Open Builders Guild'];
const CAMPAIGNS = ['Node Operators Fund', 'Stable Yield Lab', 'Mystery Token Campaign'];
const CANCELLED = 'Abandoned Experiment';
/**
 * The anchors let a text match only when it equals a whole title. The cancelled title is among
 * them on purpose: if a segment did list that DAO, shownTitles would return it and the equality
 * checks would fail.
 */
const ALL = new RegExp(`^(${[...LIVE, ...CAMPAIGNS, CANCELLED].join('|')})$`);

const shownTitles = () => screen.queryAllByText(ALL).map((node) => String(node.props.children));

beforeEach(async () => {
  await control.reset();
  resetWalletStores();
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});

afterEach(() => jest.restoreAllMocks());

it('lists exactly the live and the campaign DAOs in their segments, pinned first, the cancelled one in neither', async () => {
  await renderChildDaos('/child');
  await waitFor(() => expect(shownTitles()).toEqual(LIVE), { timeout: 10_000 });
  // The name is matched from its start to a word boundary only, because the tab also holds the
  // count that is checked next.
  const tab = (label: string) => screen.getByRole('tab', { name: new RegExp(`^${label}\\b`) });
  expect(within(tab('Live')).getByText('2')).toBeTruthy();
  expect(within(tab('Campaigns')).getByText('3')).toBeTruthy();

  fireEvent.press(tab('Campaigns'));
  expect(shownTitles()).toEqual(CAMPAIGNS);
});

it('opens a live DAO with its funding stream and the member’s commitment, and offers the exit once its locks are over', async () => {
  // The first test wallet holds 20 ORX in this DAO, whose first lock and first round have ended.
  storeCurrentWallet(TEST_WALLET_PHRASES[0]);
  const { getPathname } = await renderChildDaos('/child');
  fireEvent.press(await screen.findByRole('button', { name: 'Open Builders Guild' }, { timeout: 10_000 }));
  await waitFor(() => expect(getPathname()).toMatch(/^\/child\/3P[1-9A-HJ-NP-Za-km-z]{33}$/));
  // Kept so that the last check proves the exit page belongs to this same DAO.
  const daoPath = getPathname();
  expect(await screen.findByText('Funding Stream (from Waves DAO)', {}, { timeout: 10_000 })).toBeTruthy();
  expect(screen.getByText('when cancelled')).toBeTruthy();
  expect(screen.getByText('View Rounds')).toBeTruthy();

  expect(await screen.findByText('20 ORX', {}, { timeout: 10_000 })).toBeTruthy();
  fireEvent.press(await screen.findByRole('button', { name: 'Exit DAO' }, { timeout: 10_000 }));
  await waitFor(() => expect(getPathname()).toBe(`${daoPath}/exit`));
});
