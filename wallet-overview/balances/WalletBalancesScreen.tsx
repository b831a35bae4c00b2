/*
 * Draws the current wallet's holdings as a pull-to-refresh list. One hook supplies the rows, the
 * loading flag, the error and the refetch, and the screen chooses by a fixed order: no wallet,
 * then loading, then the list, whose empty state also reports a failed read.
 */
import { FlatList, Platform, RefreshControl } from 'react-native';

import { COLORS } from '../../ui/colors';
import { CentredNotice, ListHeader, listStyles as styles, NoWalletScreen, RetryNotice, SkeletonList } from '../components/ListStates';
import { useWalletBalances } from '../data/walletBalances';
import { BalanceItem, BalanceItemSkeleton } from './BalanceItem';

const palette = COLORS.dark;
const SKELETON_ROWS = 6;

const header = <ListHeader title="Asset Balances" line="View all your asset holdings" />;

export function WalletBalancesScreen() {
  const { balances, isLoading, error, refetch, hasWallet } = useWalletBalances();

  // Must stay ahead of the loading check: the hook reports isLoading whenever there is no address,
  // so in the other order a user without a wallet would see skeleton rows for good.
  if (!hasWallet) return <NoWalletScreen text="Please select or create a wallet to view your balances" />;
  if (isLoading) return <SkeletonList header={header} rows={SKELETON_ROWS} Row={BalanceItemSkeleton} />;

  // The error is read only in the empty state. If one of the two reads fails but the other yields
  // rows, those rows are drawn with no notice.
  return (
    <FlatList
      style={styles.screen}
      contentContainerStyle={[styles.content, styles.grow]}
      data={balances}
      keyExtractor={(entry) => entry.id ?? 'WAVES'}
      renderItem={({ item }) => <BalanceItem balance={item} assetName={item.name} />}
      ListHeaderComponent={header}
      ListEmptyComponent={
        error && Platform.OS === 'web' ? (
          // The browser has no pull gesture: the failure gets a button instead.
          <RetryNotice icon="layers-outline" title="No Assets Found" text="Failed to load balances." onRetry={refetch} />
        ) : (
          <CentredNotice
            icon="layers-outline"
            title="No Assets Found"
            text={error ? 'Failed to load balances. Pull to refresh.' : "You don't have any assets in this wallet yet"}
          />
        )
      }
      refreshControl={<RefreshControl refreshing={isLoading} onRefresh={refetch} tintColor={palette.tint} />}
    />
  );
}

export function WalletBalancesRoute() {
  return <WalletBalancesScreen />;
}
