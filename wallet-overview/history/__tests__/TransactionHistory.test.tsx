/*
 * Checks the transaction rows, the age text and the whole history screen against a fake fetch. The
 * first table renders single rows through TransactionItemRenderer with no details provider, so it
 * also fixes the fallback decimals. The screen tests store a wallet, answer the node's paths from
 * a variable that a test may change between reads, and inspect both the drawn text and the
 * recorded requests.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { RefreshControl, Text } from 'react-native';

import { CONFIG } from '../../../chain/config';
import type { NodeTransaction } from '../../../chain/nodeClient';
import { PHRASE_A, addressOf, resetWalletStores, storeWallets } from '../../../test/kit/wallets';
import { findText, renderScreen } from '../../../test/kit/screens/moreTab';
import { installFetch, type FetchRoute } from '../../../test/kit/fetch';
import { quietConsole } from '../../../test/kit/console';
import { TransactionItemRenderer } from '../TransactionItems';
import { ageText } from '../transactionTables';
import { WalletTransactionHistoryScreen } from '../WalletTransactionHistoryScreen';

const ME = addressOf(PHRASE_A);
const OTHER = '3PAbcdefghijkmnopqrstuvwxyz1234567';
const DAPP = CONFIG.dappConfig.CHILDREN_ADDRESS;
const USDT = CONFIG.dappConfig.TOKEN_IDS.USDT;
const ORX = CONFIG.dappConfig.TOKEN_IDS.ORX;
const GOLD = 'DG2xFkPdDwKUoBkzGAhQtLpSGzfXLiCYPEzeKH2Ad24p';
/**
 * Builds the expected short address, the first and last eight characters, so the table does not
 * repeat cut strings by hand.
 */
const short = (text: string) => `${text.slice(0, 8)}...${text.slice(-8)}`;
/**
 * Read once, so the timestamps and the ages computed from them share one clock value.
 */
const NOW = Date.now();

function tx(type: number, fields: Record<string, unknown> = {}): NodeTransaction {
  // The default time is two hours back, which rows show as "2h ago". The id depends on the type
  // and the length of the fields' JSON, so two transactions can collide; fields are spread last so
  // that the list tests can set their own ids.
  return { id: `tx-${type}-${JSON.stringify(fields).length}`, type, timestamp: NOW - 2 * 3_600_000, ...fields };
}

/** The texts of the drawn row that read as a signed amount. */
function signedAmounts(): string[] {
  // Only nodes whose children are one plain string count, and the pattern wants a sign followed by
  // a digit, so "-1.50000000" passes while titles and addresses do not.
  return screen.UNSAFE_getAllByType(Text).map((node) => node.props.children).filter((t): t is string => typeof t === 'string' && /^[+-]\d/.test(t));
}

// Runs before the nested beforeEach too, so the screen tests replace this catch-all 404 with their
// own routes.
beforeEach(() => {
  quietConsole();
  installFetch(() => ({ status: 404, text: '' }));
});
afterEach(() => jest.restoreAllMocks());

// Each case gives a name, a transaction and the texts its row must show. The decimals differ by
// asset: 2500000 of USDT reads +2.500000, while 5 of an unknown asset falls back to eight places
// and reads +0.00000005. Cases with missing fields pin the defaults, such as FAILED for an invoke
// without a status.
test.each<[string, NodeTransaction, string[]]>([
  ['a transfer received', tx(4, { sender: OTHER, recipient: ME, amount: 2_500_000, assetId: USDT }), ['Received', `From ${short(OTHER)}`, '+2.500000', `${USDT.slice(0, 8).toUpperCase()}...`]],
  ['a transfer to itself', tx(4, { sender: ME, recipient: ME, amount: 150_000_000, assetId: null }), ['Sent', `To ${short(ME)}`, '-1.50000000', 'WAVES']],
  ['a transfer of an asset nobody knows', tx(4, { sender: OTHER, recipient: ME, amount: 5, assetId: GOLD }), ['Received', `From ${short(OTHER)}`, '+0.00000005', `${GOLD.slice(0, 8).toUpperCase()}...`]],
  ['an invoke with two payments', tx(16, { dApp: DAPP, call: { function: 'commit' }, payment: [{ amount: 100_000_000, assetId: ORX }, { amount: 7, assetId: null }], applicationStatus: 'succeeded' }), ['Invoke function: commit', `Contract: ${short(DAPP)}`, '-1.00000000', `${ORX.slice(0, 8).toUpperCase()}...`, '2h ago', 'COMPLETED']],
  ['an invoke without call, payment or status', tx(16, { dApp: DAPP }), ['Invoke function: Unknown', `Contract: ${short(DAPP)}`, '2h ago', 'FAILED']],
  ['a lease to itself', tx(8, { recipient: ME, amount: 100_000_000 }), ['Lease', `To ${short(ME)}`, '-1.00000000', 'WAVES']],
  ['a lease cancel', tx(9, { leaseId: '7kPFrHDiGw1rCm7LPszuECwWYL3dMf6iMifLRDJQZMzy' }), ['Lease Cancel', 'Lease 7kPFrHDi...ZMzy', '2h ago', 'COMPLETED']],
  ['an exchange against WAVES', tx(7, { amount: 250_000_000, price: 123_000_000, order1: { assetPair: { amountAsset: null, priceAsset: USDT } } }), ['DEX Trade', `WAVES/${USDT.slice(0, 8)}... at 1.23000000`, '+2.50000000', 'WAVES']],
  ['a data transaction of one entry', tx(12, { data: [{ key: 'note' }] }), ['Data Transaction', 'Key: note']],
  ['a data transaction without data', tx(12), ['Data Transaction', '0 data entries']],
  ['a payment sent', tx(2, { sender: ME, recipient: OTHER, amount: 1 }), ['Payment', `To ${short(OTHER)}`, '-0.00000001', 'WAVES']],
  ['an issue without a name', tx(3), ['Issue Asset', 'New Asset']],
  ['a mass transfer without transfers', tx(11), ['Mass Transfer', '0 transfers']],
  ['a genesis', tx(1), ['Genesis', 'Type 1']],
  ['an unknown type', tx(19), ['Transaction (19)', 'Type 19']],
])('%s', (_case, transaction, expected) => {
  render(<TransactionItemRenderer transaction={transaction} currentWalletAddress={ME} />);
  // getByText throws unless exactly one node matches, so a text drawn twice fails as well.
  for (const text of expected) expect(screen.getByText(text)).toBeTruthy();
  // A row shows at most one signed amount, and one only where the table has an amount.
  expect(signedAmounts()).toEqual(expected.filter((text) => /^[+-]\d/.test(text)));
});

