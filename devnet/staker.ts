// The stand-in's staker dApp: `advise()` with the totals and
// `adviseUser("<address>")` with one member's stake and unlock height, read
// from the voting-power dApp's stake entries. The member answer carries
// `total_staked` and `unstaked` beside `staked`, as the contract's does, so a
// reader that matches keys by their tail reads the wrong figure.
import { EvaluationFailure, stringResult, type ScriptEvaluator } from './evaluators';
import type { DevnetExtension } from './extension-contract';
import { LOCAL_DAPP_ADDRESSES } from './test-accounts';
import type { ChainState } from './state';
import { memberStake, stakers } from './voting-power';

const STAKER = LOCAL_DAPP_ADDRESSES.STAKER_ADDRESS;

function totalStaked(state: ChainState): bigint {
  return stakers(state).reduce((sum, address) => sum + memberStake(state, address).staked, 0n);
}

const advise: ScriptEvaluator = {
  dApp: STAKER,
  function: 'advise',
  evaluate(args, { state }) {
    if (args.length !== 0) throw new EvaluationFailure('advise takes no arguments');
    const total = totalStaked(state);
    return stringResult(`totalStaked:${total}, totalShares:${total}, height:${state.height}`);
  },
};

const adviseUser: ScriptEvaluator = {
  dApp: STAKER,
  function: 'adviseUser',
  evaluate(args, { state }) {
    if (args.length !== 1 || typeof args[0] !== 'string') throw new EvaluationFailure('adviseUser takes one String argument');
    const stake = memberStake(state, args[0]);
    return stringResult(
      `total_staked:${totalStaked(state)}, unstaked:0, staked:${stake.staked}, unstake_height:${stake.unlockHeight}, height:${state.height}`,
    );
  },
};

export const stakerExtension: DevnetExtension = { name: 'staker', evaluators: [advise, adviseUser] };
