/*
 * Renders the pending-transaction screens over in-memory device stores and checks what they show,
 * where they navigate and what stays stored. Each test seeds the stores and the route parameter
 * first and renders afterwards, since a screen loads the pending list from storage into a new
 * jotai store. Navigation, biometrics, clipboard and alerts are replaced through their seams, so
 * their calls can be inspected. No test here gets as far as a broadcast: fetch throws, and the
 * biometric tests end with a refused prompt or a screen that has been left.
 */
import { act, fireEventAsync, renderAsync, screen, waitFor as waitForOnce } from '@testing-library/react-native';
import { libs } from '@waves/waves-transactions';
import { createStore, Provider } from 'jotai';
import type { ComponentType } from 'react';

import { ORVEX, USDT } from '../../../chain/assets';
import { alertSeam } from '../../../ui/seams/alert';
import { clipboardSeam } from '../../../ui/seams/clipboard';
import { setWalletNavigator } from '../../navigation';
import { setBiometricService, type BiometricService } from '../../security/biometricSeam';
import { PHRASE_A, storeCurrentWallet } from '../../../test/kit/wallets';
import { plainStore, secureStore } from '../../../test/kit/deviceStores';
import { exactAmountText, formatPendingAmount } from '../amountText';
import { TransactionCompleteScreen } from '../TransactionCompleteScreen';
import { TransactionDemoScreen } from '../TransactionDemoScreen';
import { TransactionDetailsScreen } from '../TransactionDetailsScreen';
import { TransactionErrorScreen } from '../TransactionErrorScreen';
import { TransactionListScreen } from '../TransactionListScreen';
import { installFetch } from '../../../test/kit/fetch';

const mockRouteParams: { transactionId?: string } = {};
// The hook hands out this same object on every call, so tests change its transactionId and never
// replace the object. The shared set-up deletes the key to keep one test's id out of the next.
jest.mock('expo-router', () => ({ useLocalSearchParams: () => mockRouteParams }));

const waitFor = (check: () => void) => waitForOnce(check, { timeout: 5000 });

/**
 * Derived from the phrase that storeCurrentWallet is given, so the sample items belong to the
 * selected wallet.
 */
const SENDER_A = libs.crypto.publicKey(PHRASE_A);
const DAPP = '3P8eZVKS7a4troGckytxaefLAi9w7P5aMna';
const ID = 'FkXrg2PcTf6Zm8vCEm5m8JzCrAjuUKqYhCW7yZ4f8hSn';

/**
 * The amounts are in base units and chosen to exercise different scales: 12345 with 8 decimals
 * reads 0.00012345, 1,000,000 with 6 decimals reads 1, and 100,000,000 with a null asset id reads
 * 1 WAVES.
 */
const invokeItem = {
  type: 16,
  id: ID,
  timestamp: 1_700_000_000_000,
  senderPublicKey: SENDER_A,
  fee: 500_000,
  dApp: DAPP,
  call: {
    function: 'commit',
    args: [
      { type: 'string', value: 'abc' },
      { type: 'integer', value: 5 },
    ],
  },
  payment: [
    { assetId: ORVEX.id, amount: 12345 },
    { assetId: USDT.id, amount: 1_000_000 },
    { assetId: null, amount: 100_000_000 },
  ],
};

let navigation: { push: jest.Mock; replace: jest.Mock; back: jest.Mock };
let prompts: unknown[];

beforeEach(() => {
  plainStore.reset();
  secureStore.reset();
  delete mockRouteParams.transactionId;
  prompts = [];
  navigation = { push: jest.fn(), replace: jest.fn(), back: jest.fn() };
  setWalletNavigator(navigation);
  // Any network call fails loudly with its address. The tests that claim nothing was sent check
  // the call count as well, because the code under test could catch the error.
  installFetch(({ url }) => {
    throw new Error(`no request expected, got ${url}`);
  });
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});

afterEach(() => {
  setWalletNavigator(null);
  setBiometricService(null);
  jest.restoreAllMocks();
});

/**
 * Has to run before renderScreen: this writes to device storage only, and a list that has already
 * been loaded would not notice it.
 */
