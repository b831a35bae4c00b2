import { FlatList, RefreshControl, ScrollView, StyleSheet } from 'react-native';

import { COLORS } from '../../ui/colors';
import { CentredNotice, ListHeader } from '../components/ListStates';
import { useWalletBalances } from '../data/walletBalances';
import { BalanceItem, BalanceItemSkeleton } from './BalanceItem';

const palette = COLORS.dark;
const SKELETON_ROWS = 6;

const header = <ListHeader title="Asset Balances" line="View all your asset holdings" />;

export function WalletBalancesScreen() {
  const { balances, isLoading, error, refetch, hasWallet } = useWalletBalances();

  if (!hasWallet) {
    return (
      <ScrollView style={styles.screen} contentContainerStyle={styles.grow}>
        <CentredNotice disc icon="wallet-outline" title="No Wallet Selected" text="Please select or create a wallet to view your balances" />
      </ScrollView>
    );
  }

  if (isLoading) {
    return (
      <ScrollView style={styles.screen} contentContainerStyle={styles.content}>
        {header}
        {Array.from({ length: SKELETON_ROWS }, (_, index) => (
          <BalanceItemSkeleton key={index} />
        ))}
      </ScrollView>
    );
  }

  return (
    <FlatList
      style={styles.screen}
      contentContainerStyle={[styles.content, styles.grow]}
      data={balances}
      keyExtractor={(entry) => entry.id ?? 'WAVES'}
      renderItem={({ item }) => <BalanceItem balance={item} assetName={item.name} />}
      ListHeaderComponent={header}
      ListEmptyComponent={
        <CentredNotice
          icon="layers-outline"
          title="No Assets Found"
          text={error ? 'Failed to load balances. Pull to refresh.' : "You don't have any assets in this wallet yet"}
        />
      }
      refreshControl={<RefreshControl refreshing={isLoading} onRefresh={refetch} tintColor={palette.tint} />}
    />
  );
}

export function WalletBalancesRoute() {
  return <WalletBalancesScreen />;
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.background },
  content: { padding: 16, paddingBottom: 32 },
  grow: { flexGrow: 1 },
});
