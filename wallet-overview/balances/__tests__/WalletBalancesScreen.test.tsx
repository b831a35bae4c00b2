/*
 * Runs the balances screen, and in one table the history screen too, against a fake node whose
 * answers come from three mutable variables. Before each test the stores are reset, default
 * answers are set and the fake is installed, so a test changes the answers and stores a wallet
 * before it renders. The recorded requests let a test check what was read as well as what is
 * shown.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Platform, RefreshControl } from 'react-native';

import { CONFIG, EXPLORER_URL } from '../../../chain/config';
import { inAppBrowserSeam } from '../../../ui/seams/inAppBrowser';
import { PHRASE_A, addressOf, resetWalletStores, storeWallets, walletSeedPhraseAtomKey } from '../../../test/kit/wallets';
import { secureStore } from '../../../test/kit/deviceStores';
import { findText, renderScreen } from '../../../test/kit/screens/moreTab';
import { installFetch, type FetchRoute } from '../../../test/kit/fetch';
import { quietConsole } from '../../../test/kit/console';
import { WalletTransactionHistoryScreen } from '../../history/WalletTransactionHistoryScreen';
import { WalletBalancesScreen } from '../WalletBalancesScreen';

const A = addressOf(PHRASE_A);
const ORX = CONFIG.dappConfig.TOKEN_IDS.ORX;
const USDT = CONFIG.dappConfig.TOKEN_IDS.USDT;
// Plain 32-byte Base58 ids of assets outside the known table.
const BIG = '8LQW8f7P5d5PZM7GtZEBgaqRPGSzS3DfPuiXrURJ4AJS';
const GOLD = 'DG2xFkPdDwKUoBkzGAhQtLpSGzfXLiCYPEzeKH2Ad24p';
const ZERO = 'HZk1mbfuJpmxU1Fs4AX5MWLVYtctsNcg6e2C6VKqK8zk';

type Answer = { status?: number; text?: string; json?: unknown };
let assetsAnswer: Answer;
/**
 * Units of WAVES at 8 decimals, so the default 50000000 shows as 0.5; 'fail' makes that read
 * answer with status 500.
 */
let wavesUnits: number | 'fail';
/**
 * Keyed by asset id. An id without an entry gets the 404 answer in the route below.
 */
let details: Record<string, Answer>;

/**
 * The variables are read when a request arrives, not when the route is installed, so a test can
 * change an answer between the first load and a refresh.
 */
const node: FetchRoute = ({ method, path }) => {
  if (method !== 'GET') return undefined;
  if (path === `/assets/balance/${A}`) return assetsAnswer;
  if (path === `/addresses/balance/${A}`) return wavesUnits === 'fail' ? { status: 500, text: '' } : { json: { address: A, balance: wavesUnits } };
  const detail = /^\/assets\/details\/(.+)$/.exec(path);
  if (detail) return details[detail[1]] ?? { status: 404, json: { error: 312, message: 'no such asset' } };
  return undefined;
};

const issue = (decimals: number, name: string) => `{"decimals":${decimals},"name":"${name}","description":""}`;
/**
 * Written as raw JSON text because the units may exceed 2^53: a JavaScript number would turn
 * 9007199254740993 into 9007199254740992 before the screen ever saw it.
 */
const element = (id: string, units: string, issueTransaction: string | null) =>
  `{"assetId":"${id}","balance":${units},"issueTransaction":${issueTransaction ?? 'null'}}`;
const assets = (...elements: string[]) => ({ text: `{"address":"${A}","balances":[${elements.join(',')}]}` });

let requests: ReturnType<typeof installFetch>['requests'];
beforeEach(() => {
  resetWalletStores();
  quietConsole();
  wavesUnits = 50_000_000;
  details = {};
  assetsAnswer = assets();
  ({ requests } = installFetch(node));
});
// This also puts Platform.OS back after the web test has replaced it, so the tests that follow are
// not run as web.
afterEach(() => jest.restoreAllMocks());

/**
 * Gives the test ids in the order the rows are rendered, which is how a test checks sorting. It
 * throws when there is no row at all.
 */
const rowNames = () => screen.getAllByTestId(/^balance-/).map((row) => row.props.testID as string);

