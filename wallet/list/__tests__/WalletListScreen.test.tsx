import { act, fireEvent, fireEventAsync, renderAsync, screen, waitFor as waitForOnce, within } from '@testing-library/react-native';
import { libs } from '@waves/waves-transactions';
import type { AlertButton } from 'react-native';

import { alertSeam } from '../../../ui/seams/alert';
import { clipboardSeam } from '../../../ui/seams/clipboard';
import { PHRASE_A, PHRASE_B, PHRASE_C, addressOf, CURRENT_WALLET_ID_KEY, WALLET_IDS_KEY, walletNameAtomKey, walletSeedPhraseAtomKey, storedCurrentWalletId, storedWalletIds } from '../../../test/kit/wallets';
import { installFetch } from '../../../test/kit/fetch';
import { providers } from '../../../test/kit/render';
import { plainStore, secureStore } from '../../../test/kit/deviceStores';
import { setWalletNavigator } from '../../navigation';
import { WalletListScreen } from '../WalletListScreen';

// The keystore's cells recompute after every store answer; React retries
// suspended boundaries on its own throttled schedule.
const waitFor = (check: () => void) => waitForOnce(check, { timeout: 5000 });

/**
 * Ids must be derived from the phrases: the keystore counts a stored phrase only when it derives
 * the id it is stored under, so a made-up id would show as a wallet without its phrase.
 */
const A = addressOf(PHRASE_A);
const B = addressOf(PHRASE_B);
const C = addressOf(PHRASE_C);
/**
 * Has to cut the way the cards and the action sheet do, since lookups match whole texts: a
 * 35-character address becomes its first 8 characters, three dots and its last 8, 19 in all.
 */
const short = (text: string) => `${text.slice(0, 8)}...${text.slice(-8)}`;

type Shown = { title: string; message?: string; buttons: AlertButton[] };
let alerts: Shown[];
let copied: string[];
let navigation: { push: jest.Mock; replace: jest.Mock; back: jest.Mock };

// Node answers by address: a balance, a failure, or no answer yet.
type BalanceAnswer = bigint | 'fail' | 'hold';
/**
 * An address with no entry answers zero, so tests that do not care about balances set nothing.
 */
let balances: Map<string, BalanceAnswer>;

beforeEach(() => {
  plainStore.reset();
  secureStore.reset();
  alerts = [];
  copied = [];
  balances = new Map();
  navigation = { push: jest.fn(), replace: jest.fn(), back: jest.fn() };
  setWalletNavigator(navigation);
  // Keeping the buttons, with their handlers, is what lets a test press them later, even several
  // from the same alert.
  jest.spyOn(alertSeam, 'alert').mockImplementation((title, message, buttons) => {
    alerts.push({ title, message, buttons: buttons ?? [] });
  });
  jest.spyOn(clipboardSeam, 'setStringAsync').mockImplementation(async (text) => {
    copied.push(text);
    return true;
  });
  installFetch(
    {
      'GET/addresses/balance/{address}': ({ params: { address } }) => {
        const answer = balances.get(address) ?? 0n;
        // This promise stays pending for good, which holds the balance in its loading state.
        if (answer === 'hold') return new Promise<undefined>(() => undefined);
        if (answer === 'fail') return { status: 500, statusText: 'Internal Server Error', text: '' };
        // Written by template because JSON.stringify throws on a bigint; 123456789n goes into the
        // text as the plain digits 123456789.
        return { statusText: 'OK', text: `{"address":"${address}","confirmations":0,"balance":${answer}}` };
      },
    },
    ({ url }) => {
      throw new Error(`unexpected request ${url}`);
    },
  );
  // Only log and warn are silenced for the whole suite; the test that expects an error to be
  // logged stubs console.error itself.
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});

afterEach(() => {
  setWalletNavigator(null);
  jest.restoreAllMocks();
});

