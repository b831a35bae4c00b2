export { WalletNewScreen as default } from '../../../wallet/onboarding/WalletNewScreen';
