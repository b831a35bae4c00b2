import Ionicons from '@expo/vector-icons/Ionicons';
import { useLocalSearchParams } from 'expo-router';
import { useAtomValue, useStore } from 'jotai';
import { Suspense, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Button } from '../../ui/Button';
import { COLORS } from '../../ui/colors';
import { LoadingIndicator } from '../../ui/LoadingIndicator';
import { Screen } from '../../ui/Screen';
import { ScrollContainer } from '../../ui/ScrollContainer';
import { showAlert } from '../../ui/seams/alert';
import { copyToClipboard } from '../../ui/seams/clipboard';
import { Txt } from '../../ui/Txt';
import { useCurrentWallet } from '../hooks/useCurrentWallet';
import { walletNavigator } from '../navigation';
import { firstParam } from '../signing/route-params';
import { useSigningGate } from '../signing/useSigningGate';
import { pendingTransactionsAtom, transactionPromisesAtom } from '../transactions';
import { SENDER_NOT_CURRENT_WALLET } from '../transactions/sign';
import type { PendingTransaction } from '../transactions/types';
import { usePendingTransaction } from '../transactions/usePendingTransaction';
import { useTransactionQueue } from '../transactions/useTransactionQueue';
import { PendingTransactionCard } from './PendingTransactionCard';

const palette = COLORS.dark;

// The same prompt as the signing modal's.
const SIGN_PROMPT = {
  promptMessage: 'Authenticate to sign transaction',
  cancelLabel: 'Cancel',
  fallbackLabel: 'Use Device Passcode',
};

function messageOf(error: unknown, fallback: string): string {
  return error instanceof Error && error.message ? error.message : fallback;
}

/** One pending transaction with "Confirm" (sign and broadcast) and "Reject". */
export function TransactionDetailsScreen() {
  const params = useLocalSearchParams<{ transactionId?: string | string[] }>();
  const transactionId = firstParam(params.transactionId) ?? '';
  return (
    <Screen style={styles.screen}>
      <Suspense fallback={<LoadingIndicator />}>
        <TransactionDetails transactionId={transactionId} />
      </Suspense>
    </Screen>
  );
}

function TransactionDetails({ transactionId }: { transactionId: string }) {
  const item = usePendingTransaction(transactionId);
  // Until the stored list has loaded, "not found" would only be a guess.
  const isListLoaded = useAtomValue(pendingTransactionsAtom.loadedAtom);
  if (!item) {
    if (!isListLoaded) return <LoadingIndicator />;
    return (
      <View style={styles.notFound}>
        <Txt variant="error" align="center" style={styles.notFoundText}>
          Transaction not found
        </Txt>
        <Button title="Go Back" variant="secondary" onPress={() => walletNavigator().back()} />
      </View>
    );
  }
  return <PendingTransactionView transactionId={transactionId} item={item} />;
}

function TransactionIdRow({ transactionId }: { transactionId: string }) {
  const copy = async () => {
    try {
      await copyToClipboard(transactionId);
      showAlert('Copied!', 'Transaction ID copied to clipboard');
    } catch (error) {
      console.error('Failed to copy to clipboard:', error);
    }
  };
  return (
    <Pressable role="button" aria-label="Copy transaction ID" onPress={() => void copy()} style={styles.idRow}>
      <Txt size="xs" variant="secondary" mono style={styles.idText}>
        {transactionId}
      </Txt>
      <Ionicons name="copy-outline" size={16} color={palette.textSecondary} />
    </Pressable>
  );
}

function PendingTransactionView({ transactionId, item }: { transactionId: string; item: PendingTransaction }) {
  const { signTransaction, rejectTransaction } = useTransactionQueue();
  const { publicKey } = useCurrentWallet();
  const store = useStore();
  const gate = useSigningGate();

  const [busy, setBusy] = useState(false);
  const [error, setError] = useState<string | null>(null);
  // Both buttons stop answering the moment a press starts, before any re-render.
  const pressing = useRef(false);
  const hasWaiter = () => store.get(transactionPromisesAtom).has(transactionId);

  // A caller waiting on this item gets its own navigation from the queue (the
  // success modal, or a back); a second back here would close another screen.
  const leaveUnlessQueueNavigates = (hadWaiter: boolean) => {
    if (!hadWaiter) walletNavigator().back();
  };

  const handleConfirm = async () => {
    if (pressing.current) return;
    // The button stays disabled until the lock is known; a press before that signs nothing.
    if (!gate.isSettled) return;
    pressing.current = true;
    setBusy(true);
    setError(null);
    try {
      // An item of another wallet is refused before any prompt; the queue checks it again.
      if (publicKey && item.senderPublicKey !== publicKey) {
        setError(`${SENDER_NOT_CURRENT_WALLET}. Switch to the wallet that created it to sign it, or reject it.`);
        return;
      }
      if (gate.requiresPrompt && !(await gate.authenticate(SIGN_PROMPT))) {
        setError('Authentication required to sign transaction');
        return;
      }
      const hadWaiter = hasWaiter();
      await signTransaction(transactionId);
      leaveUnlessQueueNavigates(hadWaiter);
    } catch (signingError) {
      setError(messageOf(signingError, 'Unknown error'));
    } finally {
      pressing.current = false;
      setBusy(false);
    }
  };

  const handleReject = async () => {
    if (pressing.current) return;
    pressing.current = true;
    setBusy(true);
    try {
      const hadWaiter = hasWaiter();
      await rejectTransaction(transactionId);
      leaveUnlessQueueNavigates(hadWaiter);
    } catch (rejectError) {
      setError(messageOf(rejectError, 'Failed to reject transaction'));
    } finally {
      pressing.current = false;
      setBusy(false);
    }
  };

  return (
    <ScrollContainer contentContainerStyle={styles.content}>
      <TransactionIdRow transactionId={item.id} />
      <PendingTransactionCard transaction={item} />

      {error ? (
        <View style={styles.errorCard} role="alert">
          <Txt variant="error" align="center">
            {error}
          </Txt>
        </View>
      ) : null}

      <View style={styles.actions}>
        <Button
          title="Confirm"
          onPress={() => void handleConfirm()}
          disabled={busy || !gate.isSettled}
          loading={busy}
          style={styles.action}
        />
        <Button
          title="Reject"
          variant="destructive"
          onPress={() => void handleReject()}
          disabled={busy}
          style={styles.action}
        />
      </View>
    </ScrollContainer>
  );
}

const styles = StyleSheet.create({
  screen: { backgroundColor: palette.background },
  content: { padding: 16, paddingBottom: 32 },
  notFound: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  notFoundText: { marginBottom: 16 },
  idRow: { flexDirection: 'row', alignItems: 'center', marginBottom: 16 },
  idText: { flex: 1, marginRight: 8 },
  errorCard: {
    borderWidth: 1,
    borderColor: palette.error,
    borderRadius: 12,
    padding: 16,
    marginBottom: 16,
    backgroundColor: palette.cardBackground,
  },
  actions: { flexDirection: 'row', gap: 12 },
  action: { flex: 1 },
});
