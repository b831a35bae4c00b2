/*
 * Draws the current wallet's transactions as a pull-to-refresh list. The history hook supplies the
 * transactions, from which the ids of assets the app does not know are collected; their details
 * are fetched and handed to the rows through AssetFactsContext, so amounts get the right decimals.
 * Before the list come two early exits, first for no wallet and then for loading. An error takes
 * the place of the empty notice.
 */
import { useMemo } from 'react';
import { FlatList, RefreshControl } from 'react-native';

import { getAssetById } from '../../chain/assets';
import type { NodeTransaction } from '../../chain/nodeClient';
import { COLORS } from '../../ui/colors';
import { useCurrentWallet } from '../../wallet/hooks';
import { CentredNotice, ListHeader, listStyles as styles, NoWalletScreen, RetryNotice, SkeletonList } from '../components/ListStates';
import { useAssetDetails } from '../data/assetDetails';
import { useWalletTransactionHistory } from '../data/transactionHistory';
import { AssetFactsContext, assetIdOf } from './AssetFactsContext';
import { TransactionItemSkeleton } from './BaseTransactionItem';
import { TransactionItemRenderer } from './TransactionItems';

const palette = COLORS.dark;
const SKELETON_ROWS = 8;

/**
 * Built once, as it depends on no props, and shared by the skeleton and the list.
 */
const header = <ListHeader title="Transaction History" line="Track all your wallet transactions" />;

/** The asset ids whose amounts a row writes; the node's history carries no decimals. */
function amountAssetIds(transactions: readonly NodeTransaction[]): string[] {
  const ids: string[] = [];
  for (const tx of transactions) {
    let id: string | null = null;
    // These branches must name the same asset as the matching view in TransactionItems; otherwise
    // that row's amount lacks its decimals. Leases and type 2 payments are absent because they are
    // in WAVES.
    if (tx.type === 4) id = assetIdOf(tx.assetId);
    else if (tx.type === 16 && Array.isArray(tx.payment)) id = assetIdOf((tx.payment[0] as { assetId?: unknown } | undefined)?.assetId);
    else if (tx.type === 7) id = assetIdOf((tx.order1 as { assetPair?: { amountAsset?: unknown } } | undefined)?.assetPair?.amountAsset);
    // WAVES (null) and assets known to the app need no lookup. An id is added once per row that
    // uses it, so it can repeat.
    if (id !== null && !getAssetById(id)) ids.push(id);
  }
  return ids;
}

export function WalletTransactionHistoryScreen() {
  const { transactions, isLoading, error, refetch, hasWallet } = useWalletTransactionHistory();
  const { address } = useCurrentWallet();
  // The memo keeps the same array between renders until the transactions change, so
  // useAssetDetails is not handed a new list each time.
  const unknownAssets = useMemo(() => amountAssetIds(transactions), [transactions]);
  const details = useAssetDetails(unknownAssets);

  // The exits stand below the hooks, since React does not allow a hook to be skipped on some
  // renders.
  if (!hasWallet) return <NoWalletScreen text="Please select or create a wallet to view transaction history" />;
  if (isLoading) return <SkeletonList header={header} rows={SKELETON_ROWS} Row={TransactionItemSkeleton} />;

  // A first read that failed is said as such, not shown as an empty history.
  const empty = error ? (
    <RetryNotice icon="alert-circle-outline" title="Failed to load transactions" text={error.message} onRetry={refetch} />
  ) : (
    <CentredNotice icon="receipt-outline" title="No Transactions" text="You haven't made any transactions yet" />
  );

  return (
    <AssetFactsContext.Provider value={details}>
      <FlatList
        style={styles.screen}
        contentContainerStyle={[styles.content, styles.grow]}
        data={transactions}
        keyExtractor={(tx) => tx.id}
        renderItem={({ item }) => <TransactionItemRenderer transaction={item} currentWalletAddress={address ?? ''} />}
        ListHeaderComponent={header}
        ListEmptyComponent={empty}
        refreshControl={<RefreshControl refreshing={isLoading} onRefresh={refetch} tintColor={palette.tint} />}
      />
    </AssetFactsContext.Provider>
  );
}

export function WalletTransactionHistoryRoute() {
  return <WalletTransactionHistoryScreen />;
}
