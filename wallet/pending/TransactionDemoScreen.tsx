/*
 * Offers three buttons that each build a fixed sample request and pass it to a local function that
 * only logs. The current wallet is needed for the transfer sample alone, but all three buttons sit
 * in the component that reads it. That component has its own Suspense boundary, so the title, the
 * note and the Back button stay usable if the read suspends.
 */
import { Suspense } from 'react';
import { StyleSheet, View } from 'react-native';

import { CONFIG } from '../../chain/config';
import { Button } from '../../ui/Button';
import { COLORS } from '../../ui/colors';
import { LoadingIndicator } from '../../ui/LoadingIndicator';
import { Screen } from '../../ui/Screen';
import { Txt } from '../../ui/Txt';
import { useCurrentWallet } from '../hooks/useCurrentWallet';
import { walletNavigator } from '../navigation';
import type { DataRequest, InvokeScriptRequest, TransactionRequest, TransferRequest } from '../transactions/types';

const palette = COLORS.dark;

// Sample requests for trying the confirmation road; none is queued or sent.
function sampleTransfer(senderPublicKey: string | null): TransferRequest {
  // The sender key is spread in only when there is one, so without a wallet the field is absent
  // and not null. Amounts are in the smallest unit: with the eight decimals of WAVES, 100_000_000
  // is 1 WAVES and the fee of 100_000 is 0.001.
  return {
    type: 4,
    chainId: 'W',
    ...(senderPublicKey ? { senderPublicKey } : {}),
    recipient: CONFIG.dappConfig.TREASURY_ADDRESS,
    amount: 100_000_000,
    assetId: null,
    attachment: '',
    fee: 100_000,
  };
}

function sampleData(): DataRequest {
  // One entry for each of three value types; sender and fee are left out of this sample.
  return {
    type: 12,
    chainId: 'W',
    data: [
      { key: 'demo_text', type: 'string', value: 'hello' },
      { key: 'demo_number', type: 'integer', value: 42 },
      { key: 'demo_flag', type: 'boolean', value: true },
    ],
  };
}

function sampleInvoke(): InvokeScriptRequest {
  // Calls the function with a single integer argument and attaches no payment; the fee of 500_000
  // is 0.005 WAVES.
  return {
    type: 16,
    chainId: 'W',
    dApp: CONFIG.dappConfig.VOTING_ADDRESS,
    call: { function: 'vote', args: [{ type: 'integer', value: 1 }] },
    payment: [],
    fee: 500_000,
  };
}

/**
 * The argument is ignored, as its underscore marks, and a press leaves nothing but a fixed line in
 * the console.
 */
function requestTransactionConfirmation(_request: TransactionRequest): void {
  console.log('requestTransactionConfirmation');
}

function DemoButtons() {
  // The key may be null, which the transfer sample allows for.
  const { publicKey } = useCurrentWallet();
  return (
    <View style={styles.buttons}>
      <Button title="Send Transfer" onPress={() => requestTransactionConfirmation(sampleTransfer(publicKey))} />
      <Button title="Send Data" onPress={() => requestTransactionConfirmation(sampleData())} />
      <Button title="Invoke Script" onPress={() => requestTransactionConfirmation(sampleInvoke())} />
    </View>
  );
}

export function TransactionDemoScreen() {
  return (
    <Screen style={styles.screen}>
      <Txt size="2xl" weight="bold" color={palette.text}>
        Transaction Demo
      </Txt>
      <Txt variant="secondary" style={styles.subtitle}>
        Select a transaction type to test the confirmation flow
      </Txt>
      <Suspense fallback={<LoadingIndicator />}>
        <DemoButtons />
      </Suspense>
      <Txt variant="secondary" align="center" style={styles.note}>
        This is a demo page. In a real app, transaction requests would come from other parts of the application.
      </Txt>
      <Button title="Back" variant="secondary" onPress={() => walletNavigator().back()} />
    </Screen>
  );
}

const styles = StyleSheet.create({
  screen: { backgroundColor: palette.background, padding: 16 },
  subtitle: { marginTop: 4, marginBottom: 24 },
  buttons: { gap: 12 },
  note: { fontStyle: 'italic', marginVertical: 24 },
});
