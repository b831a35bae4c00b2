// The screens of the pending-transactions stack, and the signing modal they lead to.
export { SignTransactionScreen } from '../signing/SignTransactionScreen';
export { TransactionCompleteScreen } from './TransactionCompleteScreen';
export { TransactionDemoScreen } from './TransactionDemoScreen';
export { TransactionDetailsScreen } from './TransactionDetailsScreen';
export { TransactionErrorScreen } from './TransactionErrorScreen';
export { TransactionListScreen } from './TransactionListScreen';
export { TransactionsLayoutScreen } from './TransactionsLayoutScreen';
