export { WalletSignSuccessScreen as default } from '../../../wallet/signing/WalletSignSuccessScreen';
