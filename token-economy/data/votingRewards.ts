// The voting rewards of the rewards dApp: the cycle's APRs (its `advise()`)
// and the member's claimable, claimed and estimated ORX (its `adviseUser`).
// Read once per key and kept; claim refreshes the member's figures.
import { useMemo } from 'react';

import { useWavesEndpointNullable, type EvaluateAnswer } from '../../chain/nodeClient';
import { failureWithoutAnswer } from '../../chain/readFailure';
import { parseAsBigInt, parseAsNumber, parseSmartContractResponse } from '../../chain/contractResponse';
import { aprPercent, patternAmount, patternNumber, usableAnswerText } from './contractText';
import { TOKEN_ECONOMY_PARAMS as PARAMS, TOKEN_ECONOMY_QUERY_KEYS as KEYS, EVALUATE } from './queryKeys';
import { readableAnswer, readStatus } from './readState';
import { errorText } from '../../chain/errors';

/**
 * Set beside the figures in each hook's result: readStatus fills it for the hooks with a single
 * read, while useVotingRewards puts it together from its two reads.
 */
type ReadStatus = {
  isLoading: boolean;
  error: string | null;
  /** The error of a read that failed before any answer: the figures are only defaults. */
  failure: string | null;
  refetch: () => void;
};

/**
 * The APRs pass through aprPercent and the epoch is kept as parsed. All four are null while no
 * usable answer is there, so null means "not known" and must not be shown as 0 %.
 */
export type VotingRewardsGlobalFigures = {
  currentCycleMinAPR: number | null;
  currentCycleMaxAPR: number | null;
  epoch: number | null;
  ntvpAPR: number | null;
};
export type VotingRewardsGlobalData = VotingRewardsGlobalFigures & ReadStatus;

/**
 * ntvpIncrement and pendingNtvp hold the same value here, both taken from the answer's
 * `pending_ntvp`. The amounts default to 0n, so a zero alone does not tell "nothing to claim" from
 * "not read yet"; the status fields do.
 */
export type VotingRewardsUserFigures = {
  rewardsEstimation: bigint;
  ntvpIncrement: bigint;
  claimableAmount: bigint;
  claimedAmount: bigint;
  pendingNtvp: bigint;
  nextClaimableEpoch: number | null;
};
export type VotingRewardsUserData = VotingRewardsUserFigures & ReadStatus;

/**
 * The joined view of both answers. Its ntvpIncrement is read from `claimable_ntvp`, while the
 * member-only figures take the field of that name from `pending_ntvp`, so the two are not
 * interchangeable.
 */
export type VotingRewardsFigures = {
  currentCycleMinAPR: number | null;
  currentCycleMaxAPR: number | null;
  rewardsEstimation: bigint;
  ntvpIncrement: bigint;
  claimableAmount: bigint;
  claimedAmount: bigint;
};
export type VotingRewardsData = VotingRewardsFigures & ReadStatus;

/**
 * Returned as this very object whenever there is nothing to parse, so callers share it and must
 * not write to it.
 */
const GLOBAL_DEFAULTS: VotingRewardsGlobalFigures = { currentCycleMinAPR: null, currentCycleMaxAPR: null, epoch: null, ntvpAPR: null };

const USER_DEFAULTS: VotingRewardsUserFigures = {
  rewardsEstimation: 0n,
  ntvpIncrement: 0n,
  claimableAmount: 0n,
  claimedAmount: 0n,
  pendingNtvp: 0n,
  nextClaimableEpoch: null,
};

/**
 * votingRewardsFigures fills its result field by field, so it starts from a copy of this object;
 * writing here directly would carry one member's amounts into later results.
 */
const REWARDS_DEFAULTS: VotingRewardsFigures = {
  currentCycleMinAPR: null,
  currentCycleMaxAPR: null,
  rewardsEstimation: 0n,
  ntvpIncrement: 0n,
  claimableAmount: 0n,
  claimedAmount: 0n,
};

/** The general answer in pair style. */
export function votingRewardsGlobalFigures(answer: EvaluateAnswer | undefined): VotingRewardsGlobalFigures {
  const text = usableAnswerText(answer);
  // No usable text is an ordinary state (still loading, no answer), so it gives the defaults
  // without logging an error.
  if (text === null) return GLOBAL_DEFAULTS;
  try {
    console.log('Voting Rewards Global Response:', text);
    const pairs = parseSmartContractResponse(text);
    return {
      currentCycleMinAPR: aprPercent(parseAsNumber(pairs.get('apr_min'))),
      currentCycleMaxAPR: aprPercent(parseAsNumber(pairs.get('apr'))),
      epoch: parseAsNumber(pairs.get('epoch')),
      ntvpAPR: aprPercent(parseAsNumber(pairs.get('ntvp_apr'))),
    };
  } catch (error) {
    console.error('Error parsing global voting rewards data:', error);
    // The four figures stand or fall together: if reading one of them throws, the others are
    // dropped too. stakingFigures differs, as it guards each field on its own.
    return GLOBAL_DEFAULTS;
  }
}

