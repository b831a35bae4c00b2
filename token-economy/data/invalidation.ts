// After a claim, stake or unstake the member's figures that it changes are
// read again once, 2000 ms later, and once more when the transaction is
// mined: the stake, the voting power, the rewards and the ORX balance. The
// reader the action changed goes first: under the node's limits each
// evaluation waits its turn. A one-shot timer that is not tied to the screen.
import { useQueryClient, type QueryClient } from '@tanstack/react-query';
import { useMemo } from 'react';

import { refreshAfterAction } from '../../chain/queryClient';
import { TOKEN_ECONOMY_QUERY_KEYS as KEYS } from './queryKeys';

export const REFRESH_AFTER_ACTION_MS = 2000;

/** The reader an action changes: the stake (stake, unstake) or the rewards (claim). */
export type ChangedReader = 'staking' | 'rewards';

export type TokenEconomyInvalidation = {
  refreshMemberFigures: (address: string, changed?: ChangedReader) => void;
  refreshMemberFiguresLater: (address: string, changed?: ChangedReader, delay?: number) => void;
};

export function createTokenEconomyInvalidation(queryClient: QueryClient): TokenEconomyInvalidation {
  const refreshMemberFigures = (address: string, changed?: ChangedReader) => {
    const staking = KEYS.staking(address);
    const rewards = KEYS.votingRewardsUser(address);
    const first = changed === 'rewards' ? [rewards, staking] : [staking, rewards];
    const keys = [first[0], KEYS.votingPower(address), first[1], KEYS.orxBalance(address)];
    void refreshAfterAction(queryClient, ...keys);
  };
  return {
    refreshMemberFigures,
    refreshMemberFiguresLater: (address, changed, delay = REFRESH_AFTER_ACTION_MS) => {
      setTimeout(() => refreshMemberFigures(address, changed), delay);
    },
  };
}

export function useTokenEconomyInvalidation(): TokenEconomyInvalidation {
  const queryClient = useQueryClient();
  return useMemo(() => createTokenEconomyInvalidation(queryClient), [queryClient]);
}
