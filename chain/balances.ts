// Balance readers: an address's WAVES, any asset's and ORX balance in base
// units, kept fresh every 10 s while shown.
import { useEffect } from 'react';

import { ORVEX, type AssetDescriptor } from './assets';
import { toBigIntAmount, useWavesEndpointNullable } from './nodeClient';
import { REFRESH_INTERVALS } from './refreshIntervals';

export const BALANCE_REFRESH_MS = REFRESH_INTERVALS.balances;

export type BalanceResult = {
  /**
   * Base units. 0n while the first read is in flight, when the first read
   * failed, without an address, or when the answer has no balance. After a
   * good read, a later failure keeps the last balance beside the error.
   */
  balance: bigint;
  /** True while the first read for this key is in flight; false while the read is off. */
  isLoading: boolean;
  /** The last read's error message; null when there is none. */
  error: string | null;
  /** Reads the balance again now. */
  refetch: () => void;
};

type QueryView = {
  isLoading: boolean;
  error: Error | null;
  refetch: () => Promise<unknown>;
};

function toResult(query: QueryView, balance: bigint): BalanceResult {
  return {
    balance,
    isLoading: query.isLoading,
    error: query.error?.message || null,
    refetch: () => {
      void query.refetch();
    },
  };
}

export function useWavesBalance(address: string | null | undefined): BalanceResult {
  const query = useWavesEndpointNullable('GET/addresses/balance/{address}', { address: address || undefined });

  // This read has no cache interval: each mounted reader refreshes it on its own timer.
  const { refetch } = query;
  useEffect(() => {
    if (!address) return undefined;
    // Readers of one address share the entry: a read already in flight is joined, not restarted.
    const timer = setInterval(() => {
      void refetch({ cancelRefetch: false });
    }, BALANCE_REFRESH_MS);
    return () => clearInterval(timer);
  }, [address, refetch]);

  return toResult(query, toBigIntAmount(query.data?.balance));
}

export function useAssetBalance(address: string | null | undefined, asset: Pick<AssetDescriptor, 'id'>): BalanceResult {
  const query = useWavesEndpointNullable(
    { endpoint: 'POST/addresses/balance', queryOptions: { refetchInterval: BALANCE_REFRESH_MS } },
    { addresses: address ? [address] : undefined, asset: asset.id },
  );
  const first = Array.isArray(query.data) ? query.data[0] : undefined;
  return toResult(query, toBigIntAmount(first?.balance));
}

export function useOrxBalance(address: string | null | undefined): BalanceResult {
  return useAssetBalance(address, ORVEX);
}
