/*
 * Runs the vote, retraction and propose hooks against a mocked transaction queue and checks the
 * request queued, the answer, the alerts and the queries invalidated. `setup` builds a fresh queue
 * mock, wallet address, providers and record of refreshes; `run` calls it and then awaits one
 * mutation. The tests share `queueTransaction`, reassigned by `setup`, and `shown`, reassigned
 * before each test, so a different queue result has to be set after `setup` has run. Timers are
 * fake, which separates the refreshes made at once from those due 1500 ms later.
 */
import { act, renderHook } from '@testing-library/react-native';
import { createStore } from 'jotai';

import { CONFIG } from '../../../chain/config';
import type { InvokeScriptRequest, TransactionResult } from '../../../wallet/transactions';
import { invokeDataSize } from '../../../wallet/transactions/invokeSize';
import { useChildDaoProposalVoteRetract, useChildDaoProposalVoting } from '../childVotes';
import { useMotherProposalVoteRetract, useMotherProposalVoting } from '../motherVotes';
import { proposeRequest, useCreateProposal } from '../propose';
import { providers } from '../../../test/kit/render';
import { recordAlertsAndNavigation, restoreAll } from '../../../test/kit/navigation';
import { type ShownAlert } from '../../../test/kit/alerts';
import { DAO, PROPOSAL_A, PROPOSAL_B, WALLET } from '../../../test/kit/records/proposals';

// Jest hoists this call above the imports, so the factory fetches `atom` through `requireActual`
// instead of using an import. The plain atom lets `setup` write any address into the store.
jest.mock('../../../wallet/hooks', () => ({ currentWalletAddressAtom: jest.requireActual('jotai').atom(null) }));
// The queue and the result follower are replaced, while the result notes stay real, so the alert
// texts and messages checked below come from the app's own code.
jest.mock('../../../wallet/transactions', () => ({
  ...jest.requireActual('../../../wallet/transactions/resultNote'),
  // Gives the real size module, so the size limit tests count real bytes.
  loadInvokeSize: async () => jest.requireActual('../../../wallet/transactions/invokeSize'),
  useTransactionQueue: jest.fn(),
  followResult: jest.fn(),
}));

/* eslint-disable @typescript-eslint/no-require-imports */
const { currentWalletAddressAtom } = require('../../../wallet/hooks');
/**
 * The cast exposes the mock's methods. This is the same mocked function the hooks receive, so a
 * return value set here reaches them.
 */
const { useTransactionQueue } = require('../../../wallet/transactions') as { useTransactionQueue: jest.Mock };
/* eslint-enable @typescript-eslint/no-require-imports */

const VOTING = CONFIG.dappConfig.VOTING_ADDRESS;
const CHILDREN_VOTING = CONFIG.dappConfig.CHILDREN_VOTING_ADDRESS;
const TX = 'J6AEZ4mQjpvSmJvZ2DP3RwWgTgHhLzV1kkHNXQFkd3wq';

/**
 * A signed result; of its fields, the id is what the expected answers below carry, as
 * `transactionId` or `proposalId`.
 */
const SIGNED: TransactionResult = {
  success: true,
  signedTransaction: { id: TX, type: 16, version: 2, senderPublicKey: 'K', fee: 500000, timestamp: 1, proofs: [], chainId: 87, broadcastResult: {} },
};
/**
 * This result and the next carry no error text and differ in `cancelled`. The table below expects
 * the same from both: the message 'Transaction was cancelled' and no alert.
 */
const REJECTED: TransactionResult = { success: false, cancelled: false };
const LEFT: TransactionResult = { success: false, cancelled: true };
/**
 * Unlike the two above, this failure has an error text, which is expected in an "Error" alert.
 */
const REFUSED: TransactionResult = { success: false, error: 'Failed to broadcast transaction: Error while executing dApp: not in voting', cancelled: false };

/**
 * The keys are written out here instead of being taken from the hooks, so a changed key in a hook
 * fails these tests. The two child status keys differ just in the proposal id within `matches`.
 */
