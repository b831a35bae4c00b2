/*
 * Hosts the phrase import as a screen of its own and turns its two outcomes into navigation. A
 * successful import closes the wallet's modals through leaveModals, while cancelling goes back a
 * single step in the router.
 */
import { useRouter } from 'expo-router';

import { COLORS } from '../../ui/colors';
import { Screen } from '../../ui/Screen';
import { showAlert } from '../../ui/seams/alert';
import { leaveModals } from '../signing/routeParams';
import { ImportWalletFlow } from './ImportWalletFlow';

export function WalletImportScreen() {
  const router = useRouter();

  const handleComplete = () => {
    try {
      leaveModals(router);
    } catch (error) {
      console.error('Failed to close the wallet screens:', error);
      showAlert('Error', 'Failed to import wallet. Please try again.');
    }
  };

  return (
    <Screen style={{ backgroundColor: COLORS.dark.background }}>
      <ImportWalletFlow method="seed" onComplete={handleComplete} onCancel={() => router.back()} />
    </Screen>
  );
}
