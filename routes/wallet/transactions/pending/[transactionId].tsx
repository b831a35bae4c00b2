export { TransactionDetailsScreen as default } from '../../../../wallet/pending';
