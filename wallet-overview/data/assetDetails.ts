import { useQueries, useQueryClient, type UseQueryResult } from '@tanstack/react-query';
import { useCallback, useEffect, useMemo } from 'react';

import { WAVES_API, type AssetDetailsAnswer } from '../../chain/nodeClient';
import { isPlainAssetId } from '../../chain/ids';
import { WALLET_OVERVIEW_QUERY_KEYS } from './queryKeys';

export type AssetFacts = { decimals: number; name: string };

export type AssetDetailsRead = {
  facts: ReadonlyMap<string, AssetFacts>;
  /** Ids whose details read holds no answer yet: still reading, or failed. */
  unanswered: ReadonlySet<string>;
};

type DetailsResult = UseQueryResult<AssetDetailsAnswer, Error>;

function factsOf(results: DetailsResult[]): ReadonlyMap<string, AssetFacts> {
  const facts = new Map<string, AssetFacts>();
  for (const { data } of results) {
    if (data && Number.isSafeInteger(data.decimals) && data.decimals >= 0 && typeof data.name === 'string') {
      facts.set(data.assetId, { decimals: data.decimals, name: data.name });
    }
  }
  return facts;
}

const plainIds = (ids: readonly string[]) => [...new Set(ids.filter((id) => isPlainAssetId(id)))].sort();

const detailsQuery = (assetId: string) => ({
  queryKey: WALLET_OVERVIEW_QUERY_KEYS.assetDetails(assetId),
  queryFn: () => WAVES_API('GET/assets/details/{assetId}', { assetId }),
});

/**
 * Decimals and names of assets from the node's details read, once per id and
 * kept for the run (answers never turn stale). Ids that are not plain asset
 * ids are never asked for; an id whose read has not answered is missing.
 */
export function useAssetDetails(ids: readonly string[]): ReadonlyMap<string, AssetFacts> {
  const wanted = useMemo(() => plainIds(ids), [ids]);
  return useQueries({ queries: wanted.map(detailsQuery), combine: factsOf });
}

/**
 * The details of the assets a balance list holds. A failed read is never
 * taken for an asset without details: it stays unanswered and is tried again
 * each time the balances answer anew (`balancesAnsweredAt`).
 */
export function useBalanceAssetDetails(ids: readonly string[], balancesAnsweredAt: number): AssetDetailsRead {
  const queryClient = useQueryClient();
  const wanted = useMemo(() => plainIds(ids), [ids]);
  const combine = useCallback(
    (results: DetailsResult[]): AssetDetailsRead => ({
      facts: factsOf(results),
      unanswered: new Set(wanted.filter((_, index) => results[index]?.data === undefined)),
    }),
    [wanted],
  );
  const read = useQueries({ queries: wanted.map(detailsQuery), combine });

  useEffect(() => {
    if (balancesAnsweredAt === 0) return;
    void queryClient.refetchQueries({
      queryKey: WALLET_OVERVIEW_QUERY_KEYS.assetDetailsAll(),
      type: 'active',
      predicate: (query) => query.state.status === 'error',
    });
  }, [balancesAnsweredAt, queryClient]);

  return read;
}
