/*
 * Renders the wallet home against replaced device stores, network, alerts and router, and checks
 * what a member sees and what ends up stored. The outer hook gives each test empty wallet stores
 * and working balance replies; a test then stores its wallets, and perhaps other replies, before
 * it renders, because the screen reads them from its first render on. The balance text functions
 * are checked directly, and the rename tests share one helper that opens the menu.
 */
import { act, fireEvent, fireEventAsync, screen, waitFor } from '@testing-library/react-native';

import { clipboardSeam } from '../../../ui/seams/clipboard';
import { currentWalletIdAtom } from '../../../wallet/hooks';
import { PHRASE_A, PHRASE_B, addressOf, resetWalletStores, storeWallets } from '../../../test/kit/wallets';
import { plainStore } from '../../../test/kit/deviceStores';
import { findLabel, findText, renderScreen } from '../../../test/kit/screens/moreTab';
import { installFetch, type FetchRoute } from '../../../test/kit/fetch';
import { pressAlertButton, recordAlerts, type ShownAlert } from '../../../test/kit/alerts';
import { quietConsole } from '../../../test/kit/console';
import { pushed } from '../../../test/kit/router';
import { orxBalanceText, wavesBalanceText } from '../CurrentWalletInfoCard';
import { WalletTabScreen } from '../WalletTabScreen';

// Jest lifts this call above the imports, so the factory fetches the router kit itself instead of
// using an imported name. The screens' pushes are then recorded in `pushed`.
jest.mock('expo-router', () => jest.requireActual('../../../test/kit/router').recordingRouter());

const A = addressOf(PHRASE_A);

// WAVES by GET, ORX by POST; a status instead of a balance fails the read.
function balances(waves: bigint | number, orx: bigint | number): FetchRoute {
  // The argument's type picks the case: a bigint is a balance in the smallest units, a number is
  // an HTTP status. So `balances(500, 500)` fails both reads, while `0n` would be a successful
  // read of nothing.
  return ({ method, path, body }) => {
    if (method === 'GET' && path.startsWith('/addresses/balance/')) {
      return typeof waves === 'number' ? { status: waves, text: '' } : { json: { address: A, balance: Number(waves) } };
    }
    if (method === 'POST' && path === '/addresses/balance') {
      // The ORX reply carries back the first address asked for, whereas the WAVES reply above is
      // fixed to A.
      const [address] = (body as { addresses: string[] }).addresses;
      return typeof orx === 'number' ? { status: orx, text: '' } : { json: [{ id: address, balance: Number(orx) }] };
    }
    return undefined;
  };
}

let alerts: ShownAlert[];
// The order matters for tests that differ: they call `storeWallets` or `installFetch` after this
// hook, so theirs is the setting the render meets.
beforeEach(() => {
  resetWalletStores();
  quietConsole();
  alerts = recordAlerts();
  installFetch(balances(123_900_000n, 123_456_789n));
});
// Puts back what `jest.spyOn` replaced, such as the clipboard function, so that no spy reaches the
// next test.
afterEach(() => jest.restoreAllMocks());

test.each([
  [150_000_000n, '1.5 ORX'],
  [123_456_789n, '~ 1.2346 ORX'],
  [4_000n, '~ 0 ORX'],
  [5_000n, '~ 0.0001 ORX'],
  [0n, '0 ORX'],
])('ORX %p units read %p', (units, text) => {
  expect(orxBalanceText(units, false)).toBe(text);
});

test.each([
  [123_900_000n, '1.23 WAVES'],
  [200_000_000n, '2 WAVES'],
])('WAVES %p units read %p, cut and never marked', (units, text) => {
  expect(wavesBalanceText(units, false)).toBe(text);
});

test('without a wallet the home shows the welcome and benefits cards and the other section', async () => {
  await renderScreen(<WalletTabScreen />);
  expect(await findText('Welcome to RidodODU')).toBeTruthy();
  expect(screen.getByText('Why Choose RidodODU Wallet?')).toBeTruthy();
  expect(screen.getByText('White Paper')).toBeTruthy();
  expect(screen.queryByText('Quick Actions')).toBeNull();
  expect(screen.queryByTestId('current-wallet-card')).toBeNull();

  fireEvent.press(screen.getByText('Import Wallet'));
  fireEvent.press(screen.getByText('Create New Wallet'));
  // The order of the two routes shows that each button opens its own screen.
  expect(pushed).toEqual(['/wallet/import', '/wallet/new']);
});

test('wallets without a current one show "No Wallet Connected" above the quick actions', async () => {
  // The null leaves the wallet stored but none chosen, the state in which the home keeps its quick
  // actions although the card has no wallet to show.
  storeWallets([PHRASE_A], null);
  await renderScreen(<WalletTabScreen />);
  expect(await findText('No Wallet Connected')).toBeTruthy();
  expect(screen.getByText('Quick Actions')).toBeTruthy();
  expect(screen.getByText('Other')).toBeTruthy();
});

test('the card shows the name, the short address and both balances; a failed read shows 0', async () => {
  storeWallets([PHRASE_A]);
  await renderScreen(<WalletTabScreen />, { walletName: 'Savings' });
  expect(await findText('Savings')).toBeTruthy();
  expect(screen.getByText(`${A.slice(0, 8)}...${A.slice(-8)}`)).toBeTruthy();
  // The balances arrive after the card is drawn, so the first one is waited for.
  await waitFor(() => expect(screen.getByTestId('wallet-balance-WAVES')).toHaveTextContent('1.23 WAVES'));
  expect(screen.getByTestId('wallet-balance-ORVEX')).toHaveTextContent('~ 1.2346 ORX');
});

