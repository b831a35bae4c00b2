export { WalletImportScreen as default } from '../../../wallet/onboarding/WalletImportScreen';
