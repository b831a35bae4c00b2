// "Confirm" and "Reject" of the pending details on the real queue, against the
// local stand-in over HTTP and on the real clock, for an item restored from the
// plain store after a restart (nobody waits on it).
import AsyncStorage from '@react-native-async-storage/async-storage';

import { act, fireEvent, fireEventAsync, renderAsync, screen, waitFor as waitForOnce } from '@testing-library/react-native';
import { invokeScript } from '@waves/waves-transactions';
import { createStore } from 'jotai';
import type { ComponentType } from 'react';

import { standIn } from '../../../devnet/control';
import { LOCAL_ASSET_IDS, LOCAL_DAPP_ADDRESSES, TEST_WALLET_PHRASES } from '../../../devnet/test-accounts';
import { currentWalletSeedPhraseAtom } from '../../keystore';
import { setWalletNavigator } from '../../navigation';
import { setBiometricService } from '../../security/biometricSeam';
import { secureStore } from '../../../test/kit/deviceStores';
import { pendingTransactionsAtom, queueTransactionAtom } from '../../transactions/queue';
import type { PendingTransaction, TransactionResult } from '../../transactions/types';
import { TransactionCompleteScreen } from '../TransactionCompleteScreen';
import { TransactionDetailsScreen } from '../TransactionDetailsScreen';
import { TransactionErrorScreen } from '../TransactionErrorScreen';
import { addressOf, CURRENT_WALLET_ID_KEY, WALLET_IDS_KEY, walletSeedPhraseAtomKey } from '../../../test/kit/wallets';
import { testQueryClient, providers } from '../../../test/kit/render';

