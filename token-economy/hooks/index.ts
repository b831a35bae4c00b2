// The token-economy hooks index: the one place its screens take their reads
// and actions from. The readers are also passed on by the wallet hooks index.
export { useVotingRewards, useVotingRewardsGlobal, useVotingRewardsUser } from '../data/votingRewards';
export { useReferral } from '../data/referral';
export { useStaking, type StakingData } from '../data/staking';
export {
  useChildrenGlobalData,
  useMinterData,
  useNvtpGlobalData,
  useStakingGlobalData,
  useTotalSqrtPower,
  useTreasuryBalances,
} from '../data/globalStats';
export { useVotingPower } from '../../proposals/data/votingPower';
export { TOKEN_ECONOMY_QUERY_KEYS } from '../data/queryKeys';
export { useTokenEconomyInvalidation } from '../data/invalidation';
export { claimRequest, stakeRequest, unstakeRequest, useRewardsAction } from '../data/rewardsActions';
export { useEnhancedReferral, type EnhancedReferralData } from '../data/enhancedReferral';
export { isPlainReferralCode, ReferralApiService, visitBonusLevel } from '../data/referralApi';