test('WAVES first, then ORX, then by value; each in its own decimals, exact beyond 2^53', async () => {
  // The entries are listed out of order, so only sorting can produce the expected rows. BIG has 0
  // decimals and is worth 9007199254740993, USDT is 2500000 / 10^6 = 2.5, and ORX comes second by
  // rank although it is worth just 0.00000001. The zero balance must get no row.
  assetsAnswer = assets(
    element(USDT, '2500000', issue(6, 'USDT')),
    element(BIG, '9007199254740993', issue(0, 'Big')),
    element(ORX, '1', issue(8, 'ORVEX')),
    element(ZERO, '0', issue(2, 'Nothing')),
  );
  storeWallets([PHRASE_A]);
  await renderScreen(<WalletBalancesScreen />);
  expect(await findText('9007199254740993')).toBeTruthy();
  expect(rowNames()).toEqual(['balance-WAVES', `balance-${ORX}`, `balance-${BIG}`, `balance-${USDT}`]);
  expect(screen.getByText('0.5')).toBeTruthy();
  expect(screen.getByText('0.00000001')).toBeTruthy();
  expect(screen.getByText('2.5')).toBeTruthy();
  expect(screen.queryByText('Nothing')).toBeNull();
});

test('an asset the answer says nothing about takes its name and decimals from its details, asked once', async () => {
  details[GOLD] = { json: { assetId: GOLD, name: 'Gold', decimals: 2 } };
  // With no issue transaction and an id outside the known table, the asset falls back to
  // "Unknown", and that is what triggers the details read. Two decimals then turn 12345 into
  // 123.45.
  assetsAnswer = assets(element(GOLD, '12345', null));
  storeWallets([PHRASE_A]);
  await renderScreen(<WalletBalancesScreen />);
  expect(await findText('Gold')).toBeTruthy();
  expect(screen.getByText('123.45')).toBeTruthy();
  expect(requests.filter((r) => r.path === `/assets/details/${GOLD}`)).toHaveLength(1);
});

test('details that tell nothing read "Unknown" with 8 decimals; an empty issued name shows the short id', async () => {
  // An answer without name or decimals is still an answer, so the row is no longer held back and
  // uses the fallback: 12345 at 8 decimals is 0.00012345. BIG takes the other path, since its
  // issue transaction is present and its empty name is kept.
  details[GOLD] = { json: { assetId: GOLD } };
  assetsAnswer = assets(element(GOLD, '12345', null), element(BIG, '7', issue(0, '')));
  storeWallets([PHRASE_A]);
  await renderScreen(<WalletBalancesScreen />);
  expect(await findText('Unknown')).toBeTruthy();
  expect(screen.getByText('0.00012345')).toBeTruthy();
  expect(screen.getByText(`${BIG.slice(0, 8)}...`)).toBeTruthy();
});

test('while its details read has failed a row shows no amount, and the details are read again with the balances', async () => {
  details[GOLD] = { status: 500, text: '' };
  assetsAnswer = assets(element(GOLD, '12345', null));
  storeWallets([PHRASE_A]);
  await renderScreen(<WalletBalancesScreen />);
  await waitFor(() => expect(requests.filter((r) => r.path === `/assets/details/${GOLD}`)).toHaveLength(1));
  const row = await screen.findByTestId(`balance-${GOLD}`);
  expect(within(row).getByText(`${GOLD.slice(0, 8)}...`)).toBeTruthy();
  expect(screen.queryByText('Unknown')).toBeNull();
  // Matches 12345 written with the fallback of 8 decimals, an amount that would look real but be
  // wrong while the decimals are unknown.
  expect(screen.queryByText(/^0\.0+12345$/)).toBeNull();

  details[GOLD] = { json: { assetId: GOLD, name: 'Gold Coin', decimals: 2 } };
  // New balances carry a new answer time, and that change is what makes the failed details read
  // run again.
  await act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
  expect(await findText('123.45')).toBeTruthy();
  expect(screen.getByText('Gold Coin')).toBeTruthy();
});

