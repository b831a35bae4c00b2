export { TransactionListScreen as default } from '../../../../wallet/pending';
