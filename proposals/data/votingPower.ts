// The member's staked ORX, its maturity and voting power, as the voting-power
// dApp's `adviseUser` evaluation answers them. Read once per address and again
// only on `refetch`: no action refreshes it.
import { useWavesEndpointNullable, type EvaluateAnswer } from '../../chain/nodeClient';
import { failureWithoutAnswer } from '../../chain/readFailure';
import {
  parseAsBigInt,
  parseAsNumber,
  parseAsNumberWithNegativeOneAsNull,
  parseSmartContractResponse,
} from '../../chain/contractResponse';
import { VOTING_POWER_QUERY_KEYS, votingPowerParams } from './queryKeys';

export type VotingPowerFigures = {
  height: number | null;
  address: string | null;
  /** Staked ORX, base units. */
  stakedAmount: bigint;
  /** In units of 10^-8: 100000000 is 100 %. */
  maturity: number | null;
  stakingVotingPower: bigint;
  notTransferableVotingPower: bigint;
  totalVotingPower: bigint;
  fullPowerAtHeight: number | null;
};

export type VotingPowerData = VotingPowerFigures & {
  isLoading: boolean;
  error: string | null;
  /** The error of a read that failed before any answer: the figures are only defaults. */
  failure: string | null;
  refetch: () => void;
};

export const DEFAULT_VOTING_POWER: Readonly<VotingPowerFigures> = Object.freeze({
  height: null,
  address: null,
  stakedAmount: 0n,
  maturity: null,
  stakingVotingPower: 0n,
  notTransferableVotingPower: 0n,
  totalVotingPower: 0n,
  fullPowerAtHeight: null,
});

/** The figures of an answer; the defaults for anything but a non-empty String result. */
export function votingPowerFromAnswer(answer: EvaluateAnswer | undefined): VotingPowerFigures {
  const result = answer?.result;
  if (result?.type !== 'String' || typeof result.value !== 'string' || result.value === '') return { ...DEFAULT_VOTING_POWER };
  try {
    const pairs = parseSmartContractResponse(result.value);
    return {
      height: parseAsNumber(pairs.get('height')),
      address: pairs.get('address')?.trim() || null,
      stakedAmount: parseAsBigInt(pairs.get('staked')),
      maturity: parseAsNumber(pairs.get('maturity')),
      stakingVotingPower: parseAsBigInt(pairs.get('staking_voting_power')),
      notTransferableVotingPower: parseAsBigInt(pairs.get('not_transferable_voting_power')),
      totalVotingPower: parseAsBigInt(pairs.get('voting_power')),
      fullPowerAtHeight: parseAsNumberWithNegativeOneAsNull(pairs.get('full_power_at_height')),
    };
  } catch (error) {
    console.error('Error parsing voting power data:', error);
    return { ...DEFAULT_VOTING_POWER };
  }
}

/** The voting power of `address`; without one the empty address is evaluated and its answer not used. */
export function useVotingPower(address: string | null | undefined): VotingPowerData {
  const query = useWavesEndpointNullable(
    { endpoint: 'POST/utils/script/evaluate/{address}', queryOptions: { queryKey: VOTING_POWER_QUERY_KEYS.votingPower(address) } },
    votingPowerParams(address),
  );
  const figures = address ? votingPowerFromAnswer(query.data) : { ...DEFAULT_VOTING_POWER };
  return {
    ...figures,
    isLoading: query.isLoading,
    error: query.error?.message ?? null,
    failure: address ? failureWithoutAnswer(query) : null,
    refetch: () => void query.refetch(),
  };
}
