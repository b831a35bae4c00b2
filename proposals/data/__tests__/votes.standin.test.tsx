// Proposal votes and the propose call through the real queue and the local
// stand-in over HTTP, on the real clock, as test wallet 1: the stand-in checks
// every signed invoke on its own, and the app's reads show what it recorded.
import { act, renderHookAsync, waitFor } from '@testing-library/react-native';

import { CONFIG } from '../../../chain/config';
import { resetWalletStores, storeCurrentWallet } from '../../../test/kit/wallets';
import { CHILD_DAO_ADDRESSES } from '../../../devnet/child-dao-seeds';
import { standIn } from '../../../devnet/control';
import { PROPOSAL_IDS } from '../../../devnet/proposals';
import { TEST_WALLET_PHRASES } from '../../../devnet/test-accounts';
import { alertSeam } from '../../../ui/seams/alert';
import { useVotingPower } from '../../../wallet/hooks';
import { setWalletNavigator } from '../../../wallet/navigation';
import { useTransactionQueue, type InvokeScriptRequest } from '../../../wallet/transactions';
import { stopFollowing } from '../../../wallet/transactions/follow';
import { invokeDataSize } from '../../../wallet/transactions/invokeSize';
import { useChildDaoProposalsList } from '../childProposals';
import { useMotherProposalVoteRetract, useMotherProposalVoting, useMotherUserVotingStatus } from '../motherVotes';
import { proposeRequest, useCreateProposal } from '../propose';
import { providers } from '../../../test/kit/render';

/**
 * The phrase of the wallet that signs in every test here; beforeEach stores it and takes ADDRESS
 * from what the store call returns.
 */
const PHRASE = TEST_WALLET_PHRASES[0];
const VOTING = CONFIG.dappConfig.VOTING_ADDRESS;
const DAO = CHILD_DAO_ADDRESSES.liveOpenStream;

/**
 * Set again before each test, because the address is known only once the wallet is stored. Test
 * bodies and their hooks read it when they run, so it must not be used while the module loads.
 */
let ADDRESS: string;
let alerts: [string, string | undefined][];
let requests: string[];
/**
 * Kept from load time: the recording wrapper passes requests on to it, and afterEach puts it back.
 */
const realFetch = global.fetch;

beforeEach(async () => {
  // The tests compare whole transaction lists, such as none at all or exactly one id, so a
  // transaction left over from an earlier test would fail them.
  await standIn.reset();
  resetWalletStores();
  ADDRESS = storeCurrentWallet(PHRASE);
  alerts = [];
  requests = [];
  // Keeps title and message only, in order. Comparing the whole array also catches an alert too
  // many.
  jest.spyOn(alertSeam, 'alert').mockImplementation((title, message) => void alerts.push([title, message]));
  setWalletNavigator({ push: jest.fn(), replace: jest.fn(), back: jest.fn() });
  // Every request the app sends to the stand-in, in order.
  global.fetch = ((input: RequestInfo | URL, init?: RequestInit) => {
    // The method defaults to GET, as in fetch itself, so a plain read is recorded as "GET" and its
    // address, the form the first test matches.
    requests.push(`${init?.method ?? 'GET'} ${String(input)}`);
    return realFetch(input, init);
  }) as typeof fetch;
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  jest.spyOn(console, 'error').mockImplementation(() => {});
});

afterEach(() => {
  // What the actions sent is followed; nothing may be followed past its test.
  stopFollowing();
  // The wrapper was assigned directly rather than through a spy, so restoreAllMocks below would
  // leave it in place.
  global.fetch = realFetch;
  setWalletNavigator(null);
  jest.restoreAllMocks();
});

/**
 * Joins the caller's hooks and the transaction queue in one rendering, so a test can start an
 * action and sign it under the same providers. A caller must not name a hook "queue", since the
 * queue is spread in last and would replace it.
 */
async function renderWithApp<T>(hooks: () => T) {
  const { wrapper } = providers({ fallback: null });
  // Rendered inside an awaited act, so a first render that suspends on the wallet cells is retried.
  const rendered = await renderHookAsync(() => ({ ...hooks(), queue: useTransactionQueue() }), { wrapper });
  // The keystore derives the wallet's keys after the first drawing; an action before that has no wallet.
  await waitFor(() => expect(rendered.result.current.queue.canSign).toBe(true));
  return rendered;
}

type Queue = ReturnType<typeof useTransactionQueue>;

