// The stand-in's voting-power dApp: the calls `stake()` (one ORX payment),
// `unstake(amount)` and `claim()`, each member's unlock height, and its
// `advise()` evaluation. A member's stake and voting power are the entries
// that devnet/proposals.ts seeds and answers `adviseUser` from; the staker and
// the rewards dApp answer from the same entries (devnet/staker.ts,
// devnet/voting-rewards.ts).
import { invokeByFunction, InvokeRefusal, type InvokeContext, type InvokeHandler } from './broadcast';
import { EvaluationFailure, stringResult, type EvalArg, type ScriptEvaluator } from './evaluators';
import type { DevnetExtension } from './extension-contract';
import { votingPowerKeys, votingPowerOf } from './proposals';
import { SEED_HEIGHT } from './base-chain';
import { LOCAL_ASSET_IDS, LOCAL_DAPP_ADDRESSES, TEST_WALLET_ADDRESSES } from './test-accounts';
import { changeBalance, putData, type ChainState } from './state';

/**
 * Keeps stakes, locks and rewards as integer data entries and moves ORX between the dApp's balance
 * and its members. Each call checks its arguments, reads the sender's entries, debits the dApp
 * where it pays out, and then writes the new figures. Stake and lock entries belong to the
 * voting-power dApp, while reward entries sit under the rewards dApp although the payout comes
 * from the voting-power balance. The entry helpers and key builders are exported so that other
 * dApps read the same records.
 */
const VOTING_POWER = LOCAL_DAPP_ADDRESSES.VOTING_POWER_MAIN;
const REWARDS = LOCAL_DAPP_ADDRESSES.VOTING_REWARDS_ADDRESS;
const ORX = LOCAL_ASSET_IDS.ORX;
const [WALLET_1] = TEST_WALLET_ADDRESSES;

const ORX_UNIT = 100_000_000n;
/** Blocks a new stake stays locked. */
export const STAKE_LOCK_BLOCKS = 1_440;
/** Test wallet 1's stake is the one devnet/proposals.ts seeds; it stays locked for 120 more blocks. */
export const SEEDED_UNLOCK = { address: WALLET_1, unlockHeight: SEED_HEIGHT + 120 } as const;

/** Test wallet 1's seeded voting rewards. */
export const SEEDED_REWARDS = {
  address: WALLET_1,
  claimable: 1_250_000_000n,
  claimed: 300_000_000n,
  pending: 75_000_000n,
  pendingNtvp: 40n,
  claimableNtvp: 25n,
} as const;

export const unlockHeightKey = (address: string) => `unlock_height_${address}`;

/**
 * Shared by the claim, the seed and the rewards dApp's member answer, so a changed key name
 * reaches them together.
 */
export const rewardKeys = (address: string) => ({
  claimable: `claimable_${address}`,
  claimed: `claimed_${address}`,
  pending: `pending_${address}`,
  pendingNtvp: `pending_ntvp_${address}`,
  claimableNtvp: `claimable_ntvp_${address}`,
});

/**
 * A missing dApp, a missing key and an entry of another type all read as 0, which is why a member
 * without a lock or rewards needs no entries.
 */
export function integerEntry(state: ChainState, dApp: string, key: string): bigint {
  const entry = state.data.get(dApp)?.get(key);
  return entry?.type === 'integer' ? entry.value : 0n;
}

export function setIntegerEntry(state: ChainState, dApp: string, key: string, value: bigint): void {
  putData(state, dApp, { key, type: 'integer', value });
}

export type MemberStake = {
  staked: bigint;
  stakingVotingPower: bigint;
  notTransferable: bigint;
  /** 0 without a lock. */
  unlockHeight: number;
};

export function memberStake(state: ChainState, address: string): MemberStake {
  const power = votingPowerOf(state, address);
  return {
    staked: power.staked,
    stakingVotingPower: power.staking,
    notTransferable: power.notTransferable,
    unlockHeight: Number(integerEntry(state, VOTING_POWER, unlockHeightKey(address))),
  };
}

/** Every address with a stake entry. */
export function stakers(state: ChainState): string[] {
  // A full unstake writes 0 instead of removing the entry, so such an address is still listed.
  const entries = state.data.get(VOTING_POWER);
  if (!entries) return [];
  // This prefix must stay the same as the one votingPowerKeys gives its staked key, or members
  // drop out of the list and of the total in advise.
  return [...entries.keys()].filter((key) => key.startsWith('staked_')).map((key) => key.slice('staked_'.length));
}

/** A new stake: the staked amount changes and its voting power in proportion (a first stake starts at none). */
function setStake(state: ChainState, address: string, staked: bigint): void {
  const keys = votingPowerKeys(address);
  // Read before either write, since the new power depends on the old stake and the old power
  // together.
  const before = memberStake(state, address);
  // With 400 staked and 100 power, a new stake of 500 gives 100 * 500 / 400 = 125. The division
  // rounds down, and the check on the old stake avoids dividing by zero. After a full unstake the
  // power is 0, and a later stake starts from none again.
  const power = before.staked > 0n ? (before.stakingVotingPower * staked) / before.staked : 0n;
  setIntegerEntry(state, VOTING_POWER, keys.staked, staked);
  setIntegerEntry(state, VOTING_POWER, keys.stakingVotingPower, power);
}

function noArguments(args: EvalArg[], fn: string): void {
  if (args.length !== 0) throw new EvaluationFailure(`${fn} takes no arguments`);
}

const advise: ScriptEvaluator = {
  dApp: VOTING_POWER,
  function: 'advise',
  evaluate(args, { state }) {
    noArguments(args, 'advise');
    // The starting 0n gives the sum its result when nobody has staked; reduce without it throws on
    // an empty array.
    const total = stakers(state).reduce((sum, address) => sum + memberStake(state, address).notTransferable, 0n);
    return stringResult(`total_not_transferable_voting_power:${total}, height:${state.height}`);
  },
};

