/*
 * Shows the error status of a transaction with a single button that goes back; it holds no state
 * and gives no details of the failure.
 */
import { StyleSheet, View } from 'react-native';

import { Button } from '../../ui/Button';
import { COLORS } from '../../ui/colors';
import { Screen } from '../../ui/Screen';
import { walletNavigator } from '../navigation';
import { TransactionStatus } from '../signing/components';

export function TransactionErrorScreen() {
  return (
    <Screen style={styles.screen}>
      <TransactionStatus variant="error" />
      <View style={styles.actions}>
        <Button title="Close" onPress={() => walletNavigator().back()} />
      </View>
    </Screen>
  );
}

const styles = StyleSheet.create({
  screen: { backgroundColor: COLORS.dark.background, justifyContent: 'center', padding: 16 },
  actions: { marginTop: 16 },
});
