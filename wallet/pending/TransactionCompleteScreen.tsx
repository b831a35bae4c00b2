/*
 * Shows the success status after a signing and picks the next step from the number of transactions
 * still pending.
 */
import { useAtomValue } from 'jotai';
import { StyleSheet, View } from 'react-native';

import { Button } from '../../ui/Button';
import { COLORS } from '../../ui/colors';
import { Screen } from '../../ui/Screen';
import { walletNavigator } from '../navigation';
import { TransactionStatus } from '../signing/components';
import { pendingTransactionsAtom } from '../transactions';

export function TransactionCompleteScreen() {
  // Read through the atom, so the button follows the queue while the screen is open. Moving on to
  // the list uses replace, so going back from there does not return to this finished screen.
  const count = useAtomValue(pendingTransactionsAtom).length;
  return (
    <Screen style={styles.screen}>
      <TransactionStatus variant="complete" />
      <View style={styles.actions}>
        {count > 1 ? (
          <Button
            title="Go to next transaction"
            onPress={() => walletNavigator().replace('/wallet/transactions/pending/list')}
          />
        ) : count === 1 ? (
          <Button title="Close" onPress={() => walletNavigator().back()} />
        ) : null}
      </View>
    </Screen>
  );
}

const styles = StyleSheet.create({
  screen: { backgroundColor: COLORS.dark.background, justifyContent: 'center', padding: 16 },
  actions: { marginTop: 16 },
});
