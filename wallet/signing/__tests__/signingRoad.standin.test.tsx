// The whole signing road with the real queue, the real node client and the
// stand-in node over HTTP, on the real clock: the stand-in verifies every id
// and proof itself.
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { CONFIG } from '../../../chain/config';
import { standIn } from '../../../devnet/control';
import { TEST_WALLET_PHRASES } from '../../../devnet/test-accounts';
import { setBiometricService } from '../../security/biometricSeam';
import { plainStore, secureStore, settle } from '../../../test/kit/deviceStores';
import { pendingTransactionsAtom, queueTransactionAtom } from '../../transactions/queue';
import type { InvokeScriptRequest, TransactionResult } from '../../transactions/types';
import { playDevice } from '../../../test/kit/device';
import { quietConsole } from '../../../test/kit/console';
import { renderApp } from '../../../test/kit/routes/signing';
import { storeCurrentWallet } from '../../../test/kit/wallets';

const [PHRASE] = TEST_WALLET_PHRASES;

/**
 * An invoke with one string argument and one token payment, so the queue, the signing and the
 * node's checks all handle both parts.
 */
const COMMIT: InvokeScriptRequest = {
  type: 16,
  dApp: CONFIG.dappConfig.CHILDREN_ADDRESS,
  call: { function: 'commit', args: [{ type: 'string', value: 'road-test' }] },
  payment: [{ assetId: CONFIG.dappConfig.TOKEN_IDS.ORX, amount: 100_000_000 }],
  fee: CONFIG.fees.INVOKE_SCRIPT,
};

/**
 * Does nothing until openSigning replaces it, so afterEach can run even when a test fails before
 * rendering.
 */
let cleanup: () => void = () => undefined;

beforeEach(async () => {
  await standIn.reset();
  plainStore.reset();
  secureStore.reset();
  storeCurrentWallet(PHRASE);
  quietConsole();
  playDevice({ enrolled: false });
});
afterEach(() => {
  cleanup();
  // Clears the service so that one test's biometric setup does not carry over into the next.
  setBiometricService(null);
  jest.restoreAllMocks();
});

/** Starts on the tabs, queues the commit and waits for "Sign Transaction" to be pressable. */
async function openSigning() {
  const app = renderApp();
  cleanup = app.cleanup;
  await act(() => settle());
  // Assigned inside the act callback, which the compiler cannot follow, hence the definite
  // assignment mark.
  let result!: Promise<TransactionResult>;
  // The promise is kept and not awaited here: it settles only after the user signs or rejects, so
  // waiting for it now would hang.
  await act(async () => {
    result = app.store.set(queueTransactionAtom, COMMIT);
    await settle();
  });
  const sign = await screen.findByRole('button', { name: 'Sign Transaction' });
  // Enabled once the lock is known and the WAVES balance has come from the stand-in.
  await waitFor(() => expect(sign).toBeEnabled(), { timeout: 10_000 });
  // The queued item has its id before anything is signed, which lets the tests compare it with
  // what the node records.
  const [item] = app.store.get(pendingTransactionsAtom);
  return { ...app, result, item };
}

/**
 * Settling inside act lets the work started by the press finish its pending steps before the test
 * looks at the screen.
 */
async function press(name: string) {
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name }));
    await settle();
  });
}

test('"Sign" sends the transaction, the stand-in verifies and records it, and "Transaction Signed" shows its id', async () => {
  const app = await openSigning();
  expect(screen.queryByText('Insufficient Balance')).toBeNull();
  await press('Sign Transaction');
  expect(await screen.findByText('Transaction Signed Successfully', {}, { timeout: 10_000 })).toBeTruthy();

  // One id is followed through the whole road: the queued item, the node's record, the route
  // parameter and the caller's result must all agree.
  const recorded = await standIn.transactions();
  expect(recorded).toHaveLength(1);
  expect(recorded[0].id).toBe(app.item.id);
  expect(app.getPathname()).toBe('/wallet/sign/success');
  expect(app.getSearchParams()).toEqual({ transactionId: recorded[0].id });
  expect(screen.getByText('View on Waves Explorer')).toBeTruthy();

  const result = await app.result;
  expect(result).toMatchObject({ success: true, signedTransaction: { id: recorded[0].id } });
  expect(app.store.get(pendingTransactionsAtom)).toEqual([]);
  // An emptied queue is written to storage as an empty list; the key is not removed.
  expect(plainStore.data.get('v1_pending_transactions')).toBe('[]');
});

test('"Reject" closes the modal and nothing reaches the stand-in', async () => {
  const app = await openSigning();
  await press('Reject');
  expect(await screen.findByText('Tabs home')).toBeTruthy();
  // A rejection by the user resolves the promise with success false and no error text, so callers
  // need no catch for it.
  await expect(app.result).resolves.toEqual({ success: false, cancelled: false });
  expect(await standIn.transactions()).toEqual([]);
  expect(app.store.get(pendingTransactionsAtom)).toEqual([]);
});

test('a refusal by the stand-in closes the modal, gives the caller the error and keeps the item stored', async () => {
  const app = await openSigning();
  // The fault is set after the screen is ready and covers only the broadcast call, so loading the
  // balance is not affected.
  await standIn.setFault('POST/transactions/broadcast', {
    kind: 'node-error',
    error: 112,
    message: 'State check failed. Reason: negative waves balance',
  });
  await press('Sign Transaction');
  expect(await screen.findByText('Tabs home', {}, { timeout: 10_000 })).toBeTruthy();
  // The node's refusal also resolves the promise, with the node's message behind a fixed prefix.
  await expect(app.result).resolves.toEqual({
    success: false,
    cancelled: false,
    error: 'Failed to broadcast transaction: State check failed. Reason: negative waves balance',
  });
  expect(await standIn.transactions()).toEqual([]);
  // Unlike after signing or rejecting, the item stays both in the atom and in storage, under the
  // same id.
  expect(app.store.get(pendingTransactionsAtom).map((item) => item.id)).toEqual([app.item.id]);
  expect(JSON.parse(plainStore.data.get('v1_pending_transactions')!)[0].id).toBe(app.item.id);
});
