import { atom } from 'jotai';

import { currentWalletSeedPhraseAtom } from '../keystore';
import { isSigningModalFocused, takeLeftSigningModal, walletNavigator } from '../navigation';
import { atomWithAsyncStore } from '../storage/atomWithAsyncStore';
import { BroadcastUnanswered, broadcastTransaction } from './broadcast';
import { UNSUPPORTED_TRANSACTION_TYPE } from './signErrors';
import type {
  DataRequest,
  InvokeScriptRequest,
  PendingTransaction,
  SignedTransaction,
  TransactionRequest,
  TransactionResult,
  TransferRequest,
} from './types';
import { errorText } from '../../chain/errors';

// The one-slot queue. This module and the keystore are the only readers of the
// current wallet's phrase: here it signs, nowhere is it shown or logged.

// The signing library loads with the first transaction, not with the app.
const loadSigner = () => import('./sign');

type Waiter = (result: TransactionResult) => void;

const CANCELLED: TransactionResult = { success: false, cancelled: true };


function asJsonText(value: unknown): string {
  return JSON.stringify(value, null, 2);
}

// The screens tolerate any fields in a stored item, but not a list that is no
// list or an item without an id: such text counts as undecodable.
function parsePendingList(text: string): PendingTransaction[] {
  const value: unknown = JSON.parse(text);
  const isItem = (item: unknown) =>
    typeof item === 'object' && item !== null && typeof (item as { id?: unknown }).id === 'string';
  if (!Array.isArray(value) || !value.every(isItem)) {
    throw new TypeError('The stored pending transactions are not a list of transactions');
  }
  return value as PendingTransaction[];
}

export const pendingTransactionsAtom = atomWithAsyncStore<PendingTransaction[]>('v1_pending_transactions', [], {
  deserialize: parsePendingList,
  log: (line) => console.log(`pendingTransactionsAtom: ${line}`),
});

/** Continuations of the callers still waiting, by transaction id; never stored. */
export const transactionPromisesAtom = atom<ReadonlyMap<string, Waiter>>(new Map());

/** Signings under way, by id, so a second press joins the first. */
const signingsAtom = atom<ReadonlyMap<string, Promise<SignedTransaction>>>(new Map());

export const transactionByIdAtom = atom((get) => {
  const list = get(pendingTransactionsAtom);
  return async (id: string): Promise<PendingTransaction | null> => list.find((item) => item.id === id) ?? null;
});

export const canSignTransactionsAtom = atom(async (get) => {
  const phrase = await get(currentWalletSeedPhraseAtom);
  return typeof phrase === 'string' && phrase.length > 0;
});

export const hasTransactionsAtom = atom((get) => get(pendingTransactionsAtom).length > 0);

export const transactionIdsAtom = atom((get) => get(pendingTransactionsAtom).map((item) => item.id));

export const addTransactionAtom = atom(null, async (get, set, request: TransactionRequest) => {
  const seedPhrase = await get(currentWalletSeedPhraseAtom);
  if (!seedPhrase) throw new Error('No wallet available');
  const { preprocessTransaction } = await loadSigner();
  const item = await preprocessTransaction(request, seedPhrase);
  console.log('replacing pending transaction', asJsonText(item));
  await set(pendingTransactionsAtom, [item]);
  return item;
});

export const addTransferAtom = atom(null, (_get, set, request: Omit<TransferRequest, 'type'>) =>
  set(addTransactionAtom, { ...request, type: 4 }),
);

export const addDataAtom = atom(null, (_get, set, request: Omit<DataRequest, 'type'>) =>
  set(addTransactionAtom, { ...request, type: 12 }),
);

export const addInvokeScriptAtom = atom(null, (_get, set, request: Omit<InvokeScriptRequest, 'type'>) =>
  set(addTransactionAtom, { ...request, type: 16 }),
);

export const clearTransactionQueueAtom = atom(null, (_get, set) => set(pendingTransactionsAtom, []));

/** Empties the slot whatever the id. */
export const rejectTransactionAtom = atom(null, async (_get, set, _id: string) => {
  await set(pendingTransactionsAtom, []);
  return true;
});

/** Signs the stored item again, broadcasts it and takes it out of the slot. */
export const signTransactionAtom = atom(null, async (get, set, id: string): Promise<SignedTransaction> => {
  const seedPhrase = await get(currentWalletSeedPhraseAtom);
  if (!seedPhrase) throw new Error('No seed phrase available');
  const item = get(pendingTransactionsAtom).find((pending) => pending.id === id);
  if (!item) throw new Error('Transaction not found');

  let signed;
  let broadcastResult: unknown;
  try {
    const { assertSenderIsSigner, assertSignableRequest, signTransaction } = await loadSigner();
    // A stored item may predate a wallet switch, or come back from storage.
    assertSignableRequest(item);
    assertSenderIsSigner(item, seedPhrase);
    signed = signTransaction(item, seedPhrase);
    if (!signed) throw new Error(UNSUPPORTED_TRANSACTION_TYPE);
    // The member approved this id; anything else must not be sent in its name.
    if (signed.id !== id) throw new Error('Transaction does not match the one shown for signing');
    broadcastResult = await broadcastTransaction(signed);
  } catch (error) {
    console.error('Transaction signing/broadcasting failed:', error);
    throw error;
  }
  try {
    // Only this item leaves the slot: a request queued meanwhile stays.
    await set(pendingTransactionsAtom, (list) => list.filter((pending) => pending.id !== id));
  } catch (error) {
    // The node has it: still a success. Memory is already empty.
    console.error('Failed to clear the stored pending transaction after its broadcast:', error);
  }
  return { ...signed, broadcastResult };
});