// A null third value means that no empty notice is expected, because the default WAVES balance
// still gives the list a row.
test.each<[string, () => void, string | null]>([
  ['nothing held', () => (wavesUnits = 0), "You don't have any assets in this wallet yet"],
  ['a failed read and no WAVES', () => ((assetsAnswer = { status: 500, text: '' }), (wavesUnits = 0)), 'Failed to load balances. Pull to refresh.'],
  ['a failed asset read beside WAVES', () => (assetsAnswer = { status: 500, text: '' }), null],
])('%s', async (_case, arrange, emptyText) => {
  // The cases hold functions rather than values because beforeEach sets the defaults again before
  // each test; the changes have to be made after that.
  arrange();
  storeWallets([PHRASE_A]);
  await renderScreen(<WalletBalancesScreen />);
  if (emptyText) {
    expect(await findText(emptyText)).toBeTruthy();
  } else {
    expect(await findText('WAVES')).toBeTruthy();
    expect(screen.queryByText(/Failed to load/)).toBeNull();
  }
});

test('on the web, where no pull gesture exists, a failed read offers Retry instead', async () => {
  jest.replaceProperty(Platform, 'OS', 'web');
  assetsAnswer = { status: 500, text: '' };
  // The notice appears only in an empty list, so the WAVES row has to go as well.
  wavesUnits = 0;
  storeWallets([PHRASE_A]);
  await renderScreen(<WalletBalancesScreen />);
  expect(await findText('Failed to load balances.')).toBeTruthy();
  expect(screen.queryByText(/Pull to refresh/)).toBeNull();

  assetsAnswer = assets(element(USDT, '2500000', issue(6, 'USDT')));
  // Marks where the first load's requests end, so the check below sees only what Retry caused.
  const before = requests.length;
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Retry' })));
  expect(await findText('USDT')).toBeTruthy();
  expect(requests.slice(before).map((r) => r.path)).toContain(`/assets/balance/${A}`);
});

test('without a wallet nothing is read', async () => {
  await renderScreen(<WalletBalancesScreen />);
  expect(await findText('Please select or create a wallet to view your balances')).toBeTruthy();
  expect(requests).toEqual([]);
});

// A listed current wallet whose phrase this device does not hold (every web
// reload) has no address: the screens say so rather than wait for one.
test.each([
  { name: 'balances', Screen: WalletBalancesScreen, text: 'Please select or create a wallet to view your balances' },
  { name: 'history', Screen: WalletTransactionHistoryScreen, text: 'Please select or create a wallet to view transaction history' },
])('$name without the phrase on this device shows "No Wallet Selected" and reads nothing', async ({ Screen, text }) => {
  storeWallets([PHRASE_A]);
  // Deleted after storing and before rendering, so the wallet stays listed and only its phrase is
  // gone.
  secureStore.data.delete(walletSeedPhraseAtomKey(A));
  await renderScreen(<Screen />);
  expect(await findText('No Wallet Selected')).toBeTruthy();
  expect(screen.getByText(text)).toBeTruthy();
  expect(requests).toEqual([]);
});

test('a row opens its explorer page in the in-app browser; an id that is no asset id opens nothing', async () => {
  const opened: string[] = [];
  jest.spyOn(inAppBrowserSeam, 'open').mockImplementation(async (url) => opened.push(url));
  assetsAnswer = assets(element(USDT, '2500000', issue(6, 'USDT')), element('../../x?y', '5', issue(0, 'Odd')));
  storeWallets([PHRASE_A]);
  await renderScreen(<WalletBalancesScreen />);
  fireEvent.press(await findText('USDT'));
  fireEvent.press(screen.getByText('WAVES'));
  fireEvent.press(screen.getByText('Odd'));
  // Three presses give two pages: the odd id, which holds path and query characters, adds none.
  // The WAVES entry has no id of its own and opens under the literal segment WAVES.
  expect(opened).toEqual([`${EXPLORER_URL}/assets/${USDT}`, `${EXPLORER_URL}/assets/WAVES`]);
});

test('pulling the list down reads both again', async () => {
  storeWallets([PHRASE_A]);
  await renderScreen(<WalletBalancesScreen />);
  await findText('WAVES');
  const before = requests.length;
  await act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
  // Sorted because the order of the two reads does not matter. The exact match also shows that
  // nothing else was requested.
  await waitFor(() => expect(requests.slice(before).map((r) => r.path).sort()).toEqual([`/addresses/balance/${A}`, `/assets/balance/${A}`]));
});
