import { useLocalSearchParams, useNavigation, useRoute } from 'expo-router';
import { useSetAtom, useStore } from 'jotai';
import { Suspense, useEffect, useLayoutEffect, useRef, type RefObject } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { useWavesBalance } from '../../chain/balances';
import { Button } from '../../ui/Button';
import { Card } from '../../ui/Card';
import { COLORS } from '../../ui/colors';
import { LoadingIndicator } from '../../ui/LoadingIndicator';
import { Screen } from '../../ui/Screen';
import { Txt } from '../../ui/Txt';
import { useCurrentWallet } from '../hooks/useCurrentWallet';
import { registerSigningModal } from '../navigation';
import { getBiometricTypeDescription } from '../security/biometricTypes';
import { cancelAndSettleTransactionAtom, transactionPromisesAtom } from '../transactions/queue';
import type { PendingTransaction } from '../transactions/types';
import { usePendingTransaction } from '../transactions/usePendingTransaction';
import { useTransactionQueue } from '../transactions/useTransactionQueue';
import {
  DataTransactionDetails,
  InsufficientFundsWarning,
  InvokeScriptTransactionDetails,
  TransactionIdSection,
  TransferTransactionDetails,
} from './components';
import { DetailCard } from './components/DetailCard';
import type { DataDetailsFields, InvokeDetailsFields, TransferDetailsFields } from './components/types';
import { formatFee } from './format';
import { firstParam } from './routeParams';
import { PressErrorCard, RejectButton, useSigningPress } from './signingPress';
import { AUTHENTICATION_REQUIRED, useSigningGate } from './useSigningGate';
import { errorText } from '../../chain/errors';

const palette = COLORS.dark;
const ERROR_RED = '#ff4757';

/** A ref that always holds the latest render's value. */
function useLatest<T>(value: T): RefObject<T> {
  const ref = useRef(value);
  useLayoutEffect(() => {
    ref.current = value;
  });
  return ref;
}

/** True when the item's WAVES fee is known to exceed the balance (never while the balance loads). */
export function isFeeInsufficient(
  item: Pick<PendingTransaction, 'fee'> & { feeAssetId?: string | null },
  balance: bigint,
  balanceLoading: boolean,
): boolean {
  if (balanceLoading) return false;
  if (item.feeAssetId) return false;
  const { fee } = item;
  if (typeof fee !== 'number' || fee === 0) return false;
  return balance < fee;
}

type SigningViewProps = {
  transactionId: string;
  item: PendingTransaction;
  /** Set once the member's own button has handed the item to the queue; leaving then cancels nothing. */
  handedOverRef: RefObject<boolean>;
  /** Set when the screen is being left; a prompt that passes afterwards signs nothing. */
  leftRef: RefObject<boolean>;
};

/** The "Sign Transaction" modal. Leaving it by any way but its own buttons cancels the transaction. */
export function SignTransactionScreen() {
  const params = useLocalSearchParams<{ transactionId?: string | string[] }>();
  const transactionId = firstParam(params.transactionId) ?? '';
  console.log('sign transaction screen transactionId', transactionId);

  const navigation = useNavigation();
  const item = usePendingTransaction(transactionId);
  const cancelTransaction = useSetAtom(cancelAndSettleTransactionAtom);
  const handedOverRef = useRef(false);
  const leftRef = useRef(false);
  const cancelledRef = useRef(false);
  const mountedRef = useRef(false);
  const route = useRoute();

  useEffect(() => registerSigningModal(transactionId, () => navigation.isFocused()), [navigation, transactionId]);

  // Leaving by any way but the buttons cancels, once. The router sends
  // beforeRemove only for its own removals: a restored state (the browser's
  // Back on the web) drops the route silently, so its disappearance from the
  // state and the unmount cancel too.
  const cancelOnLeave = useLatest(() => {
    leftRef.current = true;
    if (handedOverRef.current || !item || cancelledRef.current) return;
    cancelledRef.current = true;
    cancelTransaction(transactionId).catch((error: unknown) =>
      console.error('Failed to auto-cancel transaction on navigation:', error),
    );
  });

  useEffect(() => {
    console.log('[SignTransactionScreen] listening for the screen being left', navigation);
    return navigation.addListener('beforeRemove', () => cancelOnLeave.current());
  }, [navigation, item, transactionId, cancelTransaction, cancelOnLeave]);

  useEffect(
    () =>
      navigation.addListener('state', () => {
        const routes = navigation.getState()?.routes ?? [];
        if (!routes.some((entry) => entry.key === route.key)) cancelOnLeave.current();
      }),
    [navigation, route.key, cancelOnLeave],
  );

  useEffect(() => {
    const mounted = mountedRef;
    const latest = cancelOnLeave;
    mounted.current = true;
    // A development double mount runs this cleanup and the effect again at once.
    return () => {
      mounted.current = false;
      void Promise.resolve().then(() => {
        if (!mounted.current) latest.current();
      });
    };
  }, [cancelOnLeave]);

  return (
    <Screen style={styles.screen}>
      {item ? (
        <Suspense fallback={<LoadingIndicator />}>
          <SigningView
            transactionId={transactionId}
            item={item}
            handedOverRef={handedOverRef}
            leftRef={leftRef}
          />
        </Suspense>
      ) : (
        <View style={styles.processing}>
          <Txt variant="secondary" align="center">
            Processing transaction...
          </Txt>
        </View>
      )}
    </Screen>
  );
}