function noPayment(ctx: InvokeContext): void {
  if (ctx.payments.length > 0) throw new InvokeRefusal(`${ctx.function} takes no payment`);
}

/**
 * Adding to a stake locks the whole of it again, not just the new part: a call at height 1000
 * moves the unlock height to 2440, whatever it was before. The handler itself writes entries and
 * moves no balance.
 */
const stake: InvokeHandler = (ctx) => {
  if (ctx.args.length > 0) throw new InvokeRefusal('stake takes no arguments');
  const [payment, ...rest] = ctx.payments;
  if (!payment || rest.length > 0 || payment.assetId !== ORX) throw new InvokeRefusal('stake takes one payment in ORX');
  if (payment.amount <= 0n) throw new InvokeRefusal('Nothing to stake');
  const current = memberStake(ctx.state, ctx.sender);
  setStake(ctx.state, ctx.sender, current.staked + payment.amount);
  setIntegerEntry(ctx.state, VOTING_POWER, unlockHeightKey(ctx.sender), BigInt(ctx.height + STAKE_LOCK_BLOCKS));
};

/**
 * Accepts the amount as a bigint, a safe integer or decimal text. A number beyond the safe range
 * is refused because it may already have lost digits. The sign is let through, so the caller must
 * check that the amount is positive.
 */
function integerArgument(ctx: InvokeContext): bigint {
  const [arg, ...rest] = ctx.args;
  const value = arg?.value;
  const units =
    typeof value === 'bigint'
      ? value
      : typeof value === 'number' && Number.isSafeInteger(value)
        ? BigInt(value)
        : typeof value === 'string' && /^-?\d+$/.test(value)
          ? BigInt(value)
          : null;
  if (!arg || rest.length > 0 || arg.type !== 'integer' || units === null) {
    throw new InvokeRefusal(`${ctx.function} takes one Int argument, the amount`);
  }
  return units;
}

const unstake: InvokeHandler = (ctx) => {
  noPayment(ctx);
  const amount = integerArgument(ctx);
  const current = memberStake(ctx.state, ctx.sender);
  if (amount <= 0n) throw new InvokeRefusal('Amount must be positive');
  // The unlock height itself is already free: with a lock until 1120, a call at 1119 is refused
  // and one at 1120 passes.
  if (ctx.height < current.unlockHeight) throw new InvokeRefusal(`Stake is locked until height ${current.unlockHeight}`);
  if (amount > current.staked) throw new InvokeRefusal('Cannot unstake more than staked');
  // The last check and the first change in one: the dApp is debited before the sender is credited,
  // so a failed debit leaves both the balance and the stake entries as they were.
  if (!changeBalance(ctx.state, VOTING_POWER, ORX, -amount)) throw new InvokeRefusal('The dApp cannot pay this back');
  changeBalance(ctx.state, ctx.sender, ORX, amount);
  setStake(ctx.state, ctx.sender, current.staked - amount);
};

/**
 * With the seeded figures, 1250000000 is paid out, claimed grows from 300000000 to 1550000000 and
 * claimable drops to 0, so a second claim is refused. The pending entries are left alone.
 */
const claim: InvokeHandler = (ctx) => {
  noPayment(ctx);
  if (ctx.args.length > 0) throw new InvokeRefusal('claim takes no arguments');
  const keys = rewardKeys(ctx.sender);
  const claimable = integerEntry(ctx.state, REWARDS, keys.claimable);
  if (claimable <= 0n) throw new InvokeRefusal('Nothing to claim');
  if (!changeBalance(ctx.state, VOTING_POWER, ORX, -claimable)) throw new InvokeRefusal('The dApp cannot pay the rewards');
  changeBalance(ctx.state, ctx.sender, ORX, claimable);
  setIntegerEntry(ctx.state, REWARDS, keys.claimed, integerEntry(ctx.state, REWARDS, keys.claimed) + claimable);
  setIntegerEntry(ctx.state, REWARDS, keys.claimable, 0n);
};

/**
 * The constants' names double as the callable function names here, so renaming one changes the
 * call it answers to.
 */
export const votingPowerHandler: InvokeHandler = invokeByFunction({ stake, unstake, claim });

/**
 * The dApp's balance is worked out from the member's stake entry, so that entry must already be in
 * the state when this runs.
 */
function seed(state: ChainState): void {
  setIntegerEntry(state, VOTING_POWER, unlockHeightKey(SEEDED_UNLOCK.address), BigInt(SEEDED_UNLOCK.unlockHeight));
  // The dApp holds the staked ORX and a reserve the rewards are paid from.
  changeBalance(state, VOTING_POWER, ORX, memberStake(state, SEEDED_UNLOCK.address).staked + 10_000n * ORX_UNIT);

  const r = SEEDED_REWARDS;
  const rewards = rewardKeys(r.address);
  setIntegerEntry(state, REWARDS, rewards.claimable, r.claimable);
  setIntegerEntry(state, REWARDS, rewards.claimed, r.claimed);
  setIntegerEntry(state, REWARDS, rewards.pending, r.pending);
  setIntegerEntry(state, REWARDS, rewards.pendingNtvp, r.pendingNtvp);
  setIntegerEntry(state, REWARDS, rewards.claimableNtvp, r.claimableNtvp);
}

export const votingPowerExtension: DevnetExtension = {
  name: 'voting power',
  seed,
  evaluators: [advise],
  invokeHandlers: [{ dApp: VOTING_POWER, handle: votingPowerHandler }],
};