/** The member answer in pattern style. */
export function votingRewardsUserFigures(answer: EvaluateAnswer | undefined): VotingRewardsUserFigures {
  const text = usableAnswerText(answer);
  if (text === null) return USER_DEFAULTS;
  try {
    console.log('Voting Rewards User Response:', text);
    // Read once, because two fields of the result are filled from it.
    const pendingNtvp = patternAmount(text, 'pending_ntvp');
    return {
      rewardsEstimation: patternAmount(text, 'pending'),
      ntvpIncrement: pendingNtvp,
      claimableAmount: patternAmount(text, 'claimable'),
      claimedAmount: patternAmount(text, 'claimed'),
      pendingNtvp,
      nextClaimableEpoch: patternNumber(text, 'next_claimable_epoch'),
    };
  } catch (error) {
    console.error('Error parsing user voting rewards data:', error);
    return USER_DEFAULTS;
  }
}

/** Both answers joined, each in pair style; an answer that is not there leaves its fields at the defaults. */
export function votingRewardsFigures(general: EvaluateAnswer | undefined, member: EvaluateAnswer | undefined): VotingRewardsFigures {
  // One try covers both answers. A missing answer skips just its own block, but a throw while
  // reading the member's answer also discards the APRs already taken from the general one, since
  // the catch returns the plain defaults.
  try {
    const figures = { ...REWARDS_DEFAULTS };
    const generalText = usableAnswerText(general);
    if (generalText !== null) {
      console.log('Voting Rewards General Response:', generalText);
      const pairs = parseSmartContractResponse(generalText);
      figures.currentCycleMaxAPR = aprPercent(parseAsNumber(pairs.get('apr')));
      figures.currentCycleMinAPR = aprPercent(parseAsNumber(pairs.get('apr_min')));
    }
    // Independent of the block above: with no general answer the member's amounts are still filled
    // and the two APRs stay null.
    const memberText = usableAnswerText(member);
    if (memberText !== null) {
      console.log('Voting Rewards User Response:', memberText);
      const pairs = parseSmartContractResponse(memberText);
      figures.claimableAmount = parseAsBigInt(pairs.get('claimable'));
      figures.ntvpIncrement = parseAsBigInt(pairs.get('claimable_ntvp'));
      figures.claimedAmount = parseAsBigInt(pairs.get('claimed'));
      figures.rewardsEstimation = parseAsBigInt(pairs.get('pending'));
    }
    return figures;
  } catch (error) {
    console.error('Error parsing voting rewards data:', error);
    return REWARDS_DEFAULTS;
  }
}

/**
 * Takes no address, so useVotingRewardsGlobal and useVotingRewards ask under the same query key
 * and share one cached answer.
 */
function useGeneralRead() {
  return useWavesEndpointNullable(
    { endpoint: EVALUATE, queryOptions: { queryKey: KEYS.votingRewardsGlobal() } },
    PARAMS.votingRewardsGlobal(),
  );
}

/**
 * The address goes into both the key and the parameters, which gives each member an entry of their
 * own. The two must change together, or one member's answer could be kept under another's key.
 */
function useMemberRead(address: string | null | undefined) {
  return useWavesEndpointNullable(
    { endpoint: EVALUATE, queryOptions: { queryKey: KEYS.votingRewardsUser(address) } },
    PARAMS.votingRewardsUser(address),
  );
}

export function useVotingRewardsGlobal(): VotingRewardsGlobalData {
  const query = useGeneralRead();
  const answer = readableAnswer(query);
  // Keyed on the answer, so parsing and its console output run when the answer changes and not on
  // every render.
  const figures = useMemo(() => votingRewardsGlobalFigures(answer), [answer]);
  return { ...figures, ...readStatus(query) };
}

export function useVotingRewardsUser(address: string | null | undefined): VotingRewardsUserData {
  const query = useMemberRead(address);
  // Without an address the answer is withheld whatever the query holds, so a disconnected wallet
  // shows the defaults and not figures from an earlier read.
  const answer = address ? readableAnswer(query) : undefined;
  const figures = useMemo(() => votingRewardsUserFigures(answer), [answer]);
  return { ...figures, ...readStatus(query, Boolean(address)) };
}

export function useVotingRewards(address: string | null | undefined): VotingRewardsData {
  const general = useGeneralRead();
  const member = useMemberRead(address);
  const isLoading = general.isLoading || member.isLoading;
  // Both reads must have failed before the figures are dropped. If just the member read fails, the
  // APRs from the general read are still shown.
  const bothFailed = general.error !== null && member.error !== null;
  // With one read failed its own fields fall back to whatever its entry still holds.
  const generalAnswer = !address || isLoading || bothFailed ? undefined : general.data;
  const memberAnswer = !address || isLoading || bothFailed ? undefined : member.data;
  const figures = useMemo(() => votingRewardsFigures(generalAnswer, memberAnswer), [generalAnswer, memberAnswer]);
  // When both reads have failed, the general read's error is the one reported. A member failure
  // counts as `failure` only with an address, because without one there is no member to read for.
  return {
    ...figures,
    isLoading,
    error: errorText(general.error, null) ?? errorText(member.error, null),
    failure: failureWithoutAnswer(general) ?? (address ? failureWithoutAnswer(member) : null),
    // Starts both reads without waiting; callers follow the outcome through isLoading and error.
    refetch: () => {
      void general.refetch();
      void member.refetch();
    },
  };
}
