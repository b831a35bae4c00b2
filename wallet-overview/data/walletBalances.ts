import { useMemo } from 'react';

import type { Amount } from '../../chain/assets';
import { useWavesBalance } from '../../chain/balances';
import { CONFIG } from '../../chain/config';
import { useOverviewWallet } from './currentAddress';
import { useAssetDetails } from './assetDetails';
import { useAssetsBalance, type AssetBalance } from './assetsBalance';

export type WalletBalanceEntry = { id?: string; balance: Amount; decimals: number; name: string };

export type WalletBalancesData = {
  balances: WalletBalanceEntry[];
  isLoading: boolean;
  error: string | null;
  refetch: () => void;
  hasWallet: boolean;
};

/** Compares balance / 10^decimals of two entries exactly, without floating point. */
function compareValue(a: WalletBalanceEntry, b: WalletBalanceEntry): number {
  const left = a.balance * 10n ** BigInt(b.decimals);
  const right = b.balance * 10n ** BigInt(a.decimals);
  return left === right ? 0 : left > right ? -1 : 1;
}

export function sortBalances(entries: readonly WalletBalanceEntry[]): WalletBalanceEntry[] {
  const orx = CONFIG.dappConfig.TOKEN_IDS.ORX;
  const rank = (entry: WalletBalanceEntry) => (entry.id === undefined ? 0 : orx && entry.id === orx ? 1 : 2);
  return [...entries].sort((a, b) => rank(a) - rank(b) || compareValue(a, b));
}

/** An asset the answer told nothing about takes its decimals and name from its own details, once they answer. */
function withDetails(asset: AssetBalance, details: ReadonlyMap<string, { decimals: number; name: string }>): WalletBalanceEntry {
  const facts = asset.hasIssueTransaction ? undefined : details.get(asset.id);
  const known = facts ?? asset;
  return { id: asset.id, balance: asset.balance, decimals: known.decimals, name: known.name };
}

export function useWalletBalances(): WalletBalancesData {
  const { address, hasWallet } = useOverviewWallet();
  const assets = useAssetsBalance(address);
  const waves = useWavesBalance(address);

  const unexplained = useMemo(
    () => (assets.balances ?? []).filter((a) => !a.hasIssueTransaction && a.balance > 0n && a.name === 'Unknown').map((a) => a.id),
    [assets.balances],
  );
  const details = useAssetDetails(unexplained);

  const merged = useMemo(() => {
    const entries: WalletBalanceEntry[] = [];
    if (waves.balance > 0n) entries.push({ balance: waves.balance, decimals: 8, name: 'WAVES' });
    for (const asset of assets.balances ?? []) if (asset.balance > 0n) entries.push(withDetails(asset, details));
    return entries;
  }, [waves.balance, assets.balances, details]);
  const balances = useMemo(() => sortBalances(merged), [merged]);

  const { refetch: refetchAssets } = assets;
  const { refetch: refetchWaves } = waves;
  const refetch = useMemo(
    () => () => {
      void refetchAssets();
      refetchWaves();
    },
    [refetchAssets, refetchWaves],
  );

  return {
    balances,
    isLoading: !address || assets.isLoading || waves.isLoading,
    error: assets.error ?? waves.error,
    refetch,
    hasWallet,
  };
}
