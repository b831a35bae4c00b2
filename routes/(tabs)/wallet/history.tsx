export { WalletTransactionHistoryRoute as default } from '../../../wallet-overview/history/WalletTransactionHistoryScreen';
