// The stand-in's children dApp in-process: which calls it takes, what an
// accepted one changes, and what the mobile API and the position read show.
import { invokeScript } from '@waves/waves-transactions';

import { acceptBroadcast } from '../broadcast';
import { CHILD_DAO_ADDRESSES as DAO } from '../child-dao-seeds';
import { childDaosExtension, childDaosOf } from '../child-daos';
import { BASE_EVALUATORS, evaluateExpression } from '../evaluators';
import { NodeApiError } from '../routing';
import { createSeedState } from '../base-chain';
import { LOCAL_ASSET_IDS, LOCAL_DAPP_ADDRESSES, TEST_WALLET_ADDRESSES, TEST_WALLET_PHRASES } from '../test-accounts';
import { balanceOf, type ChainState } from '../state';

const [W1, W2] = TEST_WALLET_ADDRESSES;
const CHILDREN = LOCAL_DAPP_ADDRESSES.CHILDREN_ADDRESS;
const ORX = LOCAL_ASSET_IDS.ORX;
const USDT = LOCAL_ASSET_IDS.USDT;
/**
 * The field is optional on an extension. With an empty list, calls would run without this dApp's
 * rules, and the refusal tests below would fail.
 */
const HANDLERS = childDaosExtension.invokeHandlers ?? [];

type Arg = { type: 'string' | 'integer'; value: string | number };
type Payment = { assetId: string | null; amount: number };

/**
 * The base chain comes first, then the extension adds its DAOs to that same state object in place.
 */
function seeded(): ChainState {
  const state = createSeedState(Date.now());
  childDaosExtension.seed?.(state, Date.now());
  return state;
}

/**
 * Signs as the first test wallet unless another phrase is given, and turns the result into plain
 * JSON as it would arrive in a posted body.
 */
function call(fn: string, args: Arg[], payment: Payment[], phrase = TEST_WALLET_PHRASES[0]) {
  return JSON.parse(
    JSON.stringify(
      invokeScript({ dApp: CHILDREN, call: { function: fn, args: args as never }, payment, fee: 500_000, chainId: 'W' }, phrase),
    ),
  );
}

const daoArg = (id: string): Arg[] => [{ type: 'string', value: id }];

/**
 * Returns the new state and leaves the given one alone, so tests can compare the start with each
 * later step.
 */
function broadcast(state: ChainState, tx: unknown): ChainState {
  return acceptBroadcast(state, tx, Date.now(), HANDLERS).state;
}

/**
 * Reads the position through the script evaluator instead of the raw data entries, so the tests
 * check the text that a caller of the node would get.
 */
function position(state: ChainState, dao: string, address: string): string {
  const result = evaluateExpression(BASE_EVALUATORS, { state, address: CHILDREN, expr: `adviseUserProject("${dao}", "${address}")` });
  return String(result.value);
}

/**
 * Gives undefined for an unknown id, which is why callers fall back to 0n before adding.
 */
const listed = (state: ChainState, id: string) => childDaosOf(state).find((d) => d.id === id);