/**
 * Delivers a result to the waiting caller, navigating first while the
 * transaction's own modal is the focused screen. Nobody waiting: nothing happens.
 */
export const resolveTransactionAtom = atom(null, (get, set, id: string, result: TransactionResult) => {
  const waiters = get(transactionPromisesAtom);
  const waiter = waiters.get(id);
  if (!waiter) return;
  const rest = new Map(waiters);
  rest.delete(id);
  set(transactionPromisesAtom, rest);
  const late = takeLeftSigningModal(id);
  try {
    // A slow broadcast can end after the member left the modal; the screen on
    // top then is another one (a newer request's modal, or where they went back to).
    if (isSigningModalFocused(id)) {
      if (result.success) {
        walletNavigator().replace({ pathname: '/wallet/sign/success', params: { transactionId: id } });
      } else if (!result.cancelled) {
        walletNavigator().back();
      }
    }
  } catch (error) {
    console.error('Navigation after signing failed:', error);
  }
  // A late result's alert shows over another screen: the caller names its transaction.
  if (!late || (!result.success && result.cancelled)) waiter(result);
  else if (result.success) waiter({ ...result, late: true });
  else waiter({ ...result, late: true, transactionId: id });
});

/** Queues a request and waits for the member's decision in the signing modal. */
export const queueTransactionAtom = atom(
  null,
  async (get, set, request: TransactionRequest): Promise<TransactionResult> => {
    const slotBefore = get(pendingTransactionsAtom);
    let item: PendingTransaction;
    try {
      item = await set(addTransactionAtom, request);
    } catch (error) {
      const slot = get(pendingTransactionsAtom);
      if (slot === slotBefore) throw error;
      // A failed store write still took the slot in memory: the callers whose
      // item it pushed out are settled, or they would wait for ever on a modal
      // that shows nothing to sign.
      const signing = get(signingsAtom);
      const waiters = new Map(get(transactionPromisesAtom));
      for (const [waitingId, waiter] of waiters) {
        if (!signing.has(waitingId) && !slot.some((pending) => pending.id === waitingId)) {
          waiters.delete(waitingId);
          waiter(CANCELLED);
        }
      }
      set(transactionPromisesAtom, waiters);
      throw error;
    }
    console.log('addedTransaction', asJsonText(item));
    return new Promise<TransactionResult>((resolve, reject) => {
      // Another request took the slot while this one was being stored.
      if (!get(pendingTransactionsAtom).some((pending) => pending.id === item.id)) {
        resolve(CANCELLED);
        return;
      }
      // Callers whose item this one replaced are settled now, with no
      // navigation (a back would close the new modal). A caller whose item is
      // being signed right now gets that signing's result instead.
      const signing = get(signingsAtom);
      const waiters = new Map(get(transactionPromisesAtom));
      for (const [waitingId, waiter] of waiters) {
        if (waitingId === item.id || !signing.has(waitingId)) {
          waiters.delete(waitingId);
          waiter(CANCELLED);
        }
      }
      waiters.set(item.id, resolve);
      set(transactionPromisesAtom, waiters);
      try {
        walletNavigator().push(`/wallet/sign/${item.id}`);
      } catch (error) {
        // No modal opened: the caller hears of it as an exception, as before
        // the modal; the stored item stays for the pending list.
        const withoutThis = new Map(get(transactionPromisesAtom));
        withoutThis.delete(item.id);
        set(transactionPromisesAtom, withoutThis);
        reject(error);
      }
    });
  },
);

/** The member's "Sign": one signing per id at a time; a second call joins the first. */
export const signAndSettleTransactionAtom = atom(null, (get, set, id: string): Promise<SignedTransaction> => {
  const running = get(signingsAtom).get(id);
  if (running) return running;
  const signing = (async () => {
    try {
      const signedTransaction = await set(signTransactionAtom, id);
      set(resolveTransactionAtom, id, { success: true, signedTransaction });
      return signedTransaction;
    } catch (error) {
      const unanswered = error instanceof BroadcastUnanswered ? ({ unanswered: true, transactionId: id } as const) : {};
      set(resolveTransactionAtom, id, { success: false, error: errorText(error, 'Unknown error'), cancelled: false, ...unanswered });
      throw error;
    } finally {
      const rest = new Map(get(signingsAtom));
      rest.delete(id);
      set(signingsAtom, rest);
    }
  })();
  set(signingsAtom, new Map(get(signingsAtom)).set(id, signing));
  return signing;
});

export const rejectAndSettleTransactionAtom = atom(null, async (_get, set, id: string) => {
  await set(rejectTransactionAtom, id);
  set(resolveTransactionAtom, id, { success: false, cancelled: false });
  return true;
});

export const cancelAndSettleTransactionAtom = atom(null, async (_get, set, id: string) => {
  await set(pendingTransactionsAtom, []);
  set(resolveTransactionAtom, id, CANCELLED);
  return true;
});
