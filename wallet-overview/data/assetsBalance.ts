/*
 * Turns the node's asset list for one address into balances with exact bigint amounts. The hook
 * maps each entry through toAssetBalance, whose fallback name and issue flag later tell the wallet
 * merge which assets still need a details read.
 */
import { useMemo } from 'react';

import { KNOWN_ASSETS, type Amount, type AssetDescriptor } from '../../chain/assets';
import { toBigIntAmount, useWavesEndpointNullable, type AssetBalanceEntry } from '../../chain/nodeClient';
import { REFRESH_INTERVALS } from '../../chain/refreshIntervals';
import { WALLET_OVERVIEW_QUERY_KEYS } from './queryKeys';

export type AssetBalance = {
  id: string;
  /**
   * Counted in the asset's smallest unit; the shown amount is this divided by 10^decimals.
   */
  balance: Amount;
  decimals: number;
  name: string;
  /** Decimals and name came from the answer's issue transaction. */
  hasIssueTransaction: boolean;
};

export function getTokenKnownInfo(assetId: string): AssetDescriptor | undefined {
  return assetId ? KNOWN_ASSETS.find((asset) => asset.id === assetId) : undefined;
}

export function toAssetBalance(entry: AssetBalanceEntry): AssetBalance {
  const issue = entry.issueTransaction;
  const known = getTokenKnownInfo(entry.assetId);
  // An issue transaction wins outright, even when its name is empty. Without one the known table
  // is used, and an id missing there gets 8 decimals and "Unknown".
  return {
    id: entry.assetId,
    balance: toBigIntAmount(entry.balance),
    decimals: issue ? issue.decimals : (known?.decimals ?? 8),
    name: issue ? issue.name : (known?.name ?? 'Unknown'),
    hasIssueTransaction: Boolean(issue),
  };
}

/** Every asset an address holds, read through the node's paced pool and polled slowly. */
export function useAssetsBalance(address: string | null | undefined) {
  const wanted = address || undefined;
  const query = useWavesEndpointNullable(
    {
      endpoint: 'GET/assets/balance/{address}',
      queryOptions: {
        queryKey: WALLET_OVERVIEW_QUERY_KEYS.assetBalances(wanted),
        refetchInterval: REFRESH_INTERVALS.assetBalancesList,
      },
    },
    { address: wanted },
  );
  // Undefined means no usable list, which differs from an empty one. The memo keeps the same array
  // until the data changes, so memos built on it are not recomputed on each render.
  const balances = useMemo(
    () => (Array.isArray(query.data?.balances) ? query.data.balances.map(toAssetBalance) : undefined),
    [query.data],
  );
  const { refetch } = query;
  return {
    balances,
    isLoading: query.isLoading,
    error: query.error?.message || null,
    /** When the last answer arrived; 0 before the first. */
    answeredAt: query.dataUpdatedAt,
    refetch: useMemo(() => () => refetch(), [refetch]),
  };
}
