// The stand-in's voting-power, staker and rewards dApps in-process: the seeded
// answers, and what stake, unstake and claim change or refuse.
import { invokeScript } from '@waves/waves-transactions';

import { acceptBroadcast } from '../broadcast';
import { evaluateExpression } from '../evaluators';
import { NodeApiError } from '../routing';
import { createSeedState } from '../base-chain';
import { LOCAL_ASSET_IDS, LOCAL_DAPP_ADDRESSES, TEST_WALLET_ADDRESSES, TEST_WALLET_PHRASES } from '../test-accounts';
import { stakerExtension } from '../staker';
import { balanceOf, mineBlocks, type ChainState } from '../state';
import { proposalsExtension } from '../proposals';
import { SEEDED_UNLOCK, STAKE_LOCK_BLOCKS, votingPowerExtension } from '../voting-power';
import { votingRewardsExtension } from '../voting-rewards';

const [W1, W2] = TEST_WALLET_ADDRESSES;
const D = LOCAL_DAPP_ADDRESSES;
const ORX = LOCAL_ASSET_IDS.ORX;
/**
 * The four extensions' evaluators are joined into one list, so a single helper can query any of
 * these dApps. An extension that defines none adds nothing.
 */
const EVALUATORS = [proposalsExtension, votingPowerExtension, stakerExtension, votingRewardsExtension].flatMap((e) => e.evaluators ?? []);
/**
 * Only the voting-power extension supplies invoke handlers here: stake, unstake and claim are all
 * sent to its main dApp, though their effects are read back from the staker and rewards addresses.
 */
const HANDLERS = votingPowerExtension.invokeHandlers ?? [];

/**
 * Each call builds a separate chain, so a test can compare against a second seeded() without
 * carrying over changes from the first.
 */
function seeded(): ChainState {
  const state = createSeedState(Date.now());
  proposalsExtension.seed?.(state, Date.now());
  votingPowerExtension.seed?.(state, Date.now());
  return state;
}

const answer = (state: ChainState, dApp: string, expr: string) => String(evaluateExpression(EVALUATORS, { state, address: dApp, expr }).value);

/**
 * Signs a real invoke, then passes it through JSON to get the plain body a client would post. The
 * fee of 500_000 is exactly the minimum for an unscripted sender without smart assets.
 */
function call(fn: string, args: { type: 'integer'; value: number }[], payment: { assetId: string; amount: number }[], phrase = TEST_WALLET_PHRASES[0]) {
  return JSON.parse(
    JSON.stringify(invokeScript({ dApp: D.VOTING_POWER_MAIN, call: { function: fn, args }, payment, fee: 500_000, chainId: 'W' }, phrase)),
  );
}

/**
 * Returns the changed chain and leaves the one passed in as it was, which is why the tests can
 * read "before" balances from it afterwards.
 */
const broadcast = (state: ChainState, tx: unknown) => acceptBroadcast(state, tx, Date.now(), HANDLERS).state;

/**
 * Turns a node-style refusal into a plain object for matching. Other errors are rethrown, so a
 * crash in a handler can't pass for a refusal.
 */
function refusal(run: () => unknown): { status: number; message: string } {
  try {
    run();
  } catch (error) {
    if (error instanceof NodeApiError) return { status: error.status, message: error.message };
    throw error;
  }
  // Stands outside the try, so a call that was accepted fails the test instead of being caught
  // above.
  throw new Error('not refused');
}

test('test wallet 1 starts with a locked stake and rewards to claim; wallet 2 with nothing', () => {
  const state = seeded();
  expect(answer(state, D.STAKER_ADDRESS, `adviseUser("${W1}")`)).toContain(`staked:50000000000, unstake_height:${SEEDED_UNLOCK.unlockHeight}`);
  // The stake must still be locked at the seed height, or the refusal tested further down would
  // have no cause.
  expect(SEEDED_UNLOCK.unlockHeight).toBeGreaterThan(state.height);
  expect(answer(state, D.VOTING_REWARDS_ADDRESS, `adviseUser("${W1}")`)).toContain('claimable:1250000000, claimed:300000000');
  expect(answer(state, D.STAKER_ADDRESS, `adviseUser("${W2}")`)).toContain('staked:0, unstake_height:0');
  expect(answer(state, D.VOTING_POWER_MAIN, 'advise()')).toBe(`total_not_transferable_voting_power:2500000000, height:${state.height}`);
});

test('stake adds the ORX payment and locks the stake for a fixed number of blocks from now', () => {
  const state = broadcast(seeded(), call('stake', [], [{ assetId: ORX, amount: 100_000_000 }]));
  // 50_000_000_000 seeded plus 100_000_000 paid gives 50_100_000_000. Broadcasting mines no block,
  // so state.height is still the height the lock was counted from. The voting power checked next
  // is 75% of that stake, 37_575_000_000.
  expect(answer(state, D.STAKER_ADDRESS, `adviseUser("${W1}")`)).toContain(`staked:50100000000, unstake_height:${state.height + STAKE_LOCK_BLOCKS}`);
  // Its voting power follows the stake.
  expect(answer(state, D.VOTING_POWER_MAIN, `adviseUser("${W1}")`)).toContain('staked:50100000000, maturity:75000000, staking_voting_power:37575000000');
  // The fee is paid in WAVES, so ORX falls by the payment alone.
  expect(balanceOf(state, W1, ORX)).toBe(balanceOf(seeded(), W1, ORX) - 100_000_000n);
  expect(refusal(() => broadcast(seeded(), call('stake', [], [])))).toMatchObject({ status: 400 });
});

test('unstake is refused while locked or above the stake, and pays the ORX back once unlocked', () => {
  const locked = seeded();
  // 100 units is far below the stake, so only the lock can be the reason for refusal.
  expect(refusal(() => broadcast(locked, call('unstake', [{ type: 'integer', value: 100 }], [])))).toMatchObject({
    status: 400,
    message: expect.stringContaining('locked'),
  });
  const unlocked = seeded();
  // Mines just the missing blocks, which puts the chain at the unlock height itself: the first
  // height at which unstaking has to work.
  mineBlocks(unlocked, SEEDED_UNLOCK.unlockHeight - unlocked.height, Date.now(), 'generator');
  // One unit more than the seeded 50_000_000_000, with the lock already over.
  expect(refusal(() => broadcast(unlocked, call('unstake', [{ type: 'integer', value: 50_000_000_001 }], [])))).toMatchObject({
    status: 400,
  });
  const after = broadcast(unlocked, call('unstake', [{ type: 'integer', value: 10_000_000_000 }], []));
  expect(answer(after, D.STAKER_ADDRESS, `adviseUser("${W1}")`)).toContain('staked:40000000000');
  expect(balanceOf(after, W1, ORX)).toBe(balanceOf(unlocked, W1, ORX) + 10_000_000_000n);
});

test('claim moves the claimable amount to claimed and credits the ORX; a second claim is refused', () => {
  const start = seeded();
  const after = broadcast(start, call('claim', [], []));
  // The whole claimable amount moves across: 300_000_000 + 1_250_000_000 = 1_550_000_000.
  expect(answer(after, D.VOTING_REWARDS_ADDRESS, `adviseUser("${W1}")`)).toContain('claimable:0, claimed:1550000000');
  expect(balanceOf(after, W1, ORX)).toBe(balanceOf(start, W1, ORX) + 1_250_000_000n);
  // Runs on the chain left by the first claim, where nothing claimable remains.
  expect(refusal(() => broadcast(after, call('claim', [], [])))).toMatchObject({ status: 400 });
});
