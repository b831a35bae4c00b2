// The wallet hooks index: the keystore's cells and the wallet hooks. Read hooks
// of the proposals and token-economy features join it as they are built.
export * from '../keystore';
export { useCurrentWallet } from './useCurrentWallet';
export { useWalletList, type WalletList } from './useWalletList';
export { useWalletCreation, type WalletCreation } from './useWalletCreation';
