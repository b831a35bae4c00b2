import { createContext, useContext } from 'react';

import { fromBigIntDecimals, getAssetById } from '../../chain/assets';
import { toBigIntAmount } from '../../chain/nodeClient';
import { truncateAssetId } from '../../ui/truncate';
import type { AssetFacts } from '../data/assetDetails';

// The details the history has read of assets outside the known table, for the rows to write amounts with.
export const AssetFactsContext = createContext<ReadonlyMap<string, AssetFacts>>(new Map());

export function assetIdOf(value: unknown): string | null {
  return typeof value === 'string' && value !== '' && value !== 'WAVES' ? value : null;
}

export function decimalsFor(assetId: string | null, details: ReadonlyMap<string, AssetFacts>): number {
  const known = getAssetById(assetId);
  if (known) return known.decimals;
  const facts = assetId === null ? undefined : details.get(assetId);
  return facts?.decimals ?? 8;
}

/** Writes `units` with every fraction digit of its asset, trailing zeros kept. */
export function useAmountText() {
  const details = useContext(AssetFactsContext);
  return (units: unknown, assetId: string | null) => fromBigIntDecimals(toBigIntAmount(units), decimalsFor(assetId, details));
}

export function assetLabel(assetId: string | null): string {
  return assetId === null ? 'WAVES' : truncateAssetId(assetId);
}
