import { Suspense } from 'react';

import { FloatingActionButton } from '../../ui/FloatingActionButton';
import { LoadingIndicator } from '../../ui/LoadingIndicator';
import { Screen } from '../../ui/Screen';
import { showAlert } from '../../ui/seams/alert';
import { walletNavigator } from '../navigation';
import { WalletSwitcher } from './WalletSwitcher';

function showAddWalletAlert(): void {
  showAlert('Add Wallet', 'How would you like to add a wallet?', [
    { text: 'Create New Wallet', onPress: () => walletNavigator().push('/wallet/new') },
    { text: 'Import Existing Wallet', onPress: () => walletNavigator().push('/wallet/import') },
    { text: 'Cancel', style: 'cancel' },
  ]);
}

/** The "Wallets" modal: every wallet on the device, and a button to add one. */
export function WalletListScreen() {
  return (
    <Screen>
      {/* The list waits while the keystore recomputes; the add button stays usable meanwhile. */}
      <Suspense fallback={<LoadingIndicator />}>
        <WalletSwitcher />
      </Suspense>
      <FloatingActionButton iconName="add" accessibilityLabel="Add wallet" onPress={showAddWalletAlert} testID="add-wallet" />
    </Screen>
  );
}
