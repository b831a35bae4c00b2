// The signing prompt through the device library itself, with no seam swapped in.
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import * as LocalAuthentication from 'expo-local-authentication';

import { CONFIG } from '../../../chain/config';
import { PHRASE_A, plainStore, secureStore, settle } from '../../testing/fakes';
import { addressOfPhrase } from '../../keys';
import { broadcastTransaction } from '../../transactions/broadcast';
import { queueTransactionAtom } from '../../transactions/queue';
import type { TransactionResult } from '../../transactions/types';
import { quietConsole, renderApp } from '../testing/harness';

// Jest lifts these mock calls above the imports, so each factory loads its fake through
// requireActual instead of using an imported name, which would not be ready yet.
jest.mock('@react-native-async-storage/async-storage', () => jest.requireActual('../../testing/fakes').asyncStorageModule);
jest.mock('expo-secure-store', () => jest.requireActual('../../testing/fakes').secureStoreModule);
jest.mock('../../../chain/balances', () => ({
  // The balance is far above the 500_000 fee and not loading, so the fee check cannot be what
  // keeps the button disabled.
  useWavesBalance: () => ({ balance: 10_000_000_000n, isLoading: false, error: null, refetch: () => undefined }),
}));
// Only the sending is replaced, and it echoes the transaction back, so the rest of the module runs
// as it is and nothing reaches a node.
jest.mock('../../transactions/broadcast', () => ({
  ...jest.requireActual('../../transactions/broadcast'),
  broadcastTransaction: jest.fn(async (tx: unknown) => tx),
}));
jest.mock('expo-local-authentication', () => ({
  ...jest.requireActual('expo-local-authentication'),
  hasHardwareAsync: jest.fn(async () => true),
  isEnrolledAsync: jest.fn(async () => true),
  supportedAuthenticationTypesAsync: jest.fn(async () => [2]),
  authenticateAsync: jest.fn(async () => ({ success: true })),
}));

const ADDRESS = addressOfPhrase(PHRASE_A);

test('with the lock on, the library is asked to authenticate before anything is broadcast', async () => {
  quietConsole();
  // The stores are filled before the app renders, so its first reads already find the wallet and
  // the lock. Values are stored as JSON text, and the phrase's key ends in the wallet address.
  plainStore.data.set('v1_wallet_ids', JSON.stringify([ADDRESS]));
  plainStore.data.set('v1_wallet_current_id', JSON.stringify(ADDRESS));
  plainStore.data.set('v1_settings_biometric_auth_enabled', 'true');
  secureStore.data.set(`v1_wallet_seed_phrase_${ADDRESS}`, JSON.stringify(PHRASE_A));

  const app = renderApp();
  await act(() => settle());
  let result!: Promise<TransactionResult>;
  await act(async () => {
    // The promise is kept and not awaited here: it settles only after the button press below, so
    // awaiting it now would hang the test.
    result = app.store.set(queueTransactionAtom, {
      type: 16,
      dApp: CONFIG.dappConfig.CHILDREN_ADDRESS,
      call: { function: 'commit', args: [] },
      fee: 500_000,
    });
    await settle();
  });
  const sign = await screen.findByRole('button', { name: 'Sign Transaction' });
  expect(await screen.findByText('Face ID required to sign')).toBeTruthy();
  await waitFor(() => expect(sign).toBeEnabled());
  await act(async () => {
    fireEvent.press(sign);
    await settle();
  });

  const authenticate = LocalAuthentication.authenticateAsync as jest.Mock;
  const broadcast = broadcastTransaction as jest.Mock;
  expect(authenticate).toHaveBeenCalledTimes(1);
  expect(authenticate).toHaveBeenCalledWith(
    expect.objectContaining({
      promptMessage: 'Authenticate to sign transaction',
      cancelLabel: 'Cancel',
      fallbackLabel: 'Use Device Passcode',
      disableDeviceFallback: false,
    }),
  );
  expect(broadcast).toHaveBeenCalledTimes(1);
  // Jest numbers calls across all mocks with one counter, so a lower number proves that the prompt
  // came before the broadcast.
  expect(authenticate.mock.invocationCallOrder[0]).toBeLessThan(broadcast.mock.invocationCallOrder[0]);
  await expect(result).resolves.toMatchObject({ success: true });
  app.cleanup();
});
