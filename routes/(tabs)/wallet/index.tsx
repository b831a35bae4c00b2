export { WalletTabScreen as default } from '../../../wallet-overview/home/WalletTabScreen';