function storePending(items: object[]) {
  plainStore.data.set('v1_pending_transactions', JSON.stringify(items));
}

/** A device whose availability questions wait until released; the prompt answers as told. */
function fakeDevice(answer: true | string, { held = false } = {}) {
  // Does nothing unless the device is held. A promise runs its executor at once, so with held set
  // this variable already points at the resolver when the function returns it.
  let release: () => void = () => undefined;
  const gate = held ? new Promise<void>((resolve) => (release = resolve)) : Promise.resolve();
  const service: BiometricService = {
    // Only this question waits on the gate, which is enough to keep the availability check as a
    // whole from finishing.
    hasHardwareAsync: async () => {
      await gate;
      return true;
    },
    supportedAuthenticationTypesAsync: async () => [1],
    isEnrolledAsync: async () => true,
    authenticateAsync: async (options) => {
      // The options are kept, not just counted, so a test can compare the exact texts of the
      // prompt.
      prompts.push(options);
      return answer === true ? { success: true } : { success: false, error: answer };
    },
  };
  setBiometricService(service);
  return { release };
}

async function renderScreen(Screen: ComponentType) {
  // Atom values live in the store, so a new one per render makes the screen load from the device
  // again and see nothing from an earlier test.
  const store = createStore();
  await renderAsync(
    <Provider store={store}>
      <Screen />
    </Provider>,
  );
  return store;
}

describe('amounts on the details are exact', () => {
  // The fraction is padded to the full number of decimals before its trailing zeros are cut:
  // 500,000 units with 8 decimals leave "00500000", which becomes "005" and reads 0.005. The case
  // 9,007,199,254,740,993 is 2 to the power of 53 plus one, which a plain number cannot hold, so
  // it would expose any step that leaves bigint.
  test.each([
    [500_000n, 8, 'en-US', '0.005'],
    [12_345n, 8, 'en-US', '0.00012345'],
    [123_456_789n, 8, 'en-US', '1.23456789'],
    [123_456_789_012n, 8, 'en-US', '1,234.56789012'],
    [1_000_000n, 6, 'en-US', '1'],
    [0n, 8, 'en-US', '0'],
    [9_007_199_254_740_993n, 8, 'en-US', '90,071,992.54740993'],
    [123_456_789_012n, 8, 'de-DE', '1.234,56789012'],
  ])('%s units with %s decimals in %s read %s', (units, decimals, locale, text) => {
    expect(exactAmountText(units, decimals, locale)).toBe(text);
  });

  test('the unit is the asset id itself, or WAVES; a stored amount that is not whole units is shown as it is', () => {
    expect(formatPendingAmount(100_000_000, null, 'en-US')).toBe('1 WAVES');
    expect(formatPendingAmount(100_000_000, 'WAVES', 'en-US')).toBe('1 WAVES');
    expect(formatPendingAmount(1_000_000, USDT.id, 'en-US')).toBe(`1 ${USDT.id}`);
    // 1.5 is not a safe integer, so it is not divided by the scale but printed as stored, with the
    // unit added.
    expect(formatPendingAmount(1.5, null, 'en-US')).toBe('1.5 WAVES');
  });
});

describe('pending list', () => {
  test('with nothing pending it says so', async () => {
    await renderScreen(TransactionListScreen);
    expect(await screen.findByText('No pending transactions')).toBeTruthy();
    expect(screen.getByText('Review and sign your pending transactions')).toBeTruthy();
  });

  test('a restored item is listed by its type and short id and opens its details', async () => {
    storePending([invokeItem]);
    await renderScreen(TransactionListScreen);
    // The list shows the bare type number; the readable type names checked further down belong to
    // the details.
    expect(await screen.findByText('16')).toBeTruthy();
    // The short form keeps the first eight and last four characters, here FkXrg2Pc...8hSn.
    await fireEventAsync.press(screen.getByText(`ID: ${ID.slice(0, 8)}...${ID.slice(-4)}`));
    expect(navigation.push).toHaveBeenCalledWith({
      pathname: '/wallet/transactions/pending/[transactionId]',
      params: { transactionId: ID },
    });
  });
});

