import { useQueries, type UseQueryResult } from '@tanstack/react-query';
import { useMemo } from 'react';

import { WAVES_API, type AssetDetailsAnswer } from '../../chain/node-client';
import { isPlainAssetId } from '../../chain/asset-ids';
import { WALLET_OVERVIEW_QUERY_KEYS } from './queryKeys';

export type AssetFacts = { decimals: number; name: string };

function factsOf(results: UseQueryResult<AssetDetailsAnswer, Error>[]): ReadonlyMap<string, AssetFacts> {
  const facts = new Map<string, AssetFacts>();
  for (const { data } of results) {
    if (data && Number.isSafeInteger(data.decimals) && data.decimals >= 0 && typeof data.name === 'string') {
      facts.set(data.assetId, { decimals: data.decimals, name: data.name });
    }
  }
  return facts;
}

/**
 * Decimals and names of assets from the node's details read, once per id and
 * kept for the run (answers never turn stale). Ids that are not plain asset
 * ids are never asked for; an id whose read has not answered is missing.
 */
export function useAssetDetails(ids: readonly string[]): ReadonlyMap<string, AssetFacts> {
  const wanted = useMemo(() => [...new Set(ids.filter((id) => isPlainAssetId(id)))].sort(), [ids]);
  return useQueries({
    queries: wanted.map((assetId) => ({
      queryKey: WALLET_OVERVIEW_QUERY_KEYS.assetDetails(assetId),
      queryFn: () => WAVES_API('GET/assets/details/{assetId}', { assetId }),
    })),
    combine: factsOf,
  });
}
