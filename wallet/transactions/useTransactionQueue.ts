/*
 * Gives components the queue's list, its signing check and its actions as one memoised object. A
 * request enters through queueTransaction, which stores it, opens the modal and holds the caller's
 * promise; signing, rejecting or cancelling that id settles it. The state lives in the atoms, so
 * components under one jotai store share the same slot.
 */
import { useAtomValue, useSetAtom } from 'jotai';
import { useMemo } from 'react';

import {
  addTransactionAtom,
  cancelAndSettleTransactionAtom,
  canSignTransactionsAtom,
  pendingTransactionsAtom,
  queueTransactionAtom,
  rejectAndSettleTransactionAtom,
  resolveTransactionAtom,
  signAndSettleTransactionAtom,
  transactionByIdAtom,
} from './queue';
import type { PendingTransaction, SignedTransaction, TransactionRequest, TransactionResult } from './types';

export type TransactionQueue = {
  pendingTransactions: PendingTransaction[];
  /** True when the current wallet has its phrase on this device. */
  canSign: boolean;
  /** Rejects only before the signing modal opens; after that it always resolves. */
  queueTransaction: (request: TransactionRequest) => Promise<TransactionResult>;
  /** Signs and broadcasts the stored item; a failure reaches the waiting caller first, then is thrown. */
  signTransaction: (id: string) => Promise<SignedTransaction>;
  /**
   * Settles with `cancelled: false`, which also navigates back if this id's modal is focused.
   */
  rejectTransaction: (id: string) => Promise<boolean>;
  /**
   * Settles with `cancelled: true`, which triggers no navigation.
   */
  cancelTransaction: (id: string) => Promise<boolean>;
  /**
   * Leaves the stored item alone; a repeated call for one id does nothing, as the first removed
   * the waiter.
   */
  resolveTransaction: (id: string, result: TransactionResult) => void;
  getTransactionById: (id: string) => Promise<PendingTransaction | null>;
  addTransaction: (request: TransactionRequest) => Promise<PendingTransaction>;
};

export function useTransactionQueue(): TransactionQueue {
  const pendingTransactions = useAtomValue(pendingTransactionsAtom);
  // An async atom: the component suspends until the phrase has been read.
  const canSign = useAtomValue(canSignTransactionsAtom);
  const getTransactionById = useAtomValue(transactionByIdAtom);
  const queueTransaction = useSetAtom(queueTransactionAtom);
  const signTransaction = useSetAtom(signAndSettleTransactionAtom);
  const rejectTransaction = useSetAtom(rejectAndSettleTransactionAtom);
  const cancelTransaction = useSetAtom(cancelAndSettleTransactionAtom);
  const resolveTransaction = useSetAtom(resolveTransactionAtom);
  const addTransaction = useSetAtom(addTransactionAtom);
  // The setters are stable, so the object changes only with the list, `canSign` or the lookup,
  // which is rebuilt with the list.
  return useMemo(
    () => ({
      pendingTransactions,
      canSign,
      queueTransaction,
      signTransaction,
      rejectTransaction,
      cancelTransaction,
      resolveTransaction,
      getTransactionById,
      addTransaction,
    }),
    [
      pendingTransactions,
      canSign,
      queueTransaction,
      signTransaction,
      rejectTransaction,
      cancelTransaction,
      resolveTransaction,
      getTransactionById,
      addTransaction,
    ],
  );
}
