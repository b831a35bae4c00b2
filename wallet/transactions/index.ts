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
// The size count needs the transaction libraries, which load with the signer, not with the first screen.
export const loadInvokeSize = () => import('./invoke-size');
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