describe('the children dApp', () => {
  it('a commit raises the position of (DAO, sender) and the DAO committed total; a withdrawal undoes it', () => {
    const start = seeded();
    // W1 starts with nothing in this DAO, so the position equals the payment of 150,000,000. W2
    // must stay at 0, which shows that positions are kept per sender.
    const committed = broadcast(start, call('commit', daoArg(DAO.campaignWaves), [{ assetId: ORX, amount: 150_000_000 }]));
    expect(position(committed, DAO.campaignWaves, W1)).toBe(`project:${DAO.campaignWaves}, orvex:150000000, investments:0`);
    expect(position(committed, DAO.campaignWaves, W2)).toBe(`project:${DAO.campaignWaves}, orvex:0, investments:0`);
    expect(listed(committed, DAO.campaignWaves)?.skin_total).toBe((listed(start, DAO.campaignWaves)?.skin_total ?? 0n) + 150_000_000n);
    // A second DAO is compared whole, to show that the commit doesn't spill over.
    expect(listed(committed, DAO.campaignUsdt)).toEqual(listed(start, DAO.campaignUsdt));

    // The call names no amount: the whole commitment goes back at once.
    const undone = broadcast(committed, call('undoCommit', daoArg(DAO.campaignWaves), []));
    expect(position(undone, DAO.campaignWaves, W1)).toContain('orvex:0');
    expect(listed(undone, DAO.campaignWaves)?.skin_total).toBe(listed(start, DAO.campaignWaves)?.skin_total);
    // Only the two fees are gone.
    expect(balanceOf(undone, W1, ORX)).toBe(balanceOf(start, W1, ORX));
    // Two transactions at 500,000 each.
    expect(balanceOf(undone, W1)).toBe(balanceOf(start, W1) - 1_000_000n);
  });

  // A null asset id means WAVES. The two rows cover a DAO that collects the native coin and one
  // that collects a token.
  it.each([
    ['WAVES', DAO.campaignWaves, null],
    ['a 6-decimal token', DAO.campaignUsdt, USDT],
  ])('an investment in %s raises both investment totals and comes back on withdrawal', (_case, id, assetId) => {
    const start = seeded();
    const invested = broadcast(start, call('invest', daoArg(id), [{ assetId, amount: 150_000_000 }]));
    // Read from the starting state, which the broadcast above has not altered.
    const before = listed(start, id);
    expect(listed(invested, id)).toMatchObject({
      investments_total: (before?.investments_total ?? 0n) + 150_000_000n,
      totalInvestments: (before?.totalInvestments ?? 0n) + 150_000_000n,
    });
    expect(position(invested, id, W1)).toContain('investments:150000000');
    const undone = broadcast(invested, call('undoInvest', daoArg(id), []));
    expect(listed(undone, id)).toEqual(before);
    // Fees are paid in WAVES, so only that row ends 1,000,000 lower; the token balance returns to
    // exactly where it was.
    expect(balanceOf(undone, W1, assetId)).toBe(balanceOf(start, W1, assetId) - (assetId === null ? 1_000_000n : 0n));
  });

  // Needs no commit first, because the seed already gives W1 2,000,000,000 in this DAO. Completing
  // returns that amount in full and brings the position to 0.
  it('exit hands the commitment back', () => {
    const start = seeded();
    expect(position(start, DAO.liveOpenStream, W1)).toContain('orvex:2000000000');
    const left = broadcast(start, call('complete', daoArg(DAO.liveOpenStream), []));
    expect(position(left, DAO.liveOpenStream, W1)).toContain('orvex:0');
    expect(balanceOf(left, W1, ORX)).toBe(balanceOf(start, W1, ORX) + 2_000_000_000n);
  });

  // The transactions are signed when the table is read, not inside the tests. The rows that add a
  // payment to undoCommit or complete use the DAO where W1 has a seeded commitment, so the payment
  // is the only reason to refuse. The rows with nothing to withdraw use one where W1 holds
  // nothing.
  it.each([
    ['an unknown function', call('vote', daoArg(DAO.campaignWaves), [])],
    ['commit without a payment', call('commit', daoArg(DAO.campaignWaves), [])],
    ['commit paid in WAVES', call('commit', daoArg(DAO.campaignWaves), [{ assetId: null, amount: 1 }])],
    ['commit with two payments', call('commit', daoArg(DAO.campaignWaves), [{ assetId: ORX, amount: 1 }, { assetId: ORX, amount: 1 }])],
    ['commit with an integer argument', call('commit', [{ type: 'integer', value: 7 }], [{ assetId: ORX, amount: 1 }])],
    ['commit with two arguments', call('commit', [...daoArg(DAO.campaignWaves), ...daoArg('x')], [{ assetId: ORX, amount: 1 }])],
    ['commit without arguments', call('commit', [], [{ assetId: ORX, amount: 1 }])],
    ['undoCommit with a payment', call('undoCommit', daoArg(DAO.liveOpenStream), [{ assetId: ORX, amount: 1 }])],
    ['undoCommit with nothing committed', call('undoCommit', daoArg(DAO.campaignWaves), [])],
    ['invest in the wrong asset', call('invest', daoArg(DAO.campaignUsdt), [{ assetId: null, amount: 1 }])],
    ['invest paid in two parts', call('invest', daoArg(DAO.campaignWaves), [{ assetId: null, amount: 1 }, { assetId: null, amount: 1 }])],
    ['undoInvest with nothing invested', call('undoInvest', daoArg(DAO.campaignWaves), [])],
    ['complete with a payment', call('complete', daoArg(DAO.liveOpenStream), [{ assetId: ORX, amount: 1 }])],
  ])('refuses %s with the node\'s 400 and changes nothing', (_case, tx) => {
    const start = seeded();
    let error: unknown;
    try {
      acceptBroadcast(start, tx, Date.now(), HANDLERS);
    } catch (caught) {
      // If the broadcast were accepted, error would stay undefined and the type check below would
      // fail the test.
      error = caught;
    }
    expect(error).toBeInstanceOf(NodeApiError);
    // Every refusal uses code 306, the one for a failed dApp call, and the wording is left open.
    expect((error as NodeApiError).answer()).toMatchObject({ status: 400, json: { error: 306, message: expect.any(String) } });
  });
});

describe('the mobile API list', () => {
  it('serves the seeded DAOs in their order', async () => {
    // Takes the first route by position, so the key is checked before the handler is used.
    const [listRoute] = childDaosExtension.routes ?? [];
    expect(listRoute.key).toBe('GET/api/mobile/child/daos');
    const state = seeded();
    // Calls the handler directly with a hand-built request, so no server is needed. Listing only
    // reads the chain, and replaceState can therefore do nothing.
    const answer = await listRoute.handle({
      params: {},
      query: new URLSearchParams(),
      bodyText: '',
      state,
      replaceState: () => {},
      now: Date.now,
    });
    expect(answer.status).toBe(200);
    // Compares the ids as an ordered list, so a DAO that is added, missing or moved fails the
    // test. The cancelled DAO and the one with an unknown token are listed too.
    expect((answer.json as { id: string }[]).map((d) => d.id)).toEqual([
      DAO.liveOpenStream,
      DAO.liveCappedStream,
      DAO.campaignWaves,
      DAO.campaignUsdt,
      DAO.cancelled,
      DAO.campaignUnknownToken,
    ]);
  });
});
