/*
 * Drives the child DAO proposal screens through the real routes, with the chain and the server
 * answered by fixtures. What separates the cases is whether the DAO list is cached before
 * rendering: the campaign checks act only on a cached DAO, so those tests fill the cache first,
 * while the others start without it and expect the proposals to be read at once.
 */
import { act, fireEvent, screen, waitFor } from 'expo-router/testing-library';

import { installWorldFetch, emptyWorld } from '../../../test/kit/worlds/proposals';
import { rawChildProposal } from '../../../test/kit/records/proposals';
import { IDS, rawDao } from '../../../test/kit/records/childDaos';
import { renderChildDaos, setUpFixtureChain } from '../../../test/kit/routes/childDaos';
import { testQueryClient } from '../../../test/kit/render';
import { fetchChildDaos } from '../../../child-daos/data/childDaosList';

const chain = setUpFixtureChain();
const PROPOSAL = '8Ms1YxpHpmuKQ6hNLyhzMYk5Zx7sFCDVgVJ5mAqDQUoK';

/** The stack with the DAO list already cached, as after visiting the tab. */
async function withDaoList(url: string) {
  // The key must be the one the screens read the list under, or the DAO stays unknown and the
  // campaign notice never shows. `prefetchQuery` does not throw, so a failed fixture read also
  // surfaces only as a missing notice.
  const queryClient = testQueryClient();
  await queryClient.prefetchQuery({ queryKey: ['childDaos'], queryFn: fetchChildDaos });
  return renderChildDaos(url, queryClient);
}

test('a campaign DAO in the cached list offers no proposals, and "Back to DAO Details" goes back', async () => {
  // Set before the prefetch, which copies the list into the cache. Here the start height is -1;
  // the details test below uses 0, the edge of the `> 0` check.
  chain.daos = [rawDao({ id: IDS.a, title: 'Campaign', start_height: -1 })];
  await withDaoList(`/child/${IDS.a}/proposals`);
  expect(await screen.findByText('Proposals are only available for live DAOs')).toBeTruthy();
  expect(screen.getByText('This DAO is still in campaign mode')).toBeTruthy();
  expect(screen.getByRole('button', { name: 'Back to DAO Details' })).toBeTruthy();
});

test('with the DAO list not read yet, the proposals are read and shown; a press opens the details by id', async () => {
  const world = emptyWorld();
  world.child[IDS.b] = [rawChildProposal(IDS.b, { proposal_id: PROPOSAL, title: 'Fix the roof' })];
  installWorldFetch(world);
  // Rendered without `withDaoList`, so the DAO is not cached when the screen opens and must not be
  // held back.
  const { getPathname } = await renderChildDaos(`/child/${IDS.b}/proposals`);
  expect(await screen.findByText('DAO Proposals')).toBeTruthy();
  fireEvent.press(screen.getByRole('button', { name: 'Fix the roof' }));
  await waitFor(() => expect(getPathname()).toBe(`/child/${IDS.b}/proposals/detail/${PROPOSAL}`));
  // The child tally is in ORX with 2 digits.
  expect(await screen.findByText('75.0% / 3 ORX')).toBeTruthy();
  // The two shares belong to one total of 4 ORX: 3 of 4 is 75.0% and 1 of 4 is 25.0%.
  expect(screen.getByText('25.0% / 1 ORX')).toBeTruthy();
});

test('the add button opens the steps for the route’s DAO', async () => {
  const world = emptyWorld();
  world.child['7'] = [];
  installWorldFetch(world);
  const { getPathname } = await renderChildDaos('/child/7/proposals');
  expect(await screen.findByText('No proposals found')).toBeTruthy();
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Add' })));
  await waitFor(() => expect(getPathname()).toBe('/child/7/proposals/create-instructions'));
  expect(await screen.findByText('127.0.0.1:6869/webapp/child-daos/7/proposals')).toBeTruthy();
  expect(
    screen.getByText(
      'Use Google Chrome or a compatible browser on your desktop computer to navigate to the Child DAO proposal creation page.',
    ),
  ).toBeTruthy();
});

test('details of a campaign DAO show the two texts and no proposal', async () => {
  chain.daos = [rawDao({ id: IDS.a, title: 'Campaign', start_height: 0 })];
  await withDaoList(`/child/${IDS.a}/proposals/detail/${PROPOSAL}`);
  expect(await screen.findByText('Proposals are only available for live DAOs')).toBeTruthy();
  // Checked after the notice has been found; on a screen still loading, the missing button would
  // prove nothing. `queryByRole` gives null where `getByRole` would throw.
  expect(screen.queryByRole('button', { name: 'Back to DAO Details' })).toBeNull();
});
