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
export { useVotingPower } from '../../wallet/hooks';
export { TOKEN_ECONOMY_QUERY_KEYS } from '../data/queryKeys';
export { useTokenEconomyInvalidation } from '../data/invalidation';
export { claimRequest, stakeRequest, unstakeRequest, useRewardsAction, type RewardsActionName } from '../data/rewardsActions';
export { useEnhancedReferral, type EnhancedReferralData } from '../data/enhancedReferral';
export { isPlainReferralCode, ReferralApiService, visitBonusLevel } from '../data/referralApi';
export { fitsBonusKey, invitationCodeAtom, MAX_INVITATION_CODE_BYTES, useInvitationCodeBonus, useReadInvitationCodeBonus } from '../data/invitationCode';
export { useInvitationCodeVisitLogger } from './useInvitationCodeVisitLogger';
export { useOrxAmount, useTreasuryBonus, type OrxAmountData, type TreasuryBonusData } from '../data/treasury';
export {
  MIN_PURCHASE_WAVES,
  purchaseQuote,
  readPurchaseAmount,
  useTreasuryPurchase,
  type PurchaseQuote,
} from '../data/treasuryPurchase';