/** What the signing modal does when the member presses "Sign": signs and broadcasts the pending item. */
async function signPending(current: () => { queue: Queue }, previousId?: string): Promise<string> {
  await waitFor(() => expect(current().queue.pendingTransactions[0]?.id).toBeDefined());
  // Right after a second action the first slot may still hold the item signed before, so that id
  // has to be passed in to be waited out. Without a previousId this passes at once, the id being
  // defined by now.
  await waitFor(() => expect(current().queue.pendingTransactions[0].id).not.toBe(previousId));
  const { id } = current().queue.pendingTransactions[0];
  await act(async () => {
    // A rejection is swallowed here because the tests judge the outcome by the mutation's data and
    // the alerts.
    await current().queue.signTransaction(id).catch(() => undefined);
  });
  return id;
}

test('a Mother DAO vote is verified and accepted, shown with the voting power, read by single keys only, and retracted', async () => {
  const { result, unmountAsync } = await renderWithApp(() => ({
    vote: useMotherProposalVoting(),
    retract: useMotherProposalVoteRetract(),
    status: useMotherUserVotingStatus(PROPOSAL_IDS.motherVoting, ADDRESS),
    power: useVotingPower(ADDRESS),
  }));
  await waitFor(() => expect(result.current.status.isLoading).toBe(false));
  // The vote's weight is compared with this figure further down; at 0n that comparison would prove
  // nothing.
  await waitFor(() => expect(result.current.power.totalVotingPower).toBeGreaterThan(0n));
  expect(result.current.status.hasVoted).toBe(false);

  // The mutation settles only after its queue item is signed, so signPending has to come before
  // the wait for success.
  act(() => result.current.vote.mutate({ proposalId: PROPOSAL_IDS.motherVoting, voteType: 'yes' }));
  const voteId = await signPending(() => result.current);
  await waitFor(() => expect(result.current.vote.isSuccess).toBe(true));
  expect(result.current.vote.data).toEqual({ success: true, transactionId: voteId });
  expect(alerts).toEqual([['Vote Submitted', 'Your Yes vote has been submitted!']]);
  expect((await standIn.transactions()).filter((tx) => tx.id === voteId)).toEqual([
    expect.objectContaining({ type: 16, dApp: VOTING, call: { function: 'voteYes', args: [{ type: 'string', value: PROPOSAL_IDS.motherVoting }] } }),
  ]);

  await waitFor(() => expect(result.current.status.hasVoted).toBe(true));
  // The recorded yes weight is the member's whole voting power, which ties two separate reads
  // together.
  expect(result.current.status).toMatchObject({ yesVotes: result.current.power.totalVotingPower, noVotes: 0n, error: null });

  act(() => result.current.retract.mutate({ proposalId: PROPOSAL_IDS.motherVoting }));
  // The vote's id is passed so that the retract item gets signed, not the vote again.
  await signPending(() => result.current, voteId);
  await waitFor(() => expect(result.current.retract.isSuccess).toBe(true));
  expect(alerts[1]).toEqual(['Vote Retracted', 'Your vote has been successfully retracted!']);
  await waitFor(() => expect(result.current.status).toMatchObject({ hasVoted: false, yesVotes: 0n }));

  const votingDappReads = requests.filter((r) => r.includes(`/addresses/data/${VOTING}`));
  // Keeps the loop below from passing on an empty list. One yes and one no read make two, so a
  // third means the keys were read more than once.
  expect(votingDappReads.length).toBeGreaterThan(2);
  for (const read of votingDappReads) {
    // The closing anchor refuses anything after the key, and a read of the whole data set or by a
    // pattern fails as well.
    expect(read).toMatch(new RegExp(`^GET ${CONFIG.NODE_URL}/addresses/data/${VOTING}/user_proposal_(yes|no)_${ADDRESS}_${PROPOSAL_IDS.motherVoting}$`));
  }
  await unmountAsync();
});

test('a vote on a proposal that is not in voting ends in the "Error" alert with the node\'s refusal', async () => {
  const { result, unmountAsync } = await renderWithApp(() => ({ vote: useMotherProposalVoting() }));
  act(() => result.current.vote.mutate({ proposalId: PROPOSAL_IDS.motherDiscussion, voteType: 'no' }));
  await signPending(() => result.current);
  // A refusal is a returned result with success false, not a thrown error, so the mutation itself
  // still counts as successful.
  await waitFor(() => expect(result.current.vote.isSuccess).toBe(true));
  const refusal = `Error while executing dApp: Proposal ${PROPOSAL_IDS.motherDiscussion} is not in its voting stage`;
  expect(result.current.vote.data).toEqual({ success: false, message: expect.stringContaining(refusal) });
  expect(alerts).toEqual([['Error', expect.stringContaining(refusal)]]);
  expect(await standIn.transactions()).toHaveLength(0);
  await unmountAsync();
});

