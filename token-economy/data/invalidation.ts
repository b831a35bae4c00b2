// After a claim, stake or unstake the member's figures that it changes are
// read again once, 2000 ms later (the transaction is broadcast, not mined, and
// nothing waits for it): the stake, the voting power, the rewards and the ORX
// balance. A one-shot timer that is not tied to the screen.
import { useQueryClient, type QueryClient } from '@tanstack/react-query';
import { useMemo } from 'react';

import { refreshAfterAction } from '../../chain/queryClient';
import { TOKEN_ECONOMY_QUERY_KEYS as KEYS } from './queryKeys';

export const REFRESH_AFTER_ACTION_MS = 2000;

export type TokenEconomyInvalidation = {
  refreshMemberFigures: (address: string) => void;
  refreshMemberFiguresLater: (address: string, delay?: number) => void;
};

export function createTokenEconomyInvalidation(queryClient: QueryClient): TokenEconomyInvalidation {
  const refreshMemberFigures = (address: string) => {
    const keys = [KEYS.staking(address), KEYS.votingPower(address), KEYS.votingRewardsUser(address), KEYS.orxBalance(address)];
    void refreshAfterAction(queryClient, ...keys);
  };
  return {
    refreshMemberFigures,
    refreshMemberFiguresLater: (address, delay = REFRESH_AFTER_ACTION_MS) => {
      setTimeout(() => refreshMemberFigures(address), delay);
    },
  };
}

export function useTokenEconomyInvalidation(): TokenEconomyInvalidation {
  const queryClient = useQueryClient();
  return useMemo(() => createTokenEconomyInvalidation(queryClient), [queryClient]);
}
