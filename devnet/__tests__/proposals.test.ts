// The stand-in's proposals in-process: the mobile API's records as the app
// validates them, the vote and propose calls, and the voting-power answer.
import { invokeScript } from '@waves/waves-transactions';

import { parseChildProposalsResponse } from '../../proposals/data/childProposals';
import { parseMotherProposalsResponse } from '../../proposals/data/motherProposals';
import { acceptBroadcast } from '../broadcast';
import { CHILD_DAO_ADDRESSES as DAO } from '../child-dao-seeds';
import { childDaosExtension } from '../child-daos';
import { evaluateExpression } from '../evaluators';
import { toJson } from '../json';
import { proposalBookOf, proposalsExtension, PROPOSAL_IDS, voteKey } from '../proposals';
import type { Route } from '../routing';
import { NodeApiError } from '../routing';
import { createSeedState } from '../base-chain';
import { LOCAL_DAPP_ADDRESSES, TEST_WALLET_ADDRESSES, TEST_WALLET_PHRASES } from '../test-accounts';
import type { ChainState } from '../state';

const [W1] = TEST_WALLET_ADDRESSES;
const VOTING = LOCAL_DAPP_ADDRESSES.VOTING_ADDRESS;
const CHILDREN_VOTING = LOCAL_DAPP_ADDRESSES.CHILDREN_VOTING_ADDRESS;
/**
 * The handlers of both extensions are offered to each broadcast, with an empty list in place of
 * one that has none. Other invoke handlers take no part in these tests.
 */
const HANDLERS = [...(proposalsExtension.invokeHandlers ?? []), ...(childDaosExtension.invokeHandlers ?? [])];

/**
 * Both extensions are seeded with the same time as the base chain. The child DAOs come first, so
 * they are already in the state when the proposals are added.
 */
function seeded(): ChainState {
  const now = Date.now();
  const state = createSeedState(now);
  childDaosExtension.seed?.(state, now);
  proposalsExtension.seed?.(state, now);
  return state;
}

type Arg = { type: 'string' | 'binary'; value: string };

/**
 * The round trip through JSON leaves a plain object such as a request body would be parsed into,
 * without undefined fields. The phrase decides who signs, and so who votes or proposes.
 */
function call(dApp: string, fn: string, args: Arg[], phrase = TEST_WALLET_PHRASES[0]) {
  return JSON.parse(JSON.stringify(invokeScript({ dApp, call: { function: fn, args }, payment: [], fee: 500_000, chainId: 'W' }, phrase)));
}

/**
 * Returns the state after the transaction. Callers keep the state they passed in for comparison,
 * so go on with the returned one to build on a call.
 */
const broadcast = (state: ChainState, tx: unknown) => acceptBroadcast(state, tx, Date.now(), HANDLERS).state;

function refusal(state: ChainState, tx: unknown): NodeApiError {
  try {
    broadcast(state, tx);
  } catch (error) {
    // Only a node refusal counts. Any other error is passed on, so that a crash in a handler
    // cannot be taken for the refusal a test expects.
    if (error instanceof NodeApiError) return error;
    throw error;
  }
  throw new Error('the call was accepted');
}

/** A route's answer as the app receives it: JSON text, amounts as plain numbers. */
async function served(state: ChainState, pattern: string, params: Record<string, string> = {}) {
  // The route is found by its exact pattern text, placeholder included, and the parameters are
  // handed over already split out. No path is matched here.
  const route = (proposalsExtension.routes ?? []).find((r: Route) => r.pattern === pattern);
  if (!route) throw new Error(`no route ${pattern}`);
  // The handler is called without a server. `replaceState` does nothing, so this helper suits
  // reads; a state that a route set would be lost.
  const answer = await route.handle({ params, query: new URLSearchParams(), bodyText: '', state, replaceState: () => undefined, now: Date.now });
  // The answer may hold amounts as bigints, which JSON.stringify refuses, hence the project's own
  // writer before parsing.
  return { status: answer.status, json: answer.json === undefined ? undefined : JSON.parse(toJson(answer.json)) };
}