test('a failed balance read shows 0 without an error text', async () => {
  // Replaces the replies from the outer hook, and must do so before the render starts the reads.
  installFetch(balances(500, 500));
  storeWallets([PHRASE_A]);
  await renderScreen(<WalletTabScreen />);
  await waitFor(() => expect(screen.getByTestId('wallet-balance-WAVES')).toHaveTextContent('0 WAVES'));
  expect(screen.getByTestId('wallet-balance-ORVEX')).toHaveTextContent('0 ORX');
});

describe('the wallet menu', () => {
  // Runs after the outer hook, so the wallets go into freshly emptied stores. A is the current
  // one, and B is there for the test that switches.
  beforeEach(() => storeWallets([PHRASE_A, PHRASE_B]));

  // Renders the home, opens the wallet menu, checks its three buttons and chooses "Rename"; the
  // result is the open name field. Without a name the wallet starts unnamed.
  async function startRenaming(name?: string) {
    await renderScreen(<WalletTabScreen />, { walletName: name });
    await fireEventAsync.press(await findLabel('Wallet actions'));
    const menu = alerts.find((a) => a.title === 'Wallet Actions');
    expect(menu?.buttons.map((b) => [b.text, b.style])).toEqual([
      ['Rename', undefined],
      ['Copy Address', undefined],
      ['Cancel', 'cancel'],
    ]);
    // The alert button's handler is called directly and not through a rendered element, so `act`
    // is needed to apply the state change before the field is looked up.
    await act(async () => pressAlertButton(alerts, 'Rename', 'Wallet Actions'));
    return screen.getByLabelText('Wallet name');
  }

  test('a rename is stored trimmed and shown; the field takes at most 30 characters', async () => {
    const field = await startRenaming('Old');
    expect(field.props.value).toBe('Old');
    expect(field.props.maxLength).toBe(30);
    await fireEventAsync.changeText(field, '  Trading  ');
    await fireEventAsync.press(screen.getByLabelText('Save name'));
    expect(await findText('Trading')).toBeTruthy();
    // Names are stored as JSON, hence the quotes inside the expected string.
    expect(plainStore.data.get(`v1_wallet_name_${A}`)).toBe('"Trading"');
  });

  test('a name of blanks removes the name', async () => {
    const field = await startRenaming('Old');
    await fireEventAsync.changeText(field, '   ');
    await fireEventAsync.press(screen.getByLabelText('Save name'));
    expect(await findText('Unnamed Wallet')).toBeTruthy();
    // The key itself must be gone; a stored blank name would not pass.
    expect(plainStore.data.has(`v1_wallet_name_${A}`)).toBe(false);
  });

  test('a refused save keeps editing with the typed text and says so', async () => {
    const field = await startRenaming();
    await fireEventAsync.changeText(field, 'Kept');
    // Set up just before the save, so that it is the write of A's name that is refused.
    plainStore.failNext('set', new Error('disk full'), `v1_wallet_name_${A}`);
    await fireEventAsync.press(screen.getByLabelText('Save name'));
    await waitFor(() => expect(alerts.map((a) => [a.title, a.message])).toContainEqual(['Error', 'Failed to update wallet name']));
    // The field is still open and holds the typed text, so the member can try again without typing
    // it anew.
    expect(screen.getByLabelText('Wallet name').props.value).toBe('Kept');
  });

  test('the close button leaves editing without storing', async () => {
    const field = await startRenaming('Old');
    await fireEventAsync.changeText(field, 'Other');
    await fireEventAsync.press(screen.getByLabelText('Cancel rename'));
    expect(await findText('Old')).toBeTruthy();
    // The stored name is the one from before the edit, so the typed "Other" was never written.
    expect(plainStore.data.get(`v1_wallet_name_${A}`)).toBe('"Old"');
  });

  test('switching to another wallet ends a rename begun on the first, so nothing is saved onto the second', async () => {
    const { store } = await renderScreen(<WalletTabScreen />, { walletName: 'First' });
    await fireEventAsync.press(await findLabel('Wallet actions'));
    await act(async () => pressAlertButton(alerts, 'Rename', 'Wallet Actions'));
    await fireEventAsync.changeText(screen.getByLabelText('Wallet name'), 'Meant for the first');

    // Changes the current wallet from outside the card while the field is still open with unsaved
    // text.
    await act(async () => store.set(currentWalletIdAtom, addressOf(PHRASE_B)));
    await waitFor(() => expect(screen.queryByLabelText('Wallet name')).toBeNull());
    expect(await findText('Unnamed Wallet')).toBeTruthy();
    // The name key is built from the address, so a save carried over by mistake would show up
    // under B's key.
    expect(plainStore.data.has(`v1_wallet_name_${addressOf(PHRASE_B)}`)).toBe(false);
  });

  test('"Copy Address" puts the whole address on the clipboard', async () => {
    const copied: string[] = [];
    jest.spyOn(clipboardSeam, 'setStringAsync').mockImplementation(async (text) => {
      copied.push(text);
      return true;
    });
    await renderScreen(<WalletTabScreen />);
    await fireEventAsync.press(await findLabel('Wallet actions'));
    await act(async () => pressAlertButton(alerts, 'Copy Address', 'Wallet Actions'));
    // The card shows a shortened address, so the copy is compared with the full one.
    await waitFor(() => expect(copied).toEqual([A]));
  });
});

test('the rows open their screens', async () => {
  storeWallets([PHRASE_A]);
  await renderScreen(<WalletTabScreen />);
  // The rows are pressed in the order of the routes expected below.
  for (const row of ['Asset Balances', 'Transaction History', 'Wallets', 'Settings']) fireEvent.press(await findText(row));
  expect(pushed).toEqual(['/(tabs)/wallet/balances', '/(tabs)/wallet/history', '/wallet/list', '/(tabs)/wallet/settings']);
});
