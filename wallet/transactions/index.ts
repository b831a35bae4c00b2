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
// The size count needs the signer's libraries; loaded from the signer's own chunk, they stay
// off the first screen (a second chunk sharing them would move them into the common one).
export const loadInvokeSize = () => import('./sign').then(({ invokeDataSize, MAX_INVOKE_DATA_BYTES }) => ({ invokeDataSize, MAX_INVOKE_DATA_BYTES }));
export { followResult, followTransaction } from './follow';
export { lateResultNote } from './resultNote';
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
