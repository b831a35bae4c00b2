export { TransactionErrorScreen as default } from '../../../../wallet/pending';
