export { TransactionsLayoutScreen as default } from '../../../wallet/pending';