describe('pending details', () => {
  // Runs after the shared set-up, which has just wiped the stores; a wallet stored any earlier
  // would be lost.
  beforeEach(() => {
    fakeDevice(true);
    storeCurrentWallet(PHRASE_A);
  });

  test('an id that is not pending shows "Transaction not found" with "Go Back"', async () => {
    mockRouteParams.transactionId = 'nothing-like-it';
    await renderScreen(TransactionDetailsScreen);
    expect(await screen.findByText('Transaction not found')).toBeTruthy();
    await fireEventAsync.press(screen.getByText('Go Back'));
    expect(navigation.back).toHaveBeenCalledTimes(1);
  });

  test('"not found" waits for the stored list to load', async () => {
    storePending([invokeItem]);
    mockRouteParams.transactionId = ID;
    // Reads have to be held before rendering, as the screen asks for the list when it mounts.
    // While they are held, an unloaded list must not be mistaken for an empty one.
    const release = plainStore.holdReads();
    await renderScreen(TransactionDetailsScreen);
    expect(screen.queryByText('Transaction not found')).toBeNull();
    release();
    expect(await screen.findByText('Invoke Script Transaction')).toBeTruthy();
    expect(screen.queryByText('Transaction not found')).toBeNull();
  });

  test('an invoke shows its call, arguments and every payment exactly, with the asset ids as units', async () => {
    storePending([invokeItem]);
    mockRouteParams.transactionId = ID;
    await renderScreen(TransactionDetailsScreen);

    expect(await screen.findByText('Invoke Script Transaction')).toBeTruthy();
    expect(screen.getByText('INVOKE')).toBeTruthy();
    expect(screen.getByText(ID)).toBeTruthy();
    expect(screen.getByText(`${DAPP.slice(0, 8)}...${DAPP.slice(-8)}`)).toBeTruthy();
    expect(screen.getByText('commit')).toBeTruthy();
    expect(screen.getByText('{"type":"string","value":"abc"}')).toBeTruthy();
    expect(screen.getByText('{"type":"integer","value":5}')).toBeTruthy();
    expect(screen.getByText(`0.00012345 ${ORVEX.id}`)).toBeTruthy();
    expect(screen.getByText(`1 ${USDT.id}`)).toBeTruthy();
    expect(screen.getByText('1 WAVES')).toBeTruthy();
    // A string matcher compares the whole text, so "1 WAVES" and "0.005 WAVES" do not count here
    // and only a label reading exactly WAVES does.
    expect(screen.getAllByText('WAVES')).toHaveLength(1);
    expect(screen.getByText('0.005 WAVES')).toBeTruthy();
  });

  // Each row pairs texts that must appear with texts that must not. The fee of 1500 in an asset
  // with 6 decimals reads 0.0015 and has to carry that asset's id, while 123,456,789,012 units
  // with 8 decimals split into 1,234 and 56789012.
  test.each([
    {
      kind: 'an invoke of the default function without payments',
      item: { ...invokeItem, call: null, payment: [] },
      shown: ['Default', 'Function Call'],
      absent: ['Arguments:', 'Payments'],
    },
    {
      kind: 'an invoke whose fee is paid in another asset',
      item: { ...invokeItem, fee: 1500, feeAssetId: USDT.id, payment: [] },
      shown: [`0.0015 ${USDT.id}`],
      absent: ['0.0015 WAVES'],
    },
    {
      kind: 'a data transaction',
      item: {
        type: 12,
        id: ID,
        timestamp: 1,
        senderPublicKey: SENDER_A,
        fee: 100_000,
        data: [
          { key: 'k', type: 'string', value: 'abc' },
          { key: 'n', type: 'integer', value: 7 },
        ],
      },
      shown: ['Data Transaction', 'DATA', 'Data Items', 'k', '"abc"', 'n', '7', '0.001 WAVES'],
      absent: [],
    },
    {
      kind: 'a transfer with an empty attachment',
      item: {
        type: 4,
        id: ID,
        timestamp: 1,
        senderPublicKey: SENDER_A,
        fee: 100_000,
        recipient: DAPP,
        amount: 123_456_789_012,
        assetId: ORVEX.id,
        attachment: '',
      },
      shown: ['Transfer Transaction', 'TRANSFER', `1,234.56789012 ${ORVEX.id}`, '0.001 WAVES'],
      absent: ['Attachment:'],
    },
    {
      kind: 'a type the app does not sign',
      item: { type: 13, id: ID, timestamp: 1, senderPublicKey: SENDER_A, fee: 100_000 },
      shown: ['Unknown Transaction', 'This transaction type is not supported'],
      absent: [],
    },
  ])('$kind', async ({ item, shown, absent }) => {
    storePending([item]);
    mockRouteParams.transactionId = ID;
    await renderScreen(TransactionDetailsScreen);
    // Waiting for the button shows that the item has loaded. Without it the checks for absent
    // texts would also pass on a screen that is still empty.
    expect(await screen.findByText('Confirm')).toBeTruthy();
    for (const text of shown) expect(screen.getByText(text)).toBeTruthy();
    for (const text of absent) expect(screen.queryByText(text)).toBeNull();
  });

  test('tapping the id copies it and says so', async () => {
    const copied: string[] = [];
    const alerts: [string, string | undefined][] = [];
    jest.spyOn(clipboardSeam, 'setStringAsync').mockImplementation(async (text) => {
      copied.push(text);
      return true;
    });
    jest.spyOn(alertSeam, 'alert').mockImplementation((title, message) => alerts.push([title, message]));
    storePending([invokeItem]);
    mockRouteParams.transactionId = ID;
    await renderScreen(TransactionDetailsScreen);

    await fireEventAsync.press(await screen.findByLabelText('Copy transaction ID'));
    // Copying is asynchronous and the alert follows it, so the alert is awaited first and the
    // copied text compared afterwards.
    await waitFor(() => expect(alerts).toEqual([['Copied!', 'Transaction ID copied to clipboard']]));
    expect(copied).toEqual([ID]);
  });
});