const KEYS = {
  motherList: ['mother-proposals'],
  motherDetails: ['mother-proposal-details', PROPOSAL_A],
  motherStatus: ['mother-user-voting-status', PROPOSAL_A, WALLET],
  childList: ['childDaoProposals', DAO],
  childDetails: ['childDaoProposalDetails', DAO, PROPOSAL_A],
  childStatus: ['GET/addresses/data/{address}', { address: CHILDREN_VOTING, matches: `user_proposal_(yes|no)_${WALLET}_${PROPOSAL_A}` }],
  position: ['user-project-data', DAO, WALLET],
  childDaos: ['childDaos'],
  otherChildStatus: ['GET/addresses/data/{address}', { address: CHILDREN_VOTING, matches: `user_proposal_(yes|no)_${WALLET}_${PROPOSAL_B}` }],
};

/**
 * The variables are typed `never` so that one type can describe hooks taking different variables;
 * callers cast what they pass.
 */
type Action = {
  name: string;
  hook: () => { mutate: (v: never) => void; mutateAsync: (v: never) => Promise<unknown>; data?: unknown; isSuccess: boolean; isError: boolean };
  variables: Record<string, unknown>;
};

/**
 * One entry for each hook under test, with the variables `run` uses when a test gives none.
 */
const ACTIONS = {
  motherVote: { name: 'Mother vote', hook: useMotherProposalVoting, variables: { proposalId: PROPOSAL_A, voteType: 'yes' } },
  motherRetract: { name: 'Mother retraction', hook: useMotherProposalVoteRetract, variables: { proposalId: PROPOSAL_A } },
  childVote: { name: 'child vote', hook: useChildDaoProposalVoting, variables: { daoId: DAO, proposalId: PROPOSAL_A, voteType: 'yes' } },
  childRetract: { name: 'child retraction', hook: useChildDaoProposalVoteRetract, variables: { daoId: DAO, proposalId: PROPOSAL_A } },
  propose: {
    name: 'propose',
    hook: useCreateProposal,
    variables: { daoId: DAO, title: 'Fund it', description: '', payload: '{"type":4, "amount": 1}' },
  },
} as unknown as Record<string, Action>;

let queueTransaction: jest.Mock;
let shown: { alerts: ShownAlert[]; pushed: unknown[] };

/**
 * Must run before the hook is rendered, because the hook takes its queue from
 * `useTransactionQueue` and its address from this store. The defaults describe a wallet that can
 * sign.
 */
function setup({ canSign = true, address = WALLET as string | null } = {}) {
  queueTransaction = jest.fn(async () => SIGNED);
  useTransactionQueue.mockReturnValue({ canSign, queueTransaction });
  const store = createStore();
  store.set(currentWalletAddressAtom, address);
  const { wrapper, queryClient } = providers({ store });
  const refreshed: unknown[] = [];
  // The member's status reads of two child proposals, as a retraction finds them in the cache.
  queryClient.setQueryData(KEYS.childStatus, []);
  // The second proposal's entry shows how far a child retraction reaches: it refreshes this status
  // as well as that of its own proposal.
  queryClient.setQueryData(KEYS.otherChildStatus, []);
  // Records the keys in call order and refetches nothing, so a test can compare the exact
  // sequence, repeats included.
  jest.spyOn(queryClient, 'invalidateQueries').mockImplementation(async (filters) => void refreshed.push(filters?.queryKey));
  return { wrapper, refreshed };
}

/**
 * Does a whole action with a queue that signs. It suits tests that need no other queue result,
 * since `setup` replaces the mock on each call.
 */
async function run(action: Action, options: Parameters<typeof setup>[0] = {}, variables = action.variables) {
  const { wrapper, refreshed } = setup(options);
  const { result } = renderHook(() => action.hook(), { wrapper });
  // Awaited in act rather than polled, so fake timers stand still until the test moves them.
  let value: unknown;
  await act(async () => {
    // A rejection is swallowed and leaves `value` undefined. Tests of a throw therefore call
    // `mutateAsync` themselves.
    value = await result.current.mutateAsync(variables as never).catch(() => undefined);
  });
  return { value, refreshed };
}

