// The wallet hooks index: the keystore's cells and the wallet hooks, with the
// member's voting power and the token-economy readers.
export * from '../keystore';
export { useCurrentWallet } from './useCurrentWallet';
export { useWalletList, type WalletList } from './useWalletList';
export { useWalletCreation, type WalletCreation } from './useWalletCreation';
export { useVotingPower, type VotingPowerData } from '../../proposals/data/votingPower';
export { useVotingRewards, useVotingRewardsGlobal, useVotingRewardsUser } from '../../token-economy/data/votingRewards';
export { useReferral } from '../../token-economy/data/referral';
export {
  useChildrenGlobalData,
  useMinterData,
  useNvtpGlobalData,
  useStakingGlobalData,
  useTotalSqrtPower,
  useTreasuryBalances,
} from '../../token-economy/data/globalStats';
