import { useRouter } from 'expo-router';
import { Suspense, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { LoadingIndicator } from '../../ui/LoadingIndicator';
import { Screen } from '../../ui/Screen';
import { showAlert } from '../../ui/seams/alert';
import { useWebModal } from '../../ui/useWebModal';
import { leaveModals } from '../signing/routeParams';
import { CreateWalletFlow } from './CreateWalletFlow';

export function WalletNewScreen() {
  const router = useRouter();
  // The flow stands on the dimmed screens below it without covering them:
  // only the flow is in reach of focus and screen readers while it is open.
  const flow = useRef<View>(null);
  useWebModal(flow);

  const handleComplete = () => {
    try {
      leaveModals(router);
    } catch (error) {
      console.error('Failed to close the wallet screens:', error);
      showAlert('Error', 'Failed to create wallet. Please try again.');
    }
  };

  return (
    <View
      ref={flow}
      role="dialog"
      aria-modal
      aria-label="Create New Wallet"
      accessibilityViewIsModal
      tabIndex={-1}
      style={styles.fill}
    >
      <Screen>
        <Suspense fallback={<LoadingIndicator />}>
          <CreateWalletFlow onComplete={handleComplete} onCancel={() => router.back()} />
        </Suspense>
      </Screen>
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
