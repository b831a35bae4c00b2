/*
 * Lists the pending transactions and opens the details of the one pressed. The list and its loaded
 * flag come from the same atom, and together they choose between an indicator, an empty message
 * and the rows. A row passes on just the id, so the details screen looks the item up again by
 * itself.
 */
import { useAtomValue } from 'jotai';
import { FlatList, Pressable, StyleSheet, View } from 'react-native';

import { COLORS } from '../../ui/colors';
import { LoadingIndicator } from '../../ui/LoadingIndicator';
import { Screen } from '../../ui/Screen';
import { Txt } from '../../ui/Txt';
import { truncateHash } from '../../ui/truncate';
import { walletNavigator } from '../navigation';
import { pendingTransactionsAtom } from '../transactions';
import type { PendingTransaction } from '../transactions/types';

const palette = COLORS.dark;

function openDetails(id: string): void {
  // The id travels as a route parameter, so the router encodes whatever it holds.
  walletNavigator().push({ pathname: '/wallet/transactions/pending/[transactionId]', params: { transactionId: id } });
}

/**
 * The shortened id is for display only; a press sends the full one, which the lookup needs. The
 * type appears as its bare number, for example "4" for a transfer.
 */
function TransactionRow({ transaction }: { transaction: PendingTransaction }) {
  return (
    <Pressable
      role="button"
      onPress={() => openDetails(transaction.id)}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
    >
      <View style={styles.rowText}>
        <Txt weight="semibold" color={palette.text}>
          {String(transaction.type)}
        </Txt>
        <Txt size="sm" variant="secondary" mono>
          {`ID: ${truncateHash(transaction.id)}`}
        </Txt>
      </View>
      <Txt size="xl" variant="secondary">
        ›
      </Txt>
    </Pressable>
  );
}

/** The queue's pending transaction, also one restored after a restart. */
export function TransactionListScreen() {
  const pendingTransactions = useAtomValue(pendingTransactionsAtom);
  // Matters only while the list is empty: not loaded shows the indicator, loaded shows the empty
  // message. As soon as there is one item the rows appear, even if the flag is still false.
  const isLoaded = useAtomValue(pendingTransactionsAtom.loadedAtom);

  return (
    <Screen style={styles.screen}>
      <Txt size="2xl" weight="bold" color={palette.text}>
        Pending Transactions
      </Txt>
      <Txt variant="secondary" style={styles.subtitle}>
        Review and sign your pending transactions
      </Txt>
      {!isLoaded && pendingTransactions.length === 0 ? (
        <LoadingIndicator />
      ) : pendingTransactions.length === 0 ? (
        <View style={styles.empty}>
          <Txt variant="secondary" align="center">
            No pending transactions
          </Txt>
        </View>
      ) : (
        <FlatList
          data={pendingTransactions}
          keyExtractor={(transaction) => transaction.id}
          renderItem={({ item }) => <TransactionRow transaction={item} />}
        />
      )}
    </Screen>
  );
}

/**
 * The pressed style comes after the row style in the array and changes nothing but the opacity, so
 * a touch dims a row without shifting the layout.
 */
const styles = StyleSheet.create({
  screen: { backgroundColor: palette.background, padding: 16 },
  subtitle: { marginTop: 4, marginBottom: 16 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: palette.cardBackground,
    borderColor: palette.border,
    borderWidth: 1,
    borderRadius: 12,
    padding: 16,
    marginBottom: 8,
  },
  rowText: { flex: 1 },
  pressed: { opacity: 0.7 },
});
