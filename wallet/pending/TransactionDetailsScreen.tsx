/*
 * Shows one pending transaction named by the route and lets the user sign or reject it. Control
 * passes through three layers: the screen reads the id, the middle component decides between
 * loading, not found and found, and the inner view holds the actions. Confirming runs in a fixed
 * order of sender check, unlock, check that the view is still mounted, then signing; the screen
 * closes only after the queue call has succeeded. Failures stay on the screen as an error card.
 */
import Ionicons from '../../ui/icons/Ionicons';
import { useLocalSearchParams } from 'expo-router';
import { useAtomValue } from 'jotai';
import { Suspense, useEffect, useRef } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Button } from '../../ui/Button';
import { COLORS } from '../../ui/colors';
import { LoadingIndicator } from '../../ui/LoadingIndicator';
import { Screen } from '../../ui/Screen';
import { ScrollContainer } from '../../ui/ScrollContainer';
import { Txt } from '../../ui/Txt';
import { useCurrentWallet } from '../hooks/useCurrentWallet';
import { walletNavigator } from '../navigation';
import { firstParam } from '../signing/routeParams';
import { copyTransactionId, PressErrorCard, RejectButton, useSigningPress } from '../signing/signingPress';
import { AUTHENTICATION_REQUIRED, useSigningGate } from '../signing/useSigningGate';
import { pendingTransactionsAtom } from '../transactions';
import { SENDER_NOT_CURRENT_WALLET } from '../transactions/signErrors';
import type { PendingTransaction } from '../transactions/types';
import { usePendingTransaction } from '../transactions/usePendingTransaction';
import { useTransactionQueue } from '../transactions/useTransactionQueue';
import { PendingTransactionCard } from './PendingTransactionCard';
import { errorText } from '../../chain/errors';

const palette = COLORS.dark;

/** One pending transaction with "Confirm" (sign and broadcast) and "Reject". */
export function TransactionDetailsScreen() {
  const params = useLocalSearchParams<{ transactionId?: string | string[] }>();
  // A route parameter can arrive as one value or as a list; a missing one becomes an empty id, so
  // the child receives a string in each case.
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
  // An item that is already found is shown at once, whatever the loaded flag says; the flag
  // matters only when the lookup gave nothing.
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
  // The view is a component of its own, so its hooks run only with an item present and the early
  // returns above cannot change the order of hooks.
  return <PendingTransactionView transactionId={transactionId} item={item} />;
}

function TransactionIdRow({ transactionId }: { transactionId: string }) {
  const copy = () => void copyTransactionId(transactionId);
  // A tap anywhere on the row copies; the copy icon is the button for the keyboard and screen readers.
  return (
    <Pressable onPress={copy} focusable={false} accessible={false} style={styles.idRow}>
      <Txt size="xs" variant="secondary" mono style={styles.idText}>
        {transactionId}
      </Txt>
      <Pressable role="button" aria-label="Copy transaction ID" onPress={copy} hitSlop={8}>
        <Ionicons name="copy-outline" size={16} color={palette.textSecondary} />
      </Pressable>
    </Pressable>
  );
}

function PendingTransactionView({ transactionId, item }: { transactionId: string; item: PendingTransaction }) {
  const { signTransaction, rejectTransaction } = useTransactionQueue();
  const { publicKey } = useCurrentWallet();
  const gate = useSigningGate();
  // Confirm and reject share this one press state, and both buttons are disabled by the same busy
  // flag.
  const { busy, error, setError, press } = useSigningPress();
  // A prompt passed after the member has left this screen signs nothing.
  const isShown = useRef(true);
  useEffect(() => {
    // Set again on each setup, since React's strict mode runs the cleanup and the effect once more
    // in development; with the initial value alone the ref would then stay false.
    isShown.current = true;
    return () => {
      isShown.current = false;
    };
  }, []);

  // The queue navigates only from the signing modal, so this screen closes itself.
  const leave = () => walletNavigator().back();

  const handleConfirm = async () => {
    // The button stays disabled until the lock is known; a press before that signs nothing.
    if (!gate.isSettled) return;
    await press(async () => {
      setError(null);
      try {
        // An item of another wallet is refused before any prompt; the queue checks it again.
        if (publicKey && item.senderPublicKey !== publicKey) {
          setError(`${SENDER_NOT_CURRENT_WALLET}. Switch to the wallet that created it to sign it, or reject it.`);
          return;
        }
        const unlocked = await gate.unlock();
        // Comes before the other branch, so after the screen is gone neither an error is set nor a
        // signature made, whatever the prompt's outcome.
        if (!isShown.current) return;
        if (!unlocked) {
          setError(AUTHENTICATION_REQUIRED);
          return;
        }
        await signTransaction(transactionId);
        // Reached only when signing has resolved; a throw skips it, so the user stays here and
        // sees the reason.
        leave();
      } catch (signingError) {
        setError(errorText(signingError, 'Unknown error'));
      }
    });
  };

  // Makes no sender check and asks for no unlock, so an item created by another wallet can still
  // be rejected from here.
  const handleReject = () =>
    press(async () => {
      try {
        await rejectTransaction(transactionId);
        leave();
      } catch (rejectError) {
        setError(errorText(rejectError, 'Failed to reject transaction'));
      }
    });

  return (
    <ScrollContainer contentContainerStyle={styles.content}>
      <TransactionIdRow transactionId={item.id} />
      <PendingTransactionCard transaction={item} />

      {error ? (
        <PressErrorCard borderColor={palette.error}>
          <Txt variant="error" align="center">
            {error}
          </Txt>
        </PressErrorCard>
      ) : null}

      <View style={styles.actions}>
        <Button
          title="Confirm"
          onPress={() => void handleConfirm()}
          disabled={busy || !gate.isSettled}
          loading={busy}
          style={styles.action}
        />
        <RejectButton onPress={() => void handleReject()} disabled={busy} style={styles.action} />
      </View>
    </ScrollContainer>
  );
}

/**
 * Both buttons carry flex 1 through the action style and therefore share the row equally.
 */
const styles = StyleSheet.create({
  screen: { backgroundColor: palette.background },
  content: { padding: 16, paddingBottom: 32 },
  notFound: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  notFoundText: { marginBottom: 16 },
  idRow: { flexDirection: 'row', alignItems: 'center', marginBottom: 16 },
  idText: { flex: 1, marginRight: 8 },
  actions: { flexDirection: 'row', gap: 12 },
  action: { flex: 1 },
});
