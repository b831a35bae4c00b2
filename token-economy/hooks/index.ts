// The token-economy hooks index: the one place its screens take their reads
// and actions from.
export { fitsBonusKey, invitationCodeAtom, MAX_INVITATION_CODE_BYTES, useInvitationCodeBonus, useReadInvitationCodeBonus } from '../data/invitationCode';
export { useOrxAmount, useTreasuryBonus, type OrxAmountData, type TreasuryBonusData } from '../data/treasury';
export {
  MIN_PURCHASE_WAVES,
  purchaseQuote,
  readPurchaseAmount,
  useTreasuryPurchase,
  type PurchaseQuote,
} from '../data/treasuryPurchase';
export { useVotingRewardsGlobal } from '../data/votingRewards';
export {
  useChildrenGlobalData,
  useMinterData,
  useNvtpGlobalData,
  useStakingGlobalData,
  useTotalSqrtPower,
  useTreasuryBalances,
} from '../data/globalStats';
