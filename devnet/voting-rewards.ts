// The stand-in's voting-rewards dApp: `advise()` with the cycle's APRs (tenths
// of a percent) and `adviseUser("<address>")` with one member's rewards, from
// its own entries (the voting-power dApp's `claim()` moves them). The member
// answer puts `unclaimed` before `claimed`, so a reader that matches keys by
// their tail reads the wrong figure.
import { EvaluationFailure, stringResult, type ScriptEvaluator } from './evaluators';
import type { DevnetExtension } from './extension-contract';
import { LOCAL_DAPP_ADDRESSES } from './test-accounts';
import { integerEntry, rewardKeys } from './voting-power';

const REWARDS = LOCAL_DAPP_ADDRESSES.VOTING_REWARDS_ADDRESS;

/** The current cycle: 12.5 % at most, 5.5 % at least, 10 % for non-transferable voting power. */
export const REWARDS_CYCLE = { epoch: 3, apr: 125, aprMin: 55, ntvpApr: 100 } as const;

const advise: ScriptEvaluator = {
  dApp: REWARDS,
  function: 'advise',
  evaluate(args) {
    if (args.length !== 0) throw new EvaluationFailure('advise takes no arguments');
    const c = REWARDS_CYCLE;
    return stringResult(`epoch:${c.epoch}, apr:${c.apr}, apr_min:${c.aprMin}, ntvp_apr:${c.ntvpApr}`);
  },
};

const adviseUser: ScriptEvaluator = {
  dApp: REWARDS,
  function: 'adviseUser',
  evaluate(args, { state }) {
    if (args.length !== 1 || typeof args[0] !== 'string') throw new EvaluationFailure('adviseUser takes one String argument');
    const keys = rewardKeys(args[0]);
    const read = (key: string) => integerEntry(state, REWARDS, key);
    const claimable = read(keys.claimable);
    return stringResult(
      [
        `unclaimed:${claimable}`,
        `claimable:${claimable}`,
        `claimed:${read(keys.claimed)}`,
        `pending:${read(keys.pending)}`,
        `pending_ntvp:${read(keys.pendingNtvp)}`,
        `claimable_ntvp:${read(keys.claimableNtvp)}`,
        `next_claimable_epoch:${REWARDS_CYCLE.epoch + 1}`,
      ].join(', '),
    );
  },
};

export const votingRewardsExtension: DevnetExtension = { name: 'voting rewards', evaluators: [advise, adviseUser] };