/** Wallets under `ids`, a null phrase standing for one whose phrase is not on this device. */
function storeWallets(phrases: (string | null)[], ids: string[], current: string, names: Record<string, string> = {}) {
  // Entries are JSON because the keystore parses them on load: even a single id or phrase is
  // stored with its quotes.
  plainStore.data.set(WALLET_IDS_KEY, JSON.stringify(ids));
  plainStore.data.set(CURRENT_WALLET_ID_KEY, JSON.stringify(current));
  ids.forEach((id, i) => {
    const phrase = phrases[i];
    // Without a phrase no secure entry is written, so the load finds nothing and hasSeedPhrase
    // ends as false rather than null.
    if (phrase) secureStore.data.set(walletSeedPhraseAtomKey(id), JSON.stringify(phrase));
  });
  for (const [id, name] of Object.entries(names)) plainStore.data.set(walletNameAtomKey(id), JSON.stringify(name));
}

async function renderList() {
  await renderAsync(<WalletListScreen />, { wrapper: providers().wrapper });
}

const card = (id: string) => screen.getByTestId(`wallet-card-${id}`);

/**
 * The short id appears only once a wallet's phrase has been looked for; until then the card says
 * it is loading. Waiting here matters before a menu is pressed, since the menu is handed the
 * address and public key of the current render, which are empty strings while loading.
 */
async function showsWallets(ids: string[]) {
  await waitFor(() => {
    for (const id of ids) expect(within(card(id)).getByText(short(id))).toBeTruthy();
  });
}

function lastAlert(title: string): Shown {
  // Searches from the newest, as titles can recur within a test. The copy is needed because
  // reverse works in place and would reorder the record itself.
  const alert = [...alerts].reverse().find((shown) => shown.title === title);
  if (!alert) throw new Error(`no alert "${title}" was shown`);
  return alert;
}

async function press(alert: Shown, text: string) {
  const button = alert.buttons.find((b) => b.text === text);
  if (!button) throw new Error(`alert "${alert.title}" has no button "${text}"`);
  await act(async () => {
    // A button without a handler does nothing. The handler's own promise is not awaited, so
    // callers wait for the effects of longer work such as a removal.
    button.onPress?.();
  });
}

test('each wallet shows as a card with its name, keys and balance, the current one selected', async () => {
  storeWallets([PHRASE_A, PHRASE_B], [A, B], B, { [A]: 'Savings' });
  // With 8 decimals this is 1.23456789 WAVES; the card cuts to four fraction digits and shows
  // 1.2345, where rounding would give 1.2346.
  balances.set(A, 123456789n);
  balances.set(B, 0n);
  await renderList();
  await showsWallets([A, B]);

  const first = within(card(A));
  expect(first.getByText('Savings')).toBeTruthy();
  expect(first.getByText(short(libs.crypto.publicKey(PHRASE_A)))).toBeTruthy();
  expect(first.queryByText('Selected')).toBeNull();

  const second = within(card(B));
  expect(second.getByText('Unnamed Wallet')).toBeTruthy();
  expect(second.getByText('Selected')).toBeTruthy();
  await waitFor(() => {
    expect(first.getByText('1.2345 WAVES')).toBeTruthy();
    expect(second.getByText('0 WAVES')).toBeTruthy();
  });
});

// A failed read shows the same as an empty balance, and only a pending one shows as loading. The
// last row is 12345.67890123 before the cut, and also pins that thousands are not grouped.
test.each([
  { answer: 'hold' as const, shown: 'Loading... WAVES' },
  { answer: 'fail' as const, shown: '0 WAVES' },
  { answer: 0n, shown: '0 WAVES' },
  { answer: 100_000_000n, shown: '1 WAVES' },
  { answer: 1_234_567_890_123n, shown: '12345.6789 WAVES' },
])('a balance read answering $answer shows "$shown"', async ({ answer, shown }) => {
  storeWallets([PHRASE_A], [A], A);
  balances.set(A, answer);
  await renderList();
  await showsWallets([A]);
  await waitFor(() => expect(within(card(A)).getByText(shown)).toBeTruthy());
});

