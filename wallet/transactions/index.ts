// The transaction queue: its cells, its hooks and the record types callers use.
export {
  addDataAtom,
  addInvokeScriptAtom,
  addTransactionAtom,
  addTransferAtom,
  canSignTransactionsAtom,
  clearTransactionQueueAtom,
  hasTransactionsAtom,
  pendingTransactionsAtom,
  rejectTransactionAtom,
  signTransactionAtom,
  transactionByIdAtom,
  transactionIdsAtom,
  transactionPromisesAtom,
} from './queue';
export { useTransactionQueue, type TransactionQueue } from './useTransactionQueue';
export { usePendingTransaction } from './usePendingTransaction';
export { followResult, followTransaction } from './follow';
export { lateResultNote } from './result-note';
export type {
  DataEntry,
  DataRequest,
  InvokeArgument,
  InvokeCall,
  InvokePayment,
  InvokeScriptRequest,
  PendingTransaction,
  SignedTransaction,
  TransactionRequest,
  TransactionResult,
  TransferRequest,
} from './types';
