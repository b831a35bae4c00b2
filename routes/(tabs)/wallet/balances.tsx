export { WalletBalancesRoute as default } from '../../../wallet-overview/balances/WalletBalancesScreen';
