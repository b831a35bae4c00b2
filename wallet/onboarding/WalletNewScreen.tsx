import { useRouter } from 'expo-router';
import { Suspense } from 'react';

import { LoadingIndicator } from '../../ui/LoadingIndicator';
import { Screen } from '../../ui/Screen';
import { showAlert } from '../../ui/seams/alert';
import { leaveModals } from '../signing/route-params';
import { CreateWalletFlow } from './CreateWalletFlow';

export function WalletNewScreen() {
  const router = useRouter();

  const handleComplete = () => {
    try {
      leaveModals(router);
    } catch (error) {
      console.error('Failed to close the wallet screens:', error);
      showAlert('Error', 'Failed to create wallet. Please try again.');
    }
  };

  return (
    <Screen>
      <Suspense fallback={<LoadingIndicator />}>
        <CreateWalletFlow onComplete={handleComplete} onCancel={() => router.back()} />
      </Suspense>
    </Screen>
  );
}