test('a child proposal with non-Latin text is accepted and the stand-in, decoding it on its own, lists exactly its text', async () => {
  const { result, unmountAsync } = await renderWithApp(() => ({ propose: useCreateProposal(), list: useChildDaoProposalsList(DAO) }));
  // The list must have loaded before the proposal is sent; otherwise its first load could already
  // hold the new record and no second read would be shown.
  await waitFor(() => expect(result.current.list.data).toBeDefined());
  // Covers the ranges BINARY_DATA.encode treats differently: ö is one byte, — and € lie above
  // U+00FF and become escapes, and 🚀 is two surrogate halves, so two escapes.
  const title = 'Fonds für Böden — €5 🚀';
  const description = 'Erste Zeile: Größe ½\nSecond line — « ok »';

  act(() => result.current.propose.mutate({ daoId: DAO, title, description, payload: '{"type":4,"amount":1}' }));
  const id = await signPending(() => result.current);
  await waitFor(() => expect(result.current.propose.isSuccess).toBe(true));
  // A proposal is known by the id of the transaction that created it, which is how the list is
  // searched below.
  expect(result.current.propose.data).toEqual({ success: true, proposalId: id });
  expect(alerts).toEqual([['Transaction Signed', id]]);

  // The list is read again after the action and holds the stand-in's own record of it.
  await waitFor(() => expect(result.current.list.data?.some((p) => p.proposal_id === id)).toBe(true));
  expect(result.current.list.data?.find((p) => p.proposal_id === id)).toMatchObject({
    title,
    description,
    proposal_by: ADDRESS,
    transactionJson: '{"type":4,"amount":1}',
    status: { current: 'discussion', result: 'pending' },
  });
  await unmountAsync();
});

test('a 1,000-character Cyrillic description is stopped before signing, with its size as the node counts it', async () => {
  const { result, unmountAsync } = await renderWithApp(() => ({ propose: useCreateProposal() }));
  act(() => result.current.propose.mutate({ daoId: DAO, title: 'Фонд', description: 'Ж'.repeat(1000), payload: '{}' }));
  await waitFor(() => expect(result.current.propose.isSuccess).toBe(true));
  expect(alerts).toEqual([['Error', expect.stringMatching(/^Proposal is too large \(\d+ of 5120 bytes\)$/)]]);
  expect(result.current.propose.data).toEqual({ success: false, message: alerts[0][1] });
  // An empty queue shows that the request was stopped before it was offered for signing, which is
  // why signPending is not called here.
  expect(result.current.queue.pendingTransactions).toEqual([]);
  expect(await standIn.transactions()).toHaveLength(0);
  await unmountAsync();
});

test('the largest proposal the app lets through is signed and accepted by the node', async () => {
  const { result, unmountAsync } = await renderWithApp(() => ({ propose: useCreateProposal() }));
  const variables = { daoId: DAO, title: 'At the limit', description: '' };
  // Measures the request proposeRequest builds from the same fields the mutation gets below, so
  // the size found is that of the call sent.
  const sizeWith = (length: number) =>
    invokeDataSize(proposeRequest({ ...variables, description: 'd'.repeat(length), payload: '{}' }) as InvokeScriptRequest);
  // Length prefixes grow with the text, so the last length that fits is found by counting down.
  let length = 5120 - sizeWith(0);
  // Each "d" adds one byte, so the starting length is right or slightly too high. If the empty
  // request took 300 bytes and the prefixes grew by 2, it would start at 4820, measure 5122 and
  // stop at 4818.
  while (sizeWith(length) > 5120) length -= 1;
  // One character more no longer fits, so the length found is the largest and not just one that
  // passes.
  expect(sizeWith(length + 1)).toBeGreaterThan(5120);

  act(() => result.current.propose.mutate({ ...variables, description: 'd'.repeat(length), payload: '{}' }));
  const id = await signPending(() => result.current);
  await waitFor(() => expect(result.current.propose.isSuccess).toBe(true));
  expect(result.current.propose.data).toEqual({ success: true, proposalId: id });
  expect((await standIn.transactions()).map((t) => t.id)).toEqual([id]);
  await unmountAsync();
});
