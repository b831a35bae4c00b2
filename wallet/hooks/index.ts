// The wallet hooks index: the keystore's cells and the wallet hooks, with the
// member's voting power. Read hooks of the token-economy feature join it as they are built.
export * from '../keystore';
export { useCurrentWallet } from './useCurrentWallet';
export { useWalletList, type WalletList } from './useWalletList';
export { useWalletCreation, type WalletCreation } from './useWalletCreation';
export { useVotingPower, type VotingPowerData } from '../../proposals/data/votingPower';
