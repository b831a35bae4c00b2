// The transaction detail views of the signing screens.
export { ArgumentsSection } from './ArgumentsSection';
export { DataTransactionDetails } from './DataTransactionDetails';
export { InsufficientFundsWarning } from './InsufficientFundsWarning';
export { InvokeScriptTransactionDetails } from './InvokeScriptTransactionDetails';
export { TransactionIdSection } from './TransactionIdSection';
export { TransactionStatus, type TransactionStatusVariant } from './TransactionStatus';
export { TransferTransactionDetails } from './TransferTransactionDetails';
