/*
 * Looks up one queued item for a component; once signing, rejection or a newer request takes it
 * out, the hook returns null.
 */
import { useAtomValue } from 'jotai';
import { useMemo } from 'react';

import { pendingTransactionsAtom } from './queue';
import type { PendingTransaction } from './types';

/** The stored item with this id, or null. */
export function usePendingTransaction(id: string | null | undefined): PendingTransaction | null {
  const list = useAtomValue(pendingTransactionsAtom);
  return useMemo(() => (id ? (list.find((item) => item.id === id) ?? null) : null), [list, id]);
}
