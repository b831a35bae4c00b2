export { WalletSignErrorScreen as default } from '../../../wallet/signing/WalletSignErrorScreen';