// The pairs sit on both sides of each step: 59 minutes is still "Just now" and 60 is "1h ago"; 6
// days and 23 hours still rounds down to "6d ago". The negative value is a timestamp ahead of the
// clock.
test.each([
  [59, 'Just now'],
  [60, '1h ago'],
  [23 * 60 + 59, '23h ago'],
  [24 * 60, '1d ago'],
  [6 * 24 * 60 + 23 * 60, '6d ago'],
  [-5, 'Just now'],
])('%p minutes ago reads %p', (minutes, text) => {
  expect(ageText(NOW - minutes * 60_000, NOW)).toBe(text);
});

test('seven days ago reads the date', () => {
  const at = NOW - 7 * 24 * 3_600_000;
  // The expected date is formatted on the same machine, so the test does not depend on its locale.
  expect(ageText(at, NOW)).toBe(new Date(at).toLocaleDateString());
});

describe('the screen', () => {
  let history: { status?: number; json?: unknown; text?: string };
  // The route reads history when a request arrives, not when it is installed, so assigning a new
  // value changes the answer to the next read.
  const node: FetchRoute = ({ path }) => {
    if (path === `/transactions/address/${ME}/limit/100`) return history;
    if (path === `/assets/details/${GOLD}`) return { json: { assetId: GOLD, name: 'Gold', decimals: 2 } };
    return undefined;
  };
  let requests: ReturnType<typeof installFetch>['requests'];
  beforeEach(() => {
    resetWalletStores();
    storeWallets([PHRASE_A]);
    // requests belongs to the latest installFetch, so it starts empty for each test. The outer
    // parentheses are needed because a statement cannot begin with a destructuring brace.
    ({ requests } = installFetch(node));
  });

  test('rows follow the node\'s order; an unknown asset is written in the decimals of its details', async () => {
    // The node wraps the list in a second array. With two decimals from the details, 12345 must
    // read +123.45; the eight-place fallback would give +0.00012345.
    history = {
      json: [[tx(12, { id: 'd', data: [] }), tx(4, { id: 't', sender: OTHER, recipient: ME, amount: 12345, assetId: GOLD })]],
    };
    await renderScreen(<WalletTransactionHistoryScreen />);
    expect(await findText('+123.45')).toBeTruthy();
    expect(screen.getAllByTestId('transaction-row')).toHaveLength(2);
    // Only the transfer's asset needs details; the data transaction adds no request.
    expect(requests.filter((r) => r.path.startsWith('/assets/details/'))).toHaveLength(1);
  });

  test('rows that are null or not an object are skipped; the others draw', async () => {
    // One of the six entries is a transaction, so exactly one row must remain.
    history = { json: [[null, 5, 'text', [], tx(9, { id: 'c', leaseId: 'x' }), true]] };
    await renderScreen(<WalletTransactionHistoryScreen />);
    expect(await findText('Lease Cancel')).toBeTruthy();
    expect(screen.getAllByTestId('transaction-row')).toHaveLength(1);
  });

  test('an empty history says so', async () => {
    history = { json: [[]] };
    await renderScreen(<WalletTransactionHistoryScreen />);
    expect(await findText("You haven't made any transactions yet")).toBeTruthy();
  });

  test('a failed first read shows its error with a retry, not an empty history', async () => {
    history = { status: 503, text: '' };
    await renderScreen(<WalletTransactionHistoryScreen />);
    expect(await findText('Failed to load transactions')).toBeTruthy();
    expect(screen.queryByText("You haven't made any transactions yet")).toBeNull();
    // The answer is replaced before Retry is pressed, so the second read succeeds and the error
    // gives way to the row.
    history = { json: [[tx(9, { id: 'c', leaseId: 'x' })]] };
    await act(async () => fireEvent.press(screen.getByText('Retry')));
    expect(await findText('Lease Cancel')).toBeTruthy();
  });

  test('pulling the list down reads the history again', async () => {
    history = { json: [[]] };
    await renderScreen(<WalletTransactionHistoryScreen />);
    await findText('No Transactions');
    history = { json: [[tx(9, { id: 'c', leaseId: 'x' })]] };
    // The pull gesture is not simulated; the control's handler is called directly, inside act so
    // that the resulting updates are applied.
    await act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    expect(await findText('Lease Cancel')).toBeTruthy();
    // One read comes from mounting and one from the pull.
    await waitFor(() => expect(requests.filter((r) => r.path.includes('/transactions/address/'))).toHaveLength(2));
  });

  test('without a wallet nothing is read', async () => {
    // Undoes the wallet stored by beforeEach.
    resetWalletStores();
    await renderScreen(<WalletTransactionHistoryScreen />);
    expect(await findText('Please select or create a wallet to view transaction history')).toBeTruthy();
    expect(requests).toEqual([]);
  });
});
