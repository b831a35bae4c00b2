/*
 * Runs the Mother DAO list, details and instructions screens in their own stack, against a fake
 * server. Each test starts from an empty world and changes it to set the next answer, then renders
 * the routes and follows what a member sees and presses. Router, query cache and wallet store are
 * made anew for each render, so no test sees data cached by another.
 */
import { act, fireEvent, renderRouter, screen, waitFor } from 'expo-router/testing-library';
import { createStore } from 'jotai';


import { resetWalletStores } from '../../../test/kit/wallets';
import { currentWalletAddressAtom } from '../../../wallet/hooks';
import { testQueryClient, providers } from '../../../test/kit/render';
import { emptyWorld, installWorldFetch, type ProposalWorld } from '../../../test/kit/worlds/proposals';
import { rawMotherProposal } from '../../../test/kit/records/proposals';

/* eslint-disable @typescript-eslint/no-require-imports */
const route = (path: string) => require(`../../../routes/(tabs)/mother/${path}`).default;

/**
 * Shared with the installed fetch, which answers from its current fields. Tests therefore assign
 * `world.mother` after the install, and may change it between two reads, but must not replace
 * `world` itself.
 */
let world: ProposalWorld;
beforeEach(() => {
  resetWalletStores();
  world = emptyWorld();
  installWorldFetch(world);
  // Keeps expected failures, such as the 500 below, out of the test output; `restoreAllMocks` puts
  // the console back after each test.
  jest.spyOn(console, 'error').mockImplementation(() => {});
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

async function renderMother(initialUrl = '/mother') {
  const store = createStore();
  // Awaited before the first render, so an address that resolves asynchronously is already settled
  // in this store and does not hold up the screens.
  await store.get(currentWalletAddressAtom);
  const queryClient = testQueryClient();
  const Providers = providers({ queryClient, store, fallback: null }).wrapper;
  // The keys are route file paths, from which the router builds its URLs. With the layout
  // included, the screens run under the app's own stack options.
  const routes = {
    '(tabs)/mother/_layout': route('_layout'),
    '(tabs)/mother/index': route('index'),
    '(tabs)/mother/[proposalId]': route('[proposalId]'),
    '(tabs)/mother/create-proposal-instructions': route('create-proposal-instructions'),
  };
  return { ...renderRouter(routes, { initialUrl, wrapper: Providers }), queryClient };
}

const ID_A = '8Ms1YxpHpmuKQ6hNLyhzMYk5Zx7sFCDVgVJ5mAqDQUoK';
const ID_B = '3hXrY3EUmqdZBVQZ7Gm6G7BYxqzGGvNj5b6xzWNhSj5r';

test('lists the voting proposals newest first, and a press opens that proposal', async () => {
  // The server's order is oldest first, heights 5 then 9, so the expected order can come only from
  // sorting. The third proposal is in the finished group alone and must stay out of the list.
  world.mother = {
    motherVotings: [rawMotherProposal({ proposal_id: ID_A, title: 'Older', proposal_height: 5 }), rawMotherProposal({ proposal_id: ID_B, title: 'Newer', proposal_height: 9 })],
    ongoingMotherVotings: [],
    finishedMotherVotings: [rawMotherProposal({ proposal_id: 'F', title: 'Only finished' })],
  };
  const { getPathname } = await renderMother();
  expect(await screen.findByText('Mother DAO / Proposals')).toBeTruthy();
  // The pattern also matches the finished title, so listing it by mistake would add a third entry
  // and fail the comparison. The titles come back in render order.
  const titles = screen.getAllByText(/^(Older|Newer|Only finished)$/).map((node) => node.props.children);
  expect(titles).toEqual(['Newer', 'Older']);
  fireEvent.press(screen.getByRole('button', { name: 'Older' }));
  await waitFor(() => expect(getPathname()).toBe(`/mother/${ID_A}`));
  expect(await screen.findByText('Description')).toBeTruthy();
  expect(screen.getByText(ID_A)).toBeTruthy();
});

test('a failed read shows the error card, and "Try Again" brings the list back', async () => {
  // A number in place of the lists makes the server answer with that HTTP status, which the error
  // card then quotes.
  world.mother = 500;
  await renderMother();
  expect(await screen.findByText('Error loading proposals: HTTP error! Status: 500')).toBeTruthy();
  // Replaced before the press, so the retry reads the good answer. The async `act` lets updates
  // started by the press settle before the next check.
  world.mother = { motherVotings: [rawMotherProposal({ title: 'Back again' })], ongoingMotherVotings: [], finishedMotherVotings: [] };
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Try Again' })));
  expect(await screen.findByText('Back again')).toBeTruthy();
});

test('the add button opens the instructions, whose link names the Mother DAO proposals page without its scheme', async () => {
  const { getPathname } = await renderMother();
  expect(await screen.findByText('No proposals found')).toBeTruthy();
  fireEvent.press(screen.getByRole('button', { name: 'Add' }));
  await waitFor(() => expect(getPathname()).toBe('/mother/create-proposal-instructions'));
  expect(await screen.findByText('127.0.0.1:6869/webapp/mother/proposals')).toBeTruthy();
  expect(
    screen.getByText("To create a new Mother DAO proposal, you'll need to use a desktop browser with the Keeper Wallet extension installed."),
  ).toBeTruthy();
});

test('an id the list does not hold shows "Proposal not found"', async () => {
  // The world is still empty, so the read succeeds without this id: that is the not-found view,
  // not the error card.
  await renderMother(`/mother/${ID_B}`);
  expect(await screen.findByText('Proposal not found')).toBeTruthy();
});