beforeEach(() => {
  // The delayed refreshes are timers of their own; fake ones end with the test.
  jest.useFakeTimers();
  // Fresh records for each test; `restoreAll` afterwards removes the navigator and the spies.
  shown = recordAlertsAndNavigation();
  // The console spies keep the output quiet and also let tests assert on the log lines.
  jest.spyOn(console, 'error').mockImplementation(() => {});
  jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(restoreAll);

/**
 * The expected request in full. A vote, a retraction and a proposal share the empty payment and
 * the fee of 500000, and differ in the address, the function and the arguments.
 */
const invoke = (dApp: string, fn: string, args: unknown[]) => ({ type: 16, dApp, call: { function: fn, args }, payment: [], fee: 500000 });
const idArg = [{ type: 'string', value: PROPOSAL_A }];

describe('the requests', () => {
  // The second row pins that the vote type is compared exactly: 'Yes' with a capital is not 'yes',
  // so it calls `voteNo`. The propose row keeps the spaces around the payload, showing that it is
  // sent untrimmed.
  it.each<[string, Action, Record<string, unknown>, unknown]>([
    ['Mother yes', ACTIONS.motherVote, { proposalId: PROPOSAL_A, voteType: 'yes' }, invoke(VOTING, 'voteYes', idArg)],
    ['Mother: any other vote type is no', ACTIONS.motherVote, { proposalId: PROPOSAL_A, voteType: 'Yes' }, invoke(VOTING, 'voteNo', idArg)],
    ['Mother retraction', ACTIONS.motherRetract, { proposalId: PROPOSAL_A }, invoke(VOTING, 'retract', idArg)],
    ['child no', ACTIONS.childVote, { daoId: DAO, proposalId: PROPOSAL_A, voteType: 'no' }, invoke(CHILDREN_VOTING, 'voteNo', idArg)],
    ['child retraction', ACTIONS.childRetract, { daoId: DAO, proposalId: PROPOSAL_A }, invoke(CHILDREN_VOTING, 'retract', idArg)],
    [
      'propose: the DAO id, the payload as typed, then the text as binary',
      ACTIONS.propose,
      { daoId: DAO, title: 'Fund it', description: '', payload: ' {"type":4} ' },
      invoke(CHILDREN_VOTING, 'propose', [
        { type: 'string', value: DAO },
        { type: 'string', value: ' {"type":4} ' },
        { type: 'binary', value: `base64:${Buffer.from('{"title":"Fund it","description":""}').toString('base64')}` },
      ]),
    ],
  ])('%s', async (_case, action, variables, request) => {
    await run(action, {}, variables);
    expect(queueTransaction).toHaveBeenCalledTimes(1);
    // `toStrictEqual` also fails on an extra key whose value is undefined, which `toEqual` would
    // let pass.
    expect(queueTransaction.mock.calls[0][0]).toStrictEqual(request);
  });
});

describe('results and alerts', () => {
  // The columns are the action, the queue's result, the answer and the alerts. On a refusal the
  // Mother and propose hooks put the error text in both answer and alert, whereas the child hooks
  // answer with the fixed cancellation text and show the error just in the alert.
  it.each<[string, Action, TransactionResult, unknown, [string, string][]]>([
    ['Mother vote signed', ACTIONS.motherVote, SIGNED, { success: true, transactionId: TX }, [['Vote Submitted', 'Your Yes vote has been submitted!']]],
    ['Mother vote refused', ACTIONS.motherVote, REFUSED, { success: false, message: REFUSED.success ? '' : REFUSED.error }, [['Error', String(!REFUSED.success && REFUSED.error)]]],
    ['Mother vote rejected', ACTIONS.motherVote, REJECTED, { success: false, message: 'Transaction was cancelled' }, []],
    ['Mother retraction signed', ACTIONS.motherRetract, SIGNED, { success: true, transactionId: TX }, [['Vote Retracted', 'Your vote has been successfully retracted!']]],
    ['Mother retraction left', ACTIONS.motherRetract, LEFT, { success: false, message: 'Transaction was cancelled' }, []],
    ['child vote signed', ACTIONS.childVote, SIGNED, { success: true, transactionId: TX }, [['Vote Submitted', 'Your Yes vote has been submitted!']]],
    ['child vote refused: the record keeps its pinned text', ACTIONS.childVote, REFUSED, { success: false, message: 'Transaction was cancelled' }, [['Error', String(!REFUSED.success && REFUSED.error)]]],
    ['child vote left', ACTIONS.childVote, LEFT, { success: false, message: 'Transaction was cancelled' }, []],
    ['child retraction signed', ACTIONS.childRetract, SIGNED, { success: true, transactionId: TX }, [['Vote Retracted', 'Your vote has been retracted successfully!']]],
    ['child retraction refused', ACTIONS.childRetract, REFUSED, { success: false, message: 'Transaction was cancelled' }, [['Error', String(!REFUSED.success && REFUSED.error)]]],
    ['propose signed', ACTIONS.propose, SIGNED, { success: true, proposalId: TX }, [['Transaction Signed', TX]]],
    ['propose refused', ACTIONS.propose, REFUSED, { success: false, message: REFUSED.success ? '' : REFUSED.error }, [['Error', String(!REFUSED.success && REFUSED.error)]]],
    ['propose rejected', ACTIONS.propose, REJECTED, { success: false, message: 'Transaction was cancelled' }, []],
  ])('%s', async (_case, action, queueResult, value, alerts) => {
    const { wrapper, refreshed } = setup();
    // Comes after `setup`, which has just created the mock with a signed result; set earlier, this
    // value would be lost.
    queueTransaction.mockResolvedValue(queueResult);
    const { result } = renderHook(() => action.hook(), { wrapper });
    let answer: unknown;
    await act(async () => {
      answer = await result.current.mutateAsync(action.variables as never);
    });
    expect(answer).toEqual(value);
    expect(shown.alerts.map((a) => [a.title, a.message])).toEqual(alerts);
    // Without a signed transaction nothing changed on the chain, so no query may be invalidated,
    // neither after a refusal nor after a cancellation.
    if (!queueResult.success) expect(refreshed).toEqual([]);
  });

  // The alert follows the same rule as the request: 'abstain' is not 'yes', so it is reported as
  // "No".
  it('names the choice "No" for a vote type other than "yes"', async () => {
    await run(ACTIONS.childVote, {}, { daoId: DAO, proposalId: PROPOSAL_A, voteType: 'abstain' });
    expect(shown.alerts.map((a) => a.message)).toEqual(['Your No vote has been submitted!']);
  });
});

describe('refreshes after a signed action', () => {
  // The keys are compared in order. Without an address the status refresh drops out, as its key
  // contains the address, while the details and the list are still refreshed.
  it.each<[string, Action, string | null, unknown[]]>([
    // The details once more after the list's read (at once here: no list is shown).
    ['Mother vote', ACTIONS.motherVote, WALLET, [KEYS.motherDetails, KEYS.motherList, KEYS.motherStatus, KEYS.motherDetails]],
    ['Mother vote without an address', ACTIONS.motherVote, null, [KEYS.motherDetails, KEYS.motherList, KEYS.motherDetails]],
    ['propose', ACTIONS.propose, WALLET, [KEYS.childList, KEYS.childDaos]],
  ])('%s', async (_case, action, address, keys) => {
    const { refreshed } = await run(action, { address });
    expect(refreshed).toEqual(keys);
  });

  // The repeated keys are expected, not noise: details and list are each invalidated twice at
  // once, and the status follows as the fifth call.
  it('Mother retraction: the details and lists twice and the status at once, the status again after 1500 ms', async () => {
    const { refreshed } = await run(ACTIONS.motherRetract);
    const atOnce = [KEYS.motherDetails, KEYS.motherList, KEYS.motherDetails, KEYS.motherList, KEYS.motherStatus];
    expect(refreshed).toEqual(atOnce);
    expect(console.log).toHaveBeenCalledWith('Vote retracted successfully, invalidating queries...');
    expect(console.log).toHaveBeenCalledWith('Query invalidation completed');
    // Stepping to 1499 ms and then one more pins the delay from both sides: a shorter one would
    // fail the first check, a longer one the second.
    act(() => jest.advanceTimersByTime(1499));
    expect(refreshed).toEqual(atOnce);
    act(() => jest.advanceTimersByTime(1));
    expect(refreshed).toEqual([...atOnce, KEYS.motherStatus]);
  });

  // The retraction refreshes the status reads of both cached proposals at once. The delayed round
  // is the same for vote and retraction and covers the acted-on proposal's status alone, not the
  // other one's.
  it.each<[string, Action, unknown[]]>([
    ['child vote', ACTIONS.childVote, [KEYS.childDetails, KEYS.childList]],
    ['child retraction', ACTIONS.childRetract, [KEYS.childDetails, KEYS.childList, KEYS.childStatus, KEYS.otherChildStatus]],
  ])('%s: at once, then the details, the status and the position after 1500 ms', async (_case, action, atOnce) => {
    const { refreshed } = await run(action);
    expect(refreshed).toEqual(atOnce);
    act(() => jest.advanceTimersByTime(1500));
    expect(refreshed).toEqual([...atOnce, KEYS.childDetails, KEYS.childStatus, KEYS.position]);
  });
});

describe('without a wallet that can sign', () => {
  // The columns are the action, the alert text, the second button, the path it opens and the
  // message of the answer. The child vote is the one that leads to '/wallet/new'; the others open
  // the wallet tab. The answer's message also differs between the child hooks and the rest.
  it.each<[Action, string, string, string, string]>([
    [ACTIONS.motherVote, 'You need to create or connect a wallet to vote on proposals.', 'Go to Wallet', '/(tabs)/wallet', 'Wallet connection required'],
    [ACTIONS.motherRetract, 'You need to create or connect a wallet to retract votes.', 'Go to Wallet', '/(tabs)/wallet', 'Wallet connection required'],
    [ACTIONS.childVote, 'You need to create or connect a wallet to vote on proposals.', 'Create Wallet', '/wallet/new', 'Wallet not available'],
    [ACTIONS.childRetract, 'You need to create or connect a wallet to retract votes.', 'Go to Wallet', '/(tabs)/wallet', 'Wallet not available'],
    [ACTIONS.propose, 'You need to create or connect a wallet to create proposals.', 'Go to Wallet', '/(tabs)/wallet', 'Wallet connection required'],
  ])('%#: "Wallet Required" with its way to a wallet, and nothing queued', async (action, message, button, path, resultMessage) => {
    // The missing wallet is an ordinary answer, not a rejection: had the mutation thrown, `run`
    // would give undefined here.
    const { value } = await run(action, { canSign: false });
    expect(value).toEqual({ success: false, message: resultMessage });
    expect(queueTransaction).not.toHaveBeenCalled();
    const [alert] = shown.alerts;
    expect(shown.alerts).toHaveLength(1);
    expect(alert).toMatchObject({ title: 'Wallet Required', message });
    expect(alert.buttons?.map((b) => b.text)).toEqual(['Cancel', button]);
    // The alert is recorded, not displayed, so the test presses its second button by hand to see
    // which path is pushed.
    alert.buttons?.[1].onPress?.();
    expect(shown.pushed).toEqual([path]);
  });
});

// Here the queue itself rejects, in contrast to the refusals above, which resolve with `success:
// false`. The vote and retraction hooks log, alert and pass the error on to the caller.
describe('a throw before the signing modal', () => {
  it.each<[Action, string]>([
    [ACTIONS.motherVote, 'Failed to vote on proposal:'],
    [ACTIONS.motherRetract, 'Failed to retract vote:'],
    [ACTIONS.childVote, 'Failed to submit vote:'],
    [ACTIONS.childRetract, 'Failed to retract vote:'],
  ])('%#: fails the action with its log line and the "Error" alert', async (action, label) => {
    const { wrapper } = setup();
    queueTransaction.mockRejectedValue(new Error('No wallet available'));
    const { result } = renderHook(() => action.hook(), { wrapper });
    await act(async () => {
      // The rejection is expected inside `act`, so the hook's state updates are settled before the
      // log and the alert are checked.
      await expect(result.current.mutateAsync(action.variables as never)).rejects.toThrow('No wallet available');
    });
    expect(console.error).toHaveBeenCalledWith(label, expect.objectContaining({ message: 'No wallet available' }));
    expect(shown.alerts.map((a) => [a.title, a.message])).toEqual([['Error', 'No wallet available']]);
  });

  // Propose logs and rejects like the others but shows no alert, so telling the user is left to
  // whoever awaits the mutation.
  it('reaches the proposal form as a failed wait, with the log line and no alert of its own', async () => {
    const { wrapper } = setup();
    queueTransaction.mockRejectedValue(new Error('Invalid integer argument'));
    const { result } = renderHook(() => ACTIONS.propose.hook(), { wrapper });
    await act(async () => {
      await expect(result.current.mutateAsync(ACTIONS.propose.variables as never)).rejects.toThrow('Invalid integer argument');
    });
    expect(console.error).toHaveBeenCalledWith('Failed to create proposal:', expect.any(Error));
    expect(shown.alerts).toEqual([]);
  });

  // The same proposal with an empty description, the text filled up to a given size.
  const proposalOfSize = (bytes: number) => {
    // Measures the request with an empty description, then adds one 'd' for each byte still
    // needed. The base here is 345 bytes, so a size of 5120 takes 4775 letters. A size below the
    // base would make `repeat` throw.
    const variables = { daoId: DAO, title: 't'.repeat(200), description: '', payload: '{"type":4,"amount":1}' };
    const base = invokeDataSize(proposeRequest(variables) as InvokeScriptRequest);
    return { ...variables, description: 'd'.repeat(bytes - base) };
  };

  // Beyond title, description and payload a request takes 124 bytes in these rows. The longest
  // form input gives 124 + 200 + 5000 + 10 = 5334. In the last row 'é' counts one byte and '€'
  // six, as it is written as an escape: 124 + 7 + 5400 + 2 = 5533. A null refusal means the
  // proposal must go through.
  it.each<[string, () => Record<string, unknown>, string | null]>([
    ['exactly at the limit', () => proposalOfSize(5120), null],
    ['one byte over', () => proposalOfSize(5121), 'Proposal is too large (5121 of 5120 bytes)'],
    [
      'the longest title and description the form takes',
      () => ({ daoId: DAO, title: 't'.repeat(200), description: 'd'.repeat(5000), payload: '{"type":4}' }),
      'Proposal is too large (5334 of 5120 bytes)',
    ],
    [
      'characters written as escapes in the text',
      () => ({ daoId: DAO, title: 'é€', description: '€'.repeat(900), payload: '{}' }),
      'Proposal is too large (5533 of 5120 bytes)',
    ],
  ])('a proposal %s: refused before signing only when over the node\'s limit', async (_case, variables, refusal) => {
    const { value } = await run(ACTIONS.propose, {}, variables());
    // At 5120 bytes the proposal still reaches the queue, so the limit is inclusive.
    if (refusal === null) {
      expect(queueTransaction).toHaveBeenCalledTimes(1);
      return;
    }
    expect(queueTransaction).not.toHaveBeenCalled();
    expect(value).toEqual({ success: false, message: refusal });
    expect(shown.alerts.map((a) => [a.title, a.message])).toEqual([['Error', refusal]]);
  });

  // An undefined title would simply vanish from JSON text, so the hook has to notice it before
  // encoding. The outcome is a normal failed answer with an alert, not a rejection.
  it('a proposal text that cannot be encoded queues nothing and says why', async () => {
    const { value } = await run(ACTIONS.propose, {}, { daoId: DAO, title: undefined, description: '', payload: '{}' });
    expect(queueTransaction).not.toHaveBeenCalled();
    expect(value).toEqual({ success: false, message: 'Failed to encode data: the title and the description must be text' });
    expect(shown.alerts.map((a) => a.title)).toEqual(['Error']);
  });
});
