export { WalletListScreen as default } from '../../../wallet/list/WalletListScreen';
