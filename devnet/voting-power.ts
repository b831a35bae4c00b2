// The stand-in's voting-power dApp: each member's stake as its data entries,
// the calls `stake()` (one ORX payment), `unstake(amount)` and `claim()`, and
// its evaluations `advise()` and `adviseUser("<address>")`. The staker and
// the rewards dApp answer from the same entries (devnet/staker.ts,
// devnet/voting-rewards.ts).
import { invokeByFunction, InvokeRefusal, type InvokeContext, type InvokeHandler } from './broadcast';
import { EvaluationFailure, stringResult, type EvalArg, type ScriptEvaluator } from './evaluators';
import type { DevnetExtension } from './extension';
import { SEED_HEIGHT } from './seed';
import { LOCAL_ASSET_IDS, LOCAL_DAPP_ADDRESSES, TEST_WALLET_ADDRESSES } from './seeds';
import { changeBalance, putData, type ChainState } from './state';

const VOTING_POWER = LOCAL_DAPP_ADDRESSES.VOTING_POWER_MAIN;
const REWARDS = LOCAL_DAPP_ADDRESSES.VOTING_REWARDS_ADDRESS;
const ORX = LOCAL_ASSET_IDS.ORX;
const [WALLET_1] = TEST_WALLET_ADDRESSES;

const ORX_UNIT = 100_000_000n;
/** Blocks a new stake stays locked. */
export const STAKE_LOCK_BLOCKS = 1_440;
/** Blocks until a stake's voting power is full: half a year of one-minute blocks. */
export const FULL_MATURITY_BLOCKS = 262_800;
/** Maturity in units of 10^-8: 100 %. */
export const FULL_MATURITY = 100_000_000n;

/** Test wallet 1's seeded stake: 400 ORX, a quarter mature, locked for 120 more blocks. */
export const SEEDED_STAKE = {
  address: WALLET_1,
  staked: 400n * ORX_UNIT,
  stakeHeight: SEED_HEIGHT - FULL_MATURITY_BLOCKS / 4,
  unlockHeight: SEED_HEIGHT + 120,
  notTransferable: 1_200n,
} as const;

/** Test wallet 1's seeded voting rewards. */
export const SEEDED_REWARDS = {
  address: WALLET_1,
  claimable: 1_250_000_000n,
  claimed: 300_000_000n,
  pending: 75_000_000n,
  pendingNtvp: 40n,
  claimableNtvp: 25n,
} as const;

export const stakeKeys = (address: string) => ({
  staked: `staked_${address}`,
  stakeHeight: `stake_height_${address}`,
  unlockHeight: `unlock_height_${address}`,
  notTransferable: `ntvp_${address}`,
});

export const rewardKeys = (address: string) => ({
  claimable: `claimable_${address}`,
  claimed: `claimed_${address}`,
  pending: `pending_${address}`,
  pendingNtvp: `pending_ntvp_${address}`,
  claimableNtvp: `claimable_ntvp_${address}`,
});

export function integerEntry(state: ChainState, dApp: string, key: string): bigint {
  const entry = state.data.get(dApp)?.get(key);
  return entry?.type === 'integer' ? entry.value : 0n;
}

export function setIntegerEntry(state: ChainState, dApp: string, key: string, value: bigint): void {
  putData(state, dApp, { key, type: 'integer', value });
}

export type MemberStake = {
  staked: bigint;
  /** 0 without a stake. */
  stakeHeight: number;
  /** 0 without a stake. */
  unlockHeight: number;
  notTransferable: bigint;
};

export function memberStake(state: ChainState, address: string): MemberStake {
  const keys = stakeKeys(address);
  return {
    staked: integerEntry(state, VOTING_POWER, keys.staked),
    stakeHeight: Number(integerEntry(state, VOTING_POWER, keys.stakeHeight)),
    unlockHeight: Number(integerEntry(state, VOTING_POWER, keys.unlockHeight)),
    notTransferable: integerEntry(state, VOTING_POWER, keys.notTransferable),
  };
}

/** Every address with a stake entry. */
export function stakers(state: ChainState): string[] {
  const entries = state.data.get(VOTING_POWER);
  if (!entries) return [];
  return [...entries.keys()].filter((key) => key.startsWith('staked_')).map((key) => key.slice('staked_'.length));
}

function isqrt(value: bigint): bigint {
  if (value < 2n) return value;
  let x = value;
  let y = (x + 1n) / 2n;
  while (y < x) {
    x = y;
    y = (x + value / x) / 2n;
  }
  return x;
}

/** Grows from 0 to 100 % over FULL_MATURITY_BLOCKS after staking. */
export function maturityOf(stake: MemberStake, height: number): bigint {
  if (stake.staked <= 0n) return 0n;
  const blocks = BigInt(Math.max(0, height - stake.stakeHeight));
  const maturity = (blocks * FULL_MATURITY) / BigInt(FULL_MATURITY_BLOCKS);
  return maturity > FULL_MATURITY ? FULL_MATURITY : maturity;
}