test('tapping another wallet makes it current and closes the modal; the current card does nothing', async () => {
  storeWallets([PHRASE_A, PHRASE_B], [A, B], B);
  await renderList();
  await showsWallets([A, B]);

  // The current card is disabled and has no press handler, so the modal must stay open.
  await fireEventAsync.press(screen.getByTestId(`wallet-select-${B}`));
  expect(navigation.back).not.toHaveBeenCalled();

  await fireEventAsync.press(screen.getByTestId(`wallet-select-${A}`));
  expect(navigation.back).toHaveBeenCalledTimes(1);
  // The modal closes as soon as the switch is accepted, while the write to the store may still be
  // under way, hence the wait.
  await waitFor(() => expect(storedCurrentWalletId()).toBe(A));
  await waitFor(() => expect(within(card(A)).getByText('Selected')).toBeTruthy());
});

test('the action sheet copies the full address and public key and marks the current wallet', async () => {
  storeWallets([PHRASE_A, PHRASE_B], [A, B], B);
  await renderList();
  await showsWallets([A, B]);

  fireEvent.press(screen.getByTestId(`wallet-menu-${A}`));
  const other = lastAlert('Wallet Actions');
  expect(other.message).toBe(short(A));
  expect(other.buttons.map((b) => [b.text, b.style ?? 'default'])).toEqual([
    ['Copy Address', 'default'],
    ['Copy Public Key', 'default'],
    ['Remove Wallet', 'destructive'],
    ['Cancel', 'cancel'],
  ]);
  await press(other, 'Copy Address');
  await press(other, 'Copy Public Key');
  // The sheet's message is shortened, but the copied texts must be complete.
  expect(copied).toEqual([A, libs.crypto.publicKey(PHRASE_A)]);

  // The current wallet's card is disabled, its menu is not.
  expect(screen.getByTestId(`wallet-select-${B}`)).toBeDisabled();
  expect(screen.getByTestId(`wallet-menu-${B}`)).not.toBeDisabled();
  fireEvent.press(screen.getByTestId(`wallet-menu-${B}`));
  expect(lastAlert('Wallet Actions').message).toBe(`${short(B)}\n(Current Wallet)`);
});

test('removing the current wallet of three asks first, then keeps the modal open with the first wallet selected', async () => {
  storeWallets([PHRASE_A, PHRASE_B, PHRASE_C], [A, B, C], B);
  await renderList();
  await showsWallets([A, B, C]);

  fireEvent.press(screen.getByTestId(`wallet-menu-${B}`));
  await press(lastAlert('Wallet Actions'), 'Remove Wallet');
  const confirmation = lastAlert('Remove Wallet');
  expect(confirmation.message).toBe(
    'Are you sure you want to remove this wallet?\n\n' +
      `Address: ${short(B)}\n\n` +
      'This action cannot be undone. Make sure you have backed up your seed phrase.',
  );
  expect(confirmation.buttons.map((b) => [b.text, b.style])).toEqual([
    ['Cancel', 'cancel'],
    ['Remove', 'destructive'],
  ]);

  // Both buttons come from the one recorded confirmation: cancelling must leave the list and the
  // phrase untouched before the same alert is confirmed.
  await press(confirmation, 'Cancel');
  expect(storedWalletIds()).toEqual([A, B, C]);
  expect(secureStore.data.has(walletSeedPhraseAtomKey(B))).toBe(true);

  await press(confirmation, 'Remove');
  await waitFor(() => expect(screen.queryByTestId(`wallet-card-${B}`)).toBeNull());
  await waitFor(() => expect(within(card(A)).getByText('Selected')).toBeTruthy());
  expect(storedWalletIds()).toEqual([A, C]);
  // Removing B leaves [A, C], and the first remaining id becomes current.
  expect(storedCurrentWalletId()).toBe(A);
  expect(secureStore.data.has(walletSeedPhraseAtomKey(B))).toBe(false);
  expect(navigation.push).not.toHaveBeenCalled();
  expect(navigation.back).not.toHaveBeenCalled();
});

