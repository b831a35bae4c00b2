export { TransactionCompleteScreen as default } from '../../../../wallet/pending';