describe('the biometric gate of "Confirm"', () => {
  test('a press while the lock is still being checked does nothing; once known, the prompt comes first', async () => {
    storeCurrentWallet(PHRASE_A);
    storePending([invokeItem]);
    plainStore.data.set('v1_settings_biometric_auth_enabled', 'true');
    // With the gate held the screen cannot yet tell whether a prompt is needed, and that is the
    // moment the first press is aimed at.
    const device = fakeDevice('user_cancel', { held: true });
    mockRouteParams.transactionId = ID;
    await renderScreen(TransactionDetailsScreen);

    const confirm = await screen.findByText('Confirm');
    await fireEventAsync.press(confirm);
    expect(prompts).toHaveLength(0);
    // The early press must not count as a failed authentication either, so no message may appear.
    expect(screen.queryByText('Authentication required to sign transaction')).toBeNull();

    device.release();
    await waitFor(() => expect(screen.getByRole('button', { name: 'Confirm' })).not.toBeDisabled());
    await fireEventAsync.press(screen.getByText('Confirm'));
    expect(await screen.findByText('Authentication required to sign transaction')).toBeTruthy();
    expect(prompts).toEqual([
      { promptMessage: 'Authenticate to sign transaction', cancelLabel: 'Cancel', fallbackLabel: 'Use Device Passcode' },
    ]);
    // Nothing was sent and the item is still pending.
    expect(global.fetch).not.toHaveBeenCalled();
    // A cancelled prompt leaves the item in storage, so it can still be confirmed or rejected
    // later.
    expect(JSON.parse(plainStore.data.get('v1_pending_transactions') ?? '[]')).toHaveLength(1);
    expect(navigation.back).not.toHaveBeenCalled();
  });
});