const idArg = (id: string): Arg[] => [{ type: 'string', value: id }];
/**
 * Writes one byte per character, the form in which the propose call takes its text. Characters
 * above U+00FF would not survive this and have to be written as JSON escapes.
 */
const text = (value: unknown) => `base64:${Buffer.from(JSON.stringify(value), 'latin1').toString('base64')}`;

describe('the mobile API', () => {
  it('serves Mother DAO lists that the app validates, out of height order, every stage and result', async () => {
    const { json } = await served(seeded(), '/api/mobile/mother/proposals');
    const response = await parseMotherProposalsResponse(json);
    const shown = response.motherVotings;
    const heights = shown.map((p) => p.proposal_height);
    // The list must not already be sorted from high to low, or the app's own sorting would go
    // untested with this data.
    expect(heights).not.toEqual([...heights].sort((a, b) => b - a));
    // At least two proposals share a height, so ties occur as well.
    expect(new Set(heights).size).toBeLessThan(heights.length);
    expect(new Set(shown.map((p) => p.status.current))).toEqual(new Set(['discussion', 'voting', 'broadcast', 'finished']));
    expect(new Set(shown.map((p) => p.status.result))).toEqual(new Set(['pending', 'executed', 'rejected', 'no_quorum', 'failed_broadcast']));
    expect(shown.find((p) => p.status.result === 'executed')?.meta.isBroadcasted).toBe(true);
    expect(shown.some((p) => p.proposal_id === PROPOSAL_IDS.motherArchived)).toBe(false);
    // The archived proposal belongs to the finished list alone. Looking in both lists shows that
    // it was moved and not lost.
    expect(response.finishedMotherVotings.some((p) => p.proposal_id === PROPOSAL_IDS.motherArchived)).toBe(true);
  });

  it('serves each live DAO its proposals, a campaign none, and 404 for a DAO it does not list', async () => {
    const state = seeded();
    const list = async (daoId: string) => served(state, '/api/mobile/child/{daoId}/proposals', { daoId });
    // The parser gets the id of the DAO as well as the answer, so it knows which DAO the list was
    // asked for.
    const open = await parseChildProposalsResponse((await list(DAO.liveOpenStream)).json, DAO.liveOpenStream);
    expect(open.map((p) => [p.proposal_id, p.status.current])).toEqual([
      [PROPOSAL_IDS.childVoting, 'voting'],
      [PROPOSAL_IDS.childExecuted, 'finished'],
    ]);
    expect((await parseChildProposalsResponse((await list(DAO.liveCappedStream)).json, DAO.liveCappedStream)).length).toBe(2);
    // A campaign is a known DAO without proposals and answers an empty list; only an id that is
    // not listed at all gives 404.
    expect((await list(DAO.campaignWaves)).json).toEqual([]);
    expect((await list('unknown')).status).toBe(404);
  });
});

describe('voting power', () => {
  const advise = (state: ChainState, address: string) =>
    evaluateExpression(proposalsExtension.evaluators ?? [], { state, address: LOCAL_DAPP_ADDRESSES.VOTING_POWER_MAIN, expr: `adviseUser("${address}")` });

  it('answers the pairs of adviseUser; the first test wallet has voting power, the empty address none', () => {
    const state = seeded();
    // The figures fit together: maturity is a share of 100_000_000, so 75_000_000 means 0.75.
    // Staked 50_000_000_000 x 0.75 gives 37_500_000_000, and the 2_500_000_000 that cannot be
    // transferred bring the voting power to 40_000_000_000. This is the weight the Mother DAO
    // votes below are expected to carry.
    expect(advise(state, W1).value).toBe(
      `height:${state.height}, address:${W1}, staked:50000000000, maturity:75000000, staking_voting_power:37500000000, not_transferable_voting_power:2500000000, voting_power:40000000000, full_power_at_height:${state.height + 10_000}`,
    );
    // An empty address is answered with zeros and no error, and -1 takes the place of a height at
    // which full power would be reached.
    expect(advise(state, '').value).toContain('address:, staked:0');
    expect(advise(state, '').value).toContain('voting_power:0, full_power_at_height:-1');
  });
});