function TransactionDetails({ item }: { item: PendingTransaction }) {
  // A stored item can be anything after a restart; draw only the kinds we know.
  const type = (item as { type: unknown }).type;
  if (type === 4) return <TransferTransactionDetails transaction={item as unknown as TransferDetailsFields} />;
  if (type === 12) return <DataTransactionDetails transaction={item as unknown as DataDetailsFields} />;
  if (type === 16) return <InvokeScriptTransactionDetails transaction={item as unknown as InvokeDetailsFields} />;
  return (
    <DetailCard title="Unknown Transaction">
      <Txt align="center" color={ERROR_RED}>
        This transaction type is not supported
      </Txt>
    </DetailCard>
  );
}

function SigningView({ transactionId, item, handedOverRef, leftRef }: SigningViewProps) {
  const { signTransaction, rejectTransaction } = useTransactionQueue();
  const store = useStore();
  const { address } = useCurrentWallet();
  const { balance, isLoading: balanceLoading } = useWavesBalance(address ?? undefined);
  const gate = useSigningGate();
  const { busy, error, setError, press } = useSigningPress();

  const feeAssetId = (item as { feeAssetId?: string | null }).feeAssetId;
  const insufficient = isFeeInsufficient({ fee: item.fee, feeAssetId }, balance, balanceLoading);

  const handleSign = async () => {
    // The button is disabled until the lock is known; a press before that signs nothing.
    if (!gate.isSettled) return;
    await press(async () => {
      setError(null);
      if (!(await gate.unlock())) {
        setError(AUTHENTICATION_REQUIRED);
        return;
      }
      // The member left while the prompt was up: the transaction is already cancelled.
      if (leftRef.current) return;
      // With a caller waiting, a failure closes this modal through the queue's own
      // navigation, which the router runs after the failure reaches us: leaving
      // then must not cancel, or the item would be lost.
      const closesOnFailure = store.get(transactionPromisesAtom).has(transactionId);
      handedOverRef.current = true;
      try {
        await signTransaction(transactionId);
      } catch (signingError) {
        if (!closesOnFailure) handedOverRef.current = false;
        setError(errorText(signingError, 'Unknown error'));
      }
    });
  };

  // Rejecting leaves the buttons as they are: the modal closes once it is done.
  const handleReject = () =>
    press(
      async () => {
        console.log('[SignTransactionScreen] handleReject', transactionId);
        handedOverRef.current = true;
        try {
          await rejectTransaction(transactionId);
        } catch (rejectError) {
          handedOverRef.current = false;
          setError(errorText(rejectError, 'Failed to reject transaction'));
        }
      },
      { busy: false },
    );

  return (
    <ScrollView style={styles.scroll} contentContainerStyle={styles.content}>
      <TransactionIdSection transactionId={item.id} />
      <TransactionDetails item={item} />

      {error ? (
        <PressErrorCard borderColor={ERROR_RED}>
          <Txt align="center" color={ERROR_RED}>
            {error}
          </Txt>
        </PressErrorCard>
      ) : null}

      {insufficient ? <InsufficientFundsWarning feeFormatted={formatFee(item.fee, feeAssetId)} /> : null}

      <Card style={styles.actions}>
        {gate.requiresPrompt ? (
          <Txt size="sm" variant="secondary" align="center" style={styles.lockLine}>
            {`${getBiometricTypeDescription(gate.supportedTypes)} required to sign`}
          </Txt>
        ) : null}
        <Button
          title={busy ? 'Signing...' : 'Sign Transaction'}
          onPress={() => void handleSign()}
          disabled={busy || insufficient || !gate.isSettled}
        />
        <RejectButton onPress={() => void handleReject()} disabled={busy} style={styles.reject} />
      </Card>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  screen: { backgroundColor: palette.background },
  processing: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  scroll: { flex: 1 },
  content: { padding: 16, paddingBottom: 32 },
  actions: { gap: 12 },
  lockLine: { fontStyle: 'italic' },
  reject: {},
});