/** maturity × √(staked ORX ÷ 10^8) / 10^6, in base units. */
export function stakingVotingPower(stake: MemberStake, height: number): bigint {
  return (maturityOf(stake, height) * isqrt(stake.staked * ORX_UNIT)) / (ORX_UNIT * 1_000_000n);
}

function textArgument(args: EvalArg[], fn: string): string {
  if (args.length !== 1 || typeof args[0] !== 'string') throw new EvaluationFailure(`${fn} takes one String argument`);
  return args[0];
}

function noArguments(args: EvalArg[], fn: string): void {
  if (args.length !== 0) throw new EvaluationFailure(`${fn} takes no arguments`);
}

const advise: ScriptEvaluator = {
  dApp: VOTING_POWER,
  function: 'advise',
  evaluate(args, { state }) {
    noArguments(args, 'advise');
    const total = stakers(state).reduce((sum, address) => sum + memberStake(state, address).notTransferable, 0n);
    return stringResult(`total_not_transferable_voting_power:${total}, height:${state.height}`);
  },
};

const adviseUser: ScriptEvaluator = {
  dApp: VOTING_POWER,
  function: 'adviseUser',
  evaluate(args, { state }) {
    const address = textArgument(args, 'adviseUser');
    const stake = memberStake(state, address);
    const fromStake = stakingVotingPower(stake, state.height);
    const fullAt = stake.staked > 0n ? stake.stakeHeight + FULL_MATURITY_BLOCKS : -1;
    return stringResult(
      [
        `height:${state.height}`,
        `address:${address}`,
        `staked:${stake.staked}`,
        `maturity:${maturityOf(stake, state.height)}`,
        `staking_voting_power:${fromStake}`,
        `not_transferable_voting_power:${stake.notTransferable}`,
        `voting_power:${fromStake + stake.notTransferable}`,
        `full_power_at_height:${fullAt}`,
      ].join(', '),
    );
  },
};

function noPayment(ctx: InvokeContext): void {
  if (ctx.payments.length > 0) throw new InvokeRefusal(`${ctx.function} takes no payment`);
}

const stake: InvokeHandler = (ctx) => {
  if (ctx.args.length > 0) throw new InvokeRefusal('stake takes no arguments');
  const [payment, ...rest] = ctx.payments;
  if (!payment || rest.length > 0 || payment.assetId !== ORX) throw new InvokeRefusal('stake takes one payment in ORX');
  if (payment.amount <= 0n) throw new InvokeRefusal('Nothing to stake');
  const keys = stakeKeys(ctx.sender);
  const current = memberStake(ctx.state, ctx.sender);
  setIntegerEntry(ctx.state, VOTING_POWER, keys.staked, current.staked + payment.amount);
  if (current.staked <= 0n) setIntegerEntry(ctx.state, VOTING_POWER, keys.stakeHeight, BigInt(ctx.height));
  setIntegerEntry(ctx.state, VOTING_POWER, keys.unlockHeight, BigInt(ctx.height + STAKE_LOCK_BLOCKS));
};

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
  if (ctx.height < current.unlockHeight) throw new InvokeRefusal(`Stake is locked until height ${current.unlockHeight}`);
  if (amount > current.staked) throw new InvokeRefusal('Cannot unstake more than staked');
  if (!changeBalance(ctx.state, VOTING_POWER, ORX, -amount)) throw new InvokeRefusal('The dApp cannot pay this back');
  changeBalance(ctx.state, ctx.sender, ORX, amount);
  setIntegerEntry(ctx.state, VOTING_POWER, stakeKeys(ctx.sender).staked, current.staked - amount);
};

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

export const votingPowerHandler: InvokeHandler = invokeByFunction({ stake, unstake, claim });

function seed(state: ChainState): void {
  const s = SEEDED_STAKE;
  const keys = stakeKeys(s.address);
  setIntegerEntry(state, VOTING_POWER, keys.staked, s.staked);
  setIntegerEntry(state, VOTING_POWER, keys.stakeHeight, BigInt(s.stakeHeight));
  setIntegerEntry(state, VOTING_POWER, keys.unlockHeight, BigInt(s.unlockHeight));
  setIntegerEntry(state, VOTING_POWER, keys.notTransferable, s.notTransferable);
  // The dApp holds the staked ORX and a reserve the rewards are paid from.
  changeBalance(state, VOTING_POWER, ORX, s.staked + 10_000n * ORX_UNIT);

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
  evaluators: [advise, adviseUser],
  invokeHandlers: [{ dApp: VOTING_POWER, handle: votingPowerHandler }],
};