describe('the Mother DAO voting dApp', () => {
  it('writes the vote with the voter\'s voting power and adds it to the tally; a retraction takes both back', () => {
    const start = seeded();
    const voted = broadcast(start, call(VOTING, 'voteYes', idArg(PROPOSAL_IDS.motherVoting)));
    const key = voteKey('yes', W1, PROPOSAL_IDS.motherVoting);
    // The entry's key combines side, voter and proposal, and its value is the weight at the time
    // of the vote.
    expect(voted.data.get(VOTING)?.get(key)).toEqual({ key, type: 'integer', value: 40_000_000_000n });
    const tally = (state: ChainState) => proposalBookOf(state).mother.find((p) => p.id === PROPOSAL_IDS.motherVoting)?.yes;
    // `start` is read again after the vote and still gives the old tally, so a broadcast must not
    // change the proposal book of the state it was given.
    expect(tally(voted)).toBe((tally(start) ?? 0n) + 40_000_000_000n);

    // The second attempt is for the other side, so the rule is one vote for each voter and
    // proposal, not one for each side.
    expect(refusal(voted, call(VOTING, 'voteNo', idArg(PROPOSAL_IDS.motherVoting))).message).toContain('already voted');
    const retracted = broadcast(voted, call(VOTING, 'retract', idArg(PROPOSAL_IDS.motherVoting)));
    // The entry is removed, not set to zero. The tally returns to its starting value, so what is
    // taken back equals what was added.
    expect(retracted.data.get(VOTING)?.has(key)).toBe(false);
    expect(tally(retracted)).toBe(tally(start));
    expect(refusal(retracted, call(VOTING, 'retract', idArg(PROPOSAL_IDS.motherVoting))).message).toContain('No vote to retract');
  });

  // The last row uses an id that does exist, but among the child proposals. The Mother DAO's dApp
  // must look only in its own list and must not accept it.
  it.each([
    ['in discussion', PROPOSAL_IDS.motherDiscussion, 'is not in its voting stage'],
    ['finished', PROPOSAL_IDS.motherExecuted, 'is not in its voting stage'],
    ['unknown', PROPOSAL_IDS.childVoting, 'does not exist'],
  ])('refuses, as the node does with 400, a vote on a proposal %s', (_case, id, reason) => {
    const error = refusal(seeded(), call(VOTING, 'voteYes', idArg(id)));
    // All three cases share status and code, so the message is what tells a wrong stage from an
    // unknown proposal.
    expect(error.answer()).toMatchObject({ status: 400, json: { error: 306 } });
    expect(error.message).toContain(reason);
  });

  it('refuses a voter without voting power', () => {
    // The second test wallet is the signer here; the proposal is the one the first wallet can vote
    // on, so only the voter makes the difference.
    expect(refusal(seeded(), call(VOTING, 'voteYes', idArg(PROPOSAL_IDS.motherVoting), TEST_WALLET_PHRASES[1])).message).toContain('Nothing to vote with');
  });
});