test('removing the only wallet opens the wallet tab', async () => {
  storeWallets([PHRASE_A], [A], A);
  await renderList();
  await showsWallets([A]);

  fireEvent.press(screen.getByTestId(`wallet-menu-${A}`));
  await press(lastAlert('Wallet Actions'), 'Remove Wallet');
  await press(lastAlert('Remove Wallet'), 'Remove');

  await waitFor(() => expect(navigation.push).toHaveBeenCalledWith('/(tabs)/wallet'));
  await waitFor(() => expect(screen.queryByTestId(`wallet-card-${A}`)).toBeNull());
  expect(storedWalletIds()).toEqual([]);
  // With no wallet remaining the current id becomes null, which must leave no stored value behind.
  expect(storedCurrentWalletId()).toBeUndefined();
});

test('a failed removal keeps the card and says nothing', async () => {
  storeWallets([PHRASE_A, PHRASE_B], [A, B], A);
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  await renderList();
  await showsWallets([A, B]);

  // Removal clears the phrase before it touches the list, so a refusal by the secure store at this
  // step must leave both ids listed.
  secureStore.failNext('remove', new Error('keychain locked'));
  fireEvent.press(screen.getByTestId(`wallet-menu-${B}`));
  await press(lastAlert('Wallet Actions'), 'Remove Wallet');
  await press(lastAlert('Remove Wallet'), 'Remove');

  await waitFor(() => expect(console.error).toHaveBeenCalledWith('Failed to remove wallet:', expect.any(Error)));
  expect(card(B)).toBeTruthy();
  expect(storedWalletIds()).toEqual([A, B]);
  // The two alerts are the ones the user opened; the failure reaches the log but adds no third.
  expect(alerts.map((a) => a.title)).toEqual(['Wallet Actions', 'Remove Wallet']);
});

test('a wallet whose phrase is not on this device shows its address, a note and its balance, and has no key to copy', async () => {
  storeWallets([null, PHRASE_B], [A, B], B);
  // The balance is still asked for, because a wallet known to lack its phrase falls back to its id
  // as address: 250,000,000 units show as 2.5 WAVES.
  balances.set(A, 250_000_000n);
  await renderList();
  await showsWallets([A, B]);

  const missing = within(card(A));
  await waitFor(() =>
    expect(missing.getByText(/The seed phrase of this wallet is not on this device/)).toBeTruthy(),
  );
  expect(missing.getByText('Not available')).toBeTruthy();
  await waitFor(() => expect(missing.getByText('2.5 WAVES')).toBeTruthy());
  expect(within(card(B)).queryByText(/not on this device/)).toBeNull();

  fireEvent.press(screen.getByTestId(`wallet-menu-${A}`));
  const sheet = lastAlert('Wallet Actions');
  await press(sheet, 'Copy Public Key');
  await press(sheet, 'Copy Address');
  // The public key is derived from the phrase, so here it is empty, and pressing its copy button
  // must put nothing on the clipboard.
  expect(copied).toEqual([A]);
});

test('the add button offers to create or import a wallet', async () => {
  storeWallets([PHRASE_A], [A], A);
  await renderList();
  await showsWallets([A]);

  fireEvent.press(screen.getByTestId('add-wallet'));
  const add = lastAlert('Add Wallet');
  expect(add.message).toBe('How would you like to add a wallet?');
  expect(add.buttons.map((b) => [b.text, b.style ?? 'default'])).toEqual([
    ['Create New Wallet', 'default'],
    ['Import Existing Wallet', 'default'],
    ['Cancel', 'cancel'],
  ]);
  await press(add, 'Cancel');
  expect(navigation.push).not.toHaveBeenCalled();
  await press(add, 'Create New Wallet');
  await press(add, 'Import Existing Wallet');
  // Comparing the full call list checks the order too, and that cancelling added no navigation.
  expect(navigation.push.mock.calls).toEqual([['/wallet/new'], ['/wallet/import']]);
});

// Nothing is stored, so the id list keeps its empty default and there is no card to carry a
// balance or a name.
test('with no wallets only the add button shows', async () => {
  await renderList();
  await waitFor(() => expect(screen.getByTestId('add-wallet')).toBeTruthy());
  expect(screen.queryByText(/WAVES/)).toBeNull();
  expect(screen.queryByText('Unnamed Wallet')).toBeNull();
});
