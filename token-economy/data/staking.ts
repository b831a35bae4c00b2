// The member's stake as the staker dApp's `adviseUser` answers it: the staked
// ORX and the first height at which unstaking is allowed. One cached read per
// address, shared by the rewards tab and both stake pages; a successful stake
// or unstake reads it again.
import { useMemo } from 'react';

import { useWavesEndpointNullable, type EvaluateAnswer } from '../../chain/nodeClient';
import { patternAmount, patternNumber, usableAnswerText } from './contractText';
import { TOKEN_ECONOMY_PARAMS as PARAMS, TOKEN_ECONOMY_QUERY_KEYS as KEYS, EVALUATE } from './queryKeys';
import { readableAnswer, readStatus } from './readState';

export type StakingFigures = {
  /** Staked ORX, base units. */
  stakedAmount: bigint;
  /** The first height at which unstaking is allowed. */
  unstakeHeight: number | null;
};

export type StakingData = StakingFigures & {
  isLoading: boolean;
  error: string | null;
  /** The error of a read that failed before any answer: the figures are only defaults. */
  failure: string | null;
  refetch: () => void;
};

const DEFAULTS: StakingFigures = { stakedAmount: 0n, unstakeHeight: null };

export function stakingFigures(answer: EvaluateAnswer | undefined): StakingFigures {
  const text = usableAnswerText(answer);
  if (text === null) return DEFAULTS;
  let stakedAmount = DEFAULTS.stakedAmount;
  let unstakeHeight = DEFAULTS.unstakeHeight;
  try {
    stakedAmount = patternAmount(text, 'staked');
  } catch (error) {
    console.error('Error parsing staked amount:', error);
  }
  try {
    unstakeHeight = patternNumber(text, 'unstake_height');
  } catch (error) {
    console.error('Error parsing unstake height:', error);
  }
  return { stakedAmount, unstakeHeight };
}

export function useStaking(address: string | null | undefined): StakingData {
  const query = useWavesEndpointNullable(
    { endpoint: EVALUATE, queryOptions: { queryKey: KEYS.staking(address) } },
    PARAMS.staking(address),
  );
  const answer = address ? readableAnswer(query) : undefined;
  const figures = useMemo(() => stakingFigures(answer), [answer]);
  return { ...figures, ...readStatus(query, Boolean(address)) };
}