describe('the children voting dApp', () => {
  it('weighs a vote by the ORX the voter committed to the proposal\'s DAO', () => {
    const voted = broadcast(seeded(), call(CHILDREN_VOTING, 'voteNo', idArg(PROPOSAL_IDS.childVoting)));
    // 2_000_000_000 is 20 ORX at 8 decimals, far from the 40_000_000_000 the same wallet weighs in
    // the Mother DAO. Using the staking power here by mistake would show at once.
    expect(voted.data.get(CHILDREN_VOTING)?.get(voteKey('no', W1, PROPOSAL_IDS.childVoting))?.value).toBe(2_000_000_000n);
    expect(refusal(seeded(), call(CHILDREN_VOTING, 'voteNo', idArg(PROPOSAL_IDS.childVoting), TEST_WALLET_PHRASES[1])).message).toContain(
      'Nothing to vote with',
    );
  });

  it('adds a proposal decoded on its own from one character per byte, in discussion, by the sender, with the transaction id', () => {
    const start = seeded();
    // Covers two ways a letter can travel. The umlauts fit into one byte each and go as they are,
    // which a UTF-8 reading would garble. The dash does not fit, so the doubled backslash keeps a
    // JSON escape in the text, and it becomes a dash only when the JSON is parsed.
    const title = 'Fonds f\u00fcr B\u00f6den \\u2014';
    const tx = call(CHILDREN_VOTING, 'propose', [
      { type: 'string', value: DAO.liveOpenStream },
      { type: 'string', value: '{"type":4}' },
      { type: 'binary', value: `base64:${Buffer.from(`{"title":"${title}","description":"a\\nb"}`, 'latin1').toString('base64')}` },
    ]);
    // The transaction's id becomes the proposal's id, so it is found without knowing its place in
    // the list.
    const added = proposalBookOf(broadcast(start, tx)).child.find((p) => p.id === tx.id);
    expect(added).toMatchObject({
      title: 'Fonds für Böden —',
      description: 'a\nb',
      transactionJson: '{"type":4}',
      by: W1,
      dao: DAO.liveOpenStream,
      height: start.height,
      stage: 'discussion',
      result: 'pending',
      yes: 0n,
      no: 0n,
    });
    // Voting opens at a later height than the one at which the proposal was made, which is why its
    // stage is still discussion.
    expect(added?.votingStart).toBeGreaterThan(start.height);
  });

  // Each row gives the arguments and a part of the expected message. The campaign DAO exists but
  // is refused with the same words as an unknown one, as only live DAOs take proposals. The row
  // with a number as title is valid JSON, so it gets past the parsing and fails on the type.
  it.each<[string, Arg[], string]>([
    ['an unknown DAO', [{ type: 'string', value: 'nope' }, { type: 'string', value: '{}' }, { type: 'binary', value: text({ title: 't', description: '' }) }], 'No live child DAO'],
    ['a campaign DAO', [{ type: 'string', value: DAO.campaignWaves }, { type: 'string', value: '{}' }, { type: 'binary', value: text({ title: 't', description: '' }) }], 'No live child DAO'],
    ['two arguments', [{ type: 'string', value: DAO.liveOpenStream }, { type: 'string', value: '{}' }], 'propose takes'],
    ['text that is not JSON', [{ type: 'string', value: DAO.liveOpenStream }, { type: 'string', value: '{}' }, { type: 'binary', value: 'base64:AAEC' }], 'not the JSON text'],
    ['a title that is not text', [{ type: 'string', value: DAO.liveOpenStream }, { type: 'string', value: '{}' }, { type: 'binary', value: text({ title: 1, description: '' }) }], 'text title'],
  ])('refuses a propose with %s', (_case, args, reason) => {
    const error = refusal(seeded(), call(CHILDREN_VOTING, 'propose', args));
    expect(error.answer().status).toBe(400);
    expect(error.message).toContain(reason);
  });

  it('refuses, as the node does, invoke data above 5 KB', () => {
    // DAO, transaction text and title are all acceptable, which leaves the size as the reason for
    // the refusal. The 5_200 characters of the description alone are more than the 5_120 bytes
    // allowed.
    const args: Arg[] = [
      { type: 'string', value: DAO.liveOpenStream },
      { type: 'string', value: '{}' },
      { type: 'binary', value: text({ title: 't', description: 'x'.repeat(5_200) }) },
    ];
    const error = refusal(seeded(), call(CHILDREN_VOTING, 'propose', args));
    expect(error.answer()).toMatchObject({ status: 400, json: { error: 199 } });
    // The exact length is left open, as it depends on how the call is encoded; the limit is fixed.
    // The code is 199 here, unlike the 306 of a call that the dApp itself refuses.
    expect(error.message).toMatch(/^InvokeScriptTransaction bytes length = \d+ exceeds limit = 5120$/);
  });
});