// Swaps the native storage module for the package's in-memory mock. What a test writes before the
// app's store exists is then what the queue loads, which is how a restart is imitated.
jest.mock('@react-native-async-storage/async-storage', () =>
  jest.requireActual('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
/**
 * The name has to begin with "mock": jest lifts jest.mock above the imports and lets its factory
 * refer only to outer variables with that prefix.
 */
const mockRouteParams: { transactionId?: string } = {};
jest.mock('expo-router', () => ({ useLocalSearchParams: () => mockRouteParams }));

/**
 * Broadcasts here travel over real HTTP on the real clock, so the library's default wait of one
 * second is raised to eight.
 */
const waitFor = (check: () => void) => waitForOnce(check, { timeout: 8000 });

const [PHRASE, OTHER_PHRASE] = TEST_WALLET_PHRASES;
const ADDRESS = addressOf(PHRASE);
const OTHER_ADDRESS = addressOf(OTHER_PHRASE);
const ORX = LOCAL_ASSET_IDS.ORX;
const PENDING_KEY = 'v1_pending_transactions';

/** A stored item as the queue keeps it, signed here by the library alone. */
function restoredItem(timestamp = Date.now()): PendingTransaction {
  // The fee is fixed in the request because it is part of the signed bytes. A different fee at
  // signing time would give a different id from the one the tests expect.
  const request = {
    type: 16 as const,
    dApp: LOCAL_DAPP_ADDRESSES.WAVES_DAO_ADDRESS,
    call: { function: 'noteMember', args: [{ type: 'string' as const, value: 'abc' }] },
    payment: [{ assetId: ORX, amount: 12345 }],
    fee: 500_000,
  };
  const signed = invokeScript({ ...request, chainId: 'W', timestamp }, PHRASE);
  // The proofs made by invokeScript are left out. The stored item holds only the request, id,
  // timestamp and public key, so "Confirm" has to produce a signature of its own.
  return { ...request, id: signed.id, timestamp: signed.timestamp, senderPublicKey: signed.senderPublicKey, fee: 500_000 };
}

let navigation: { push: jest.Mock; replace: jest.Mock; back: jest.Mock };
let prompts: number;
/**
 * Read at the moment of each prompt, so a test can refuse the first press and pass the next one
 * without installing a new service.
 */
let promptAnswer: true | string;

beforeEach(async () => {
  await standIn.reset();
  await AsyncStorage.clear();
  secureStore.reset();
  navigation = { push: jest.fn(), replace: jest.fn(), back: jest.fn() };
  setWalletNavigator(navigation);
  prompts = 0;
  promptAnswer = true;
  setBiometricService({
    hasHardwareAsync: async () => true,
    supportedAuthenticationTypesAsync: async () => [1],
    isEnrolledAsync: async () => true,
    authenticateAsync: async () => {
      prompts += 1;
      return promptAnswer === true ? { success: true } : { success: false, error: promptAnswer };
    },
  });
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});

afterEach(() => {
  // The navigator and the biometric service are installed through setters outside the app's store,
  // so a new store does not clear them and they must be unset here.
  setWalletNavigator(null);
  setBiometricService(null);
  jest.restoreAllMocks();
});

/** Both wallets on the device, `current` selected, and the item stored before the app starts. */
async function restart(item: PendingTransaction, { current = ADDRESS, lock = false } = {}) {
  // All of this has to be written before a screen is rendered on the new store, because the app
  // learns of its wallets, the lock setting and the pending item only from storage.
  await AsyncStorage.multiSet([
    [WALLET_IDS_KEY, JSON.stringify([ADDRESS, OTHER_ADDRESS])],
    [CURRENT_WALLET_ID_KEY, JSON.stringify(current)],
    [PENDING_KEY, JSON.stringify([item])],
    ['v1_settings_biometric_auth_enabled', JSON.stringify(lock)],
  ]);
  // Both phrases are stored, so when the other wallet is selected the refusal comes from the
  // sender not matching and not from a phrase that cannot be found.
  secureStore.data.set(walletSeedPhraseAtomKey(ADDRESS), JSON.stringify(PHRASE));
  secureStore.data.set(walletSeedPhraseAtomKey(OTHER_ADDRESS), JSON.stringify(OTHER_PHRASE));
  mockRouteParams.transactionId = item.id;
  // The new store holds no promise from an earlier session, so no caller waits on the item. It is
  // returned so that a test can open a second screen on the same state.
  return { store: createStore(), queryClient: testQueryClient() };
}

async function show(Screen: ComponentType, app: Awaited<ReturnType<typeof restart>>) {
  await renderAsync(<Screen />, { wrapper: providers({ queryClient: app.queryClient, store: app.store }).wrapper });
}

async function confirmEnabled() {
  // The button starts out disabled, and a press on a disabled button is dropped. Tests wait here
  // first, or their press could pass unnoticed.
  await waitFor(() => expect(screen.getByRole('button', { name: 'Confirm' })).not.toBeDisabled());
}

const recordedIds = async () => (await standIn.transactions()).map((tx) => tx.id);
const storedList = async () => AsyncStorage.getItem(PENDING_KEY);

test('"Confirm" signs the restored item once, the stand-in records its id and the stored list is emptied', async () => {
  const item = restoredItem();
  const app = await restart(item);
  await show(TransactionDetailsScreen, app);
  expect(await screen.findByText(`0.00012345 ${ORX}`)).toBeTruthy();
  await confirmEnabled();

  // Two fast presses: the second finds the buttons already taken.
  const confirm = screen.getByText('Confirm');
  // Both presses share one act, so React does not re-render between them and the disabled state
  // cannot yet stop the second. Exactly one recorded id shows that something quicker than a render
  // guards the press.
  await act(async () => {
    fireEvent.press(confirm);
    fireEvent.press(confirm);
  });

  // Going back is the last visible step of a successful confirmation, so the records and the
  // stored list are read only after it.
  await waitFor(() => expect(navigation.back).toHaveBeenCalledTimes(1));
  expect(await recordedIds()).toEqual([item.id]);
  expect(await storedList()).toBe('[]');
  expect(prompts).toBe(0);
  // The details follow the queue: the item is gone.
  expect(await screen.findByText('Transaction not found')).toBeTruthy();

  // A completion screen opened now has nothing left to go on to.
  await screen.unmountAsync();
  await show(TransactionCompleteScreen, app);
  expect(screen.getByText('Transaction Complete')).toBeTruthy();
  expect(screen.queryByRole('button')).toBeNull();
});

test('with the lock on, a cancelled prompt sends nothing; a passed one signs', async () => {
  const item = restoredItem();
  const app = await restart(item, { lock: true });
  // The prompt resolves with success false and this error; it does not throw.
  promptAnswer = 'user_cancel';
  await show(TransactionDetailsScreen, app);
  await confirmEnabled();

  await fireEventAsync.press(screen.getByText('Confirm'));
  expect(await screen.findByText('Authentication required to sign transaction')).toBeTruthy();
  expect(prompts).toBe(1);
  expect(await recordedIds()).toEqual([]);
  // The item must survive unchanged, including its timestamp, since the second press below is
  // expected to record the very same id.
  expect(JSON.parse((await storedList()) ?? '[]')).toEqual([item]);

  promptAnswer = true;
  await confirmEnabled();
  await fireEventAsync.press(screen.getByText('Confirm'));
  await waitFor(() => expect(navigation.back).toHaveBeenCalledTimes(1));
  // One prompt per press: the cancelled one and the passed one make two.
  expect(prompts).toBe(2);
  expect(await recordedIds()).toEqual([item.id]);
  expect(await storedList()).toBe('[]');
});

test('an item of another wallet is refused before any prompt and stays', async () => {
  const item = restoredItem();
  // The lock is on so that the count of zero prompts means something: it shows the sender check
  // runs before authentication.
  const app = await restart(item, { current: OTHER_ADDRESS, lock: true });
  await show(TransactionDetailsScreen, app);
  await confirmEnabled();

  await fireEventAsync.press(screen.getByText('Confirm'));
  expect(await screen.findByText(/^Transaction sender is not the current wallet\./)).toBeTruthy();
  expect(prompts).toBe(0);
  expect(await recordedIds()).toEqual([]);
  expect(JSON.parse((await storedList()) ?? '[]')).toEqual([item]);
  expect(navigation.back).not.toHaveBeenCalled();
});

test('"Reject" empties the stored list and sends nothing', async () => {
  const item = restoredItem();
  const app = await restart(item);
  await show(TransactionDetailsScreen, app);
  await fireEventAsync.press(await screen.findByText('Reject'));

  await waitFor(() => expect(navigation.back).toHaveBeenCalledTimes(1));
  expect(await storedList()).toBe('[]');
  expect(await recordedIds()).toEqual([]);
});

test('a refusal by the node shows its message, keeps the item, and the failure screen follows', async () => {
  // Three hours old: outside the node's window.
  const item = restoredItem(Date.now() - 3 * 60 * 60 * 1000);
  const app = await restart(item);
  await show(TransactionDetailsScreen, app);
  await confirmEnabled();

  await fireEventAsync.press(screen.getByText('Confirm'));
  // The pattern asks for at least one character after the prefix, so a message without the node's
  // reason would fail.
  expect(await screen.findByText(/^Failed to broadcast transaction: .+/)).toBeTruthy();
  expect(await recordedIds()).toEqual([]);
  expect(JSON.parse((await storedList()) ?? '[]')).toEqual([item]);
  expect(navigation.back).not.toHaveBeenCalled();
  // The member may try again or reject: both stay available.
  await confirmEnabled();
  expect(screen.getByRole('button', { name: 'Reject' })).not.toBeDisabled();

  // The details did not navigate after the refusal, so the test itself replaces them with the
  // failure screen. The single call to back counted below can then only come from "Close".
  await screen.unmountAsync();
  await show(TransactionErrorScreen, app);
  expect(screen.getByText('Transaction Failed')).toBeTruthy();
  await fireEventAsync.press(screen.getByText('Close'));
  expect(navigation.back).toHaveBeenCalledTimes(1);
});

test.each([
  { button: 'Confirm', result: { success: true }, recorded: 1 },
  { button: 'Reject', result: { success: false, cancelled: false }, recorded: 0 },
])('with a caller still waiting, "$button" settles it and the details close themselves once', async ({ button, result, recorded }) => {
  const app = await restart(restoredItem());
  // The restart is used here for its wallets and phrases. The list is emptied again before
  // anything subscribes to it, so that the first entry found later is the one queued below.
  await AsyncStorage.setItem(PENDING_KEY, '[]');
  const { store } = app;
  // The subscriptions keep both atoms mounted outside any component, so the list and the phrase
  // load although no screen is shown yet.
  store.sub(pendingTransactionsAtom, () => undefined);
  store.sub(currentWalletSeedPhraseAtom, () => undefined);
  // The keystore loads at start-up before any action can queue.
  await waitFor(() => expect(store.get(pendingTransactionsAtom.loadedAtom)).toBe(true));
  while (!(await store.get(currentWalletSeedPhraseAtom))) await new Promise((resolve) => setTimeout(resolve, 10));
  // A caller hands over only the request. The id, timestamp and public key are removed because the
  // queue adds its own, which is why the route parameter is taken from the queued entry.
  const { id: _id, timestamp: _timestamp, senderPublicKey: _key, ...request } = restoredItem();
  let settled: TransactionResult | undefined;
  // Not awaited: the promise settles only once a button is pressed further down, so waiting here
  // would block the test for good.
  void store.set(queueTransactionAtom, request).then((outcome) => (settled = outcome));
  await waitFor(() => expect(navigation.push).toHaveBeenCalledTimes(1));
  const [queued] = store.get(pendingTransactionsAtom);
  mockRouteParams.transactionId = queued.id;

  await show(TransactionDetailsScreen, app);
  await confirmEnabled();
  await fireEventAsync.press(screen.getByText(button));

  await waitFor(() => expect(settled).toMatchObject(result));
  // The queue navigates only from the signing modal, which is not the focused screen here.
  await waitFor(() => expect(navigation.back).toHaveBeenCalledTimes(1));
  expect(navigation.replace).not.toHaveBeenCalled();
  // Only the number is compared, because the id was made inside the queue and not by restoredItem.
  expect(await recordedIds()).toHaveLength(recorded);
});
