/*
 * Merges the WAVES balance and the asset balances of the current wallet into one sorted list.
 * Assets that arrive without usable facts go through a details read, and the merge is rebuilt as
 * it answers. Loading covers the two balance reads but not the details, so a row can appear before
 * its decimals are known.
 */
import { useMemo } from 'react';

import type { Amount } from '../../chain/assets';
import { useWavesBalance } from '../../chain/balances';
import { CONFIG } from '../../chain/config';
import { useOverviewWallet } from './currentAddress';
import { useBalanceAssetDetails, type AssetDetailsRead } from './assetDetails';
import { useAssetsBalance, type AssetBalance } from './assetsBalance';

export type WalletBalanceEntry = {
  id?: string;
  balance: Amount;
  decimals: number;
  name: string;
  /** The asset's details have not answered, so its decimals are not known and no amount is shown. */
  decimalsUnknown?: boolean;
};

export type WalletBalancesData = {
  balances: WalletBalanceEntry[];
  isLoading: boolean;
  error: string | null;
  refetch: () => void;
  hasWallet: boolean;
};

/** Compares balance / 10^decimals of two entries exactly, without floating point. */
function compareValue(a: WalletBalanceEntry, b: WalletBalanceEntry): number {
  // Each side is scaled by the other's decimals, so nothing is divided: 2500000 at 6 decimals
  // against 7 at 0 compares 2500000 with 7000000, and the 7 sorts first. Decimals must be whole
  // and not negative, or the bigint arithmetic throws.
  const left = a.balance * 10n ** BigInt(b.decimals);
  const right = b.balance * 10n ** BigInt(a.decimals);
  return left === right ? 0 : left > right ? -1 : 1;
}

export function sortBalances(entries: readonly WalletBalanceEntry[]): WalletBalanceEntry[] {
  const orx = CONFIG.dappConfig.TOKEN_IDS.ORX;
  // A missing id marks WAVES. Value decides only between entries of equal rank, and with no ORX id
  // configured no entry gets rank 1.
  const rank = (entry: WalletBalanceEntry) => (entry.id === undefined ? 0 : orx && entry.id === orx ? 1 : 2);
  return [...entries].sort((a, b) => rank(a) - rank(b) || compareValue(a, b));
}

/**
 * An asset the answer told nothing about takes its decimals and name from its
 * own details, once they answer; until then it has no name and no amount.
 */
function withDetails(asset: AssetBalance, details: AssetDetailsRead): WalletBalanceEntry {
  const facts = asset.hasIssueTransaction ? undefined : details.facts.get(asset.id);
  const entry = { id: asset.id, balance: asset.balance };
  if (facts) return { ...entry, decimals: facts.decimals, name: facts.name };
  // The fallback decimals still place the row in the sort, so it may move once its details answer.
  if (!asset.hasIssueTransaction && details.unanswered.has(asset.id)) return { ...entry, decimals: asset.decimals, name: '', decimalsUnknown: true };
  return { ...entry, decimals: asset.decimals, name: asset.name };
}

export function useWalletBalances(): WalletBalancesData {
  const { address, hasWallet } = useOverviewWallet();
  const assets = useAssetsBalance(address);
  const waves = useWavesBalance(address);

  // Zero balances never become rows, so no details are read for them. The name compared here must
  // stay equal to the fallback in toAssetBalance.
  const unexplained = useMemo(
    () => (assets.balances ?? []).filter((a) => !a.hasIssueTransaction && a.balance > 0n && a.name === 'Unknown').map((a) => a.id),
    [assets.balances],
  );
  const details = useBalanceAssetDetails(unexplained, assets.answeredAt);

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