test('a prompt passed after the member has left the details signs nothing', async () => {
  storeCurrentWallet(PHRASE_A);
  storePending([invokeItem]);
  plainStore.data.set('v1_settings_biometric_auth_enabled', 'true');
  let pass: () => void = () => undefined;
  // The prompt stays open until the test calls pass, which makes it possible to leave the screen
  // while the answer is outstanding.
  const answered = new Promise<{ success: true }>((resolve) => (pass = () => resolve({ success: true })));
  setBiometricService({
    hasHardwareAsync: async () => true,
    supportedAuthenticationTypesAsync: async () => [1],
    isEnrolledAsync: async () => true,
    authenticateAsync: async (options) => {
      prompts.push(options);
      return answered;
    },
  });
  mockRouteParams.transactionId = ID;
  // The shared set-up silences only log and warn. This spy both quiets error output and records
  // its labels, which are searched at the end for a signing attempt.
  const errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  await renderScreen(TransactionDetailsScreen);

  await waitFor(() => expect(screen.getByRole('button', { name: 'Confirm' })).not.toBeDisabled());
  await fireEventAsync.press(screen.getByText('Confirm'));
  // The order matters: the prompt must be open before the screen goes away, and the answer must
  // arrive after that. The act around pass lets the code waiting on the prompt run before the
  // checks.
  await waitFor(() => expect(prompts).toHaveLength(1));
  await screen.unmountAsync();
  await act(async () => pass());

  // The queue was never asked to sign: no attempt, no broadcast.
  expect(errors.mock.calls.map(([label]) => label)).not.toContain('Transaction signing/broadcasting failed:');
  expect(global.fetch).not.toHaveBeenCalled();
  expect(JSON.parse(plainStore.data.get('v1_pending_transactions') ?? '[]')).toHaveLength(1);
});

describe('completion and failure screens', () => {
  test.each([
    { pending: 2, button: 'Go to next transaction' },
    { pending: 1, button: 'Close' },
    { pending: 0, button: null },
  ])('completion with $pending pending offers $button', async ({ pending, button }) => {
    // The index is appended to make the ids distinct, so two entries are not taken for one. With a
    // length of zero an empty list is stored.
    storePending(Array.from({ length: pending }, (_, i) => ({ ...invokeItem, id: `${ID}${i}` })));
    await renderScreen(TransactionCompleteScreen);
    expect(screen.getByText('Transaction Complete')).toBeTruthy();
    expect(screen.getByText('Your transaction was successful!')).toBeTruthy();
    if (button === null) {
      // No button is shown before the list has loaded either, so its absence proves something only
      // once the read has been logged.
      await waitFor(() => expect(plainStore.log).toContain('get v1_pending_transactions'));
      expect(screen.queryByRole('button')).toBeNull();
      return;
    }
    await fireEventAsync.press(await screen.findByText(button));
    // With two entries pending the screen is replaced by the list, so going back does not return
    // to the completion screen; with one it simply closes.
    if (pending > 1) expect(navigation.replace).toHaveBeenCalledWith('/wallet/transactions/pending/list');
    else expect(navigation.back).toHaveBeenCalledTimes(1);
  });

  test('failure says what happened and closes', async () => {
    await renderScreen(TransactionErrorScreen);
    expect(screen.getByText('Transaction Failed')).toBeTruthy();
    expect(screen.getByText('There was an error processing your transaction. Please try again.')).toBeTruthy();
    await fireEventAsync.press(screen.getByText('Close'));
    expect(navigation.back).toHaveBeenCalledTimes(1);
  });
});

test('the demo only logs its sample requests: nothing is queued or sent', async () => {
  storeCurrentWallet(PHRASE_A);
  await renderScreen(TransactionDemoScreen);
  for (const title of ['Send Transfer', 'Send Data', 'Invoke Script']) {
    await fireEventAsync.press(await screen.findByText(title));
  }
  // The spy is new for each test, so three calls mean exactly one log line per button.
  expect(console.log).toHaveBeenCalledTimes(3);
  expect(console.log).toHaveBeenCalledWith('requestTransactionConfirmation');
  // Checks that the key was never written at all; a list queued and emptied again would leave the
  // key behind with an empty array.
  expect(plainStore.data.has('v1_pending_transactions')).toBe(false);
  expect(global.fetch).not.toHaveBeenCalled();
  await fireEventAsync.press(screen.getByText('Back'));
  expect(navigation.back).toHaveBeenCalledTimes(1);
});
