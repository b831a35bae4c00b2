/*
 * Reads an address's recent transactions for the history list. One hook does the cached read and
 * unwraps the answer; the other feeds it the current wallet's address and adds whether there is a
 * wallet at all.
 */
import { useMemo } from 'react';

import { useWavesEndpointNullable, type NodeTransaction } from '../../chain/nodeClient';
import { useOverviewWallet } from './currentAddress';
import { TRANSACTION_HISTORY_LIMIT, WALLET_OVERVIEW_QUERY_KEYS } from './queryKeys';
import { isRecord } from '../../chain/errors';

export type WalletTransactionHistoryData = {
  transactions: NodeTransaction[];
  isLoading: boolean;
  error: Error | null;
  refetch: () => void;
  hasWallet: boolean;
};

/**
 * A single shared array, so that an empty result keeps its identity between renders.
 */
const NO_TRANSACTIONS: NodeTransaction[] = [];

const isTransaction = (row: unknown): row is NodeTransaction => isRecord(row);

/** The address's last 100 transactions, read once and kept; only a refetch reads them again. */
export function useTransactionHistory(address: string | null | undefined) {
  const wanted = address || undefined;
  const query = useWavesEndpointNullable(
    {
      endpoint: 'GET/transactions/address/{address}/limit/{limit}',
      queryOptions: { queryKey: WALLET_OVERVIEW_QUERY_KEYS.transactionHistory(wanted) },
    },
    { address: wanted, limit: TRANSACTION_HISTORY_LIMIT },
  );
  const transactions = useMemo(() => {
    // The rows sit one level down: [[a, b]] yields [a, b]. An answer of another shape gives an
    // empty list instead of throwing.
    const first: unknown = Array.isArray(query.data) ? query.data[0] : undefined;
    if (!Array.isArray(first)) return NO_TRANSACTIONS;
    // A row that is not a record (null, a number, a list) cannot be drawn; it is left out.
    return first.filter(isTransaction);
  }, [query.data]);
  const { refetch } = query;
  return {
    transactions,
    isLoading: query.isLoading,
    error: query.error,
    refetch: useMemo(() => () => void refetch(), [refetch]),
  };
}

export function useWalletTransactionHistory(): WalletTransactionHistoryData {
  const { address, hasWallet } = useOverviewWallet();
  const history = useTransactionHistory(address);
  // Without an address isLoading stays true, even if there is no wallet to wait for, so a caller
  // has to test hasWallet first.
  return {
    ...history,
    isLoading: !address || history.isLoading,
    hasWallet,
  };
}
