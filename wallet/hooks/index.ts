// The wallet hooks index: the keystore's cells, the wallet hooks and the security settings, with the
// member's voting power and the token-economy readers.
export * from '../keystore';
// The device-store cell other features keep their own settings in.
export { atomWithAsyncStore } from '../storage/atomWithAsyncStore';
export { useCurrentWallet } from './useCurrentWallet';
export { useWalletList, type WalletList } from './useWalletList';
export { useWalletCreation, type WalletCreation } from './useWalletCreation';
export { getBiometricTypeDescription } from '../security/biometricTypes';
export { useBiometricAuthSetting } from '../security/useBiometricAuthSetting';
export { useEmailNotificationsSetting, usePushNotificationsSetting, useTwoFactorAuthSetting } from '../security/useSwitchSettings';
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
