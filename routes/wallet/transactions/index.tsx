export { TransactionDemoScreen as default } from '../../../wallet/pending';
