// First, so the device and route stand-ins are in place before any screen loads.
import '../../../../test/kit/setups/tokenScreens';

import { act, fireEventAsync as fireEvent, screen, waitFor } from '@testing-library/react-native';

import { CONFIG } from '../../../../chain/config';
import { alertTexts } from '../../../../test/kit/alerts';
import { storeCurrentWallet, PHRASE_A } from '../../../../test/kit/wallets';
import { renderScreen, alerts } from '../../../../test/kit/screens/actionScreen';
import { plainStore } from '../../../../test/kit/deviceStores';
import { signAndSettleTransactionAtom } from '../../../../wallet/transactions/queue';
import { installFetch, stringResult, type Reply, type FakeRequest } from '../../../../test/kit/fetch';
import { TreasuryScreen } from '../TreasuryScreen';

const D = CONFIG.dappConfig;
/**
 * The smallest units in one WAVES; balances and payments in these tests are counted in them.
 */
const WAVES_UNIT = 100_000_000;
/** The fixture treasury: 12.5 ORX a WAVES. */
const quoteOf = (payment: number) => payment * 12.5;

/**
 * What a test wants to differ from the normal case. A field left out gets the working default in
 * node().
 */
type Setup = {
  balance?: number | null;
  quote?: (payment: number) => Reply;
  swap?: Reply;
  broadcast?: Reply;
  /**
   * The level is in tenths of a percent, so 50 stands for a 5% bonus.
   */
  code?: { code: string; level: number };
};

/**
 * Plays the node and the swap aggregator for the screen, and keeps the evaluated expressions and
 * broadcast transactions in order for the tests to check. The default balance applies only when
 * the field is left out; null is sent as null.
 */
function node({ balance = 200 * WAVES_UNIT, quote, swap, broadcast, code }: Setup, address: string | null) {
  const expressions: string[] = [];
  const broadcasts: Record<string, unknown>[] = [];
  const { requests } = installFetch((request: FakeRequest): Reply | undefined => {
    const { method, path, query, body } = request;
    const expr = (body as { expr?: string } | undefined)?.expr;
    if (method === 'GET' && path === `/addresses/balance/${address}`) return { json: { address, balance } };
    // Treasury and voting rewards are both asked through script evaluation, so the address in the
    // path is what tells the two apart.
    if (method === 'POST' && path === `/utils/script/evaluate/${D.TREASURY_ADDRESS}` && expr) {
      expressions.push(expr);
      // Reads the payment back out of the expression: 100 WAVES arrive as 10000000000, which the
      // default answers with 125000000000, or 1250 ORX.
      const payment = Number(/orxAmount\((\d+), "WAVES"\)/.exec(expr)?.[1]);
      return quote ? quote(payment) : { json: { result: { type: 'Int', value: quoteOf(payment) } } };
    }
    // The figures are in tenths of a percent: 125 is what the bonus card shows as "12.5%".
    if (method === 'POST' && path === `/utils/script/evaluate/${D.VOTING_REWARDS_ADDRESS}`) return stringResult('apr:125, apr_min:55');
    if (method === 'GET' && path === `/addresses/data/${D.CONFIG_ADDRESS}/${D.TREASURY_ADDRESS}_bonusPercentBase1000`) {
      // Measured against a base of 1000, so 1010 is 1% on top and appears as "1% treasury
      // discount".
      return { json: { key: 'k', type: 'integer', value: 1010 } };
    }
    if (method === 'GET' && path === `/addresses/data/${D.TREASURY_ADDRESS}`) {
      const key = query.get('key');
      // Only the key of the configured code gets an entry. Any other code gets an empty list,
      // which means no bonus.
      return { json: code && key === `ref_bonus_${code.code}` ? [{ key, type: 'integer', value: code.level }] : [] };
    }
    if (method === 'GET' && path.endsWith('/aggregator/calc')) {
      // The made-up route carries the amount it was asked for, so the broadcast arguments show
      // which request the route came from.
      return swap ?? { json: { parameters: `route-for-${query.get('amountIn')}` } };
    }
    if (method === 'POST' && path === '/transactions/broadcast') {
      // Recorded before the reply is chosen, so a refused transaction is listed too. By default
      // the body is echoed back, as a node does on acceptance.
      broadcasts.push(body as Record<string, unknown>);
      return broadcast ?? { json: body };
    }
    return undefined;
  });
  return { expressions, broadcasts, requests };
}

/**
 * The wallet and the code go into storage before the screen renders, because the screen reads them
 * from there. The address also has to exist before node() is set up, since the balance path
 * contains it.
 */
async function open(setup: Setup = {}, { wallet = true } = {}) {
  const address = wallet ? storeCurrentWallet(PHRASE_A) : null;
  if (setup.code) plainStore.data.set('v1_invitation_code', JSON.stringify(setup.code.code));
  const fixture = node(setup, address);
  const harness = await renderScreen(TreasuryScreen);
  return { ...harness, ...fixture, address };
}

const button = () => screen.getByTestId('purchase-button');
const type = (text: string) => fireEvent.changeText(screen.getByTestId('purchase-amount'), text);
const swapRequests = (requests: FakeRequest[]) => requests.filter((r) => r.path.endsWith('/aggregator/calc'));

test('opens with 100 WAVES quoted at once, with the treasury discount and the balance', async () => {
  const { expressions } = await open();
  // 100 WAVES at 12.5 ORX each.
  expect(await screen.findByText('1250.000000')).toBeTruthy();
  // Exactly one read on opening: none is sent before the amount is ready and none is repeated.
  expect(expressions).toEqual([`orxAmount(${100 * WAVES_UNIT}, "WAVES")`]);
  expect(screen.getByText('Available: 200 WAVES')).toBeTruthy();
  expect(screen.getByText('1% treasury discount')).toBeTruthy();
  expect(screen.getByText('12.5%')).toBeTruthy();
  // The balance and the quote come from separate requests and the button needs both, so it may
  // turn on later than the text above.
  await waitFor(() => expect(button()).toBeEnabled());
});

test('buys with a fresh quote, the route for a tenth of the payment and the kept code; the field empties', async () => {
  const { expressions, broadcasts, requests, sign } = await open({ code: { code: 'friend', level: 50 } });
  // The 1250 ORX for the opening 100 WAVES plus 5%, which is 62.5. Seeing it proves that the
  // stored code's bonus has arrived.
  await screen.findByText('1312.500000');
  // Typed key by key, with a decimal comma. "1," becomes "1.", which is still 1 WAVES, so this
  // step must not cause another quote.
  for (const text of ['1', '1,', '1,5']) await type(text);
  expect(screen.getByDisplayValue('1.5')).toBeTruthy();
  // 1.5 WAVES and 5 % referral bonus: 18.75 + 0.9375.
  expect(await screen.findByText('19.687500')).toBeTruthy();
  expect(screen.getByText('5.0% referral bonus')).toBeTruthy();
  expect(screen.getByText('+5%')).toBeTruthy();
  await waitFor(() => expect(button()).toBeEnabled());

  await fireEvent.press(button());
  // Pressing the button only queues the transaction; signing it is a separate step.
  await sign();

  const payment = 150_000_000;
  // 1 WAVES and 1.5 WAVES once each while typing, then 1.5 WAVES again before the route.
  expect(expressions.slice(1)).toEqual([`orxAmount(${WAVES_UNIT}, "WAVES")`, `orxAmount(${payment}, "WAVES")`, `orxAmount(${payment}, "WAVES")`]);
  // A tenth of the payment: 150,000,000 units make a route request for 15,000,000.
  expect(swapRequests(requests).map((r) => r.query.get('amountIn'))).toEqual(['15000000']);
  expect(broadcasts).toHaveLength(1);
  // The minimum is 2% under the fresh quote: 1,875,000,000 times 0.98 is 1,837,500,000. The
  // referral bonus is not part of it; the code travels as the last argument. Payment and fee are
  // in the smallest unit, and an assetId of null stands for WAVES.
  expect(broadcasts[0]).toMatchObject({
    type: 16,
    dApp: D.TREASURY_ADDRESS,
    call: {
      function: 'buyOrxPuzzleRef',
      args: [
        { type: 'integer', value: Math.floor(quoteOf(payment) * 0.98) },
        { type: 'string', value: 'route-for-15000000' },
        { type: 'string', value: 'friend' },
      ],
    },
    payment: [{ assetId: null, amount: payment }],
    fee: 500_000,
  });
  await waitFor(() => expect(screen.getByTestId('purchase-amount').props.value).toBe(''));
  expect(alertTexts(alerts)).toEqual([]);
});

describe('the button stays disabled', () => {
  // The balance is the default 200 WAVES, so 201 is just too much. 0.005 is half the minimum, and
  // "1abc" gives no number, so no quote can follow.
  test.each([
    ['above the balance', '201', 'Amount exceeds available WAVES balance'],
    ['below the minimum', '0.005', 'Minimum exchange amount is 0.01 WAVES'],
    ['for text that is no amount', '1abc', 'Unable to calculate'],
  ])('%s', async (_case, text, shown) => {
    const { broadcasts } = await open();
    await screen.findByText('1250.000000');
    await type(text);
    expect(await screen.findByText(shown)).toBeTruthy();
    // While a quote is being read the button is off for that reason alone. Waiting for the read to
    // end makes the next check prove that the amount itself blocks the purchase.
    await waitFor(() => expect(screen.queryByText('Calculating...')).toBeNull());
    expect(button()).toBeDisabled();
    expect(broadcasts).toEqual([]);
  });

  test('without a wallet: no balance, no balance hint, MAX disabled', async () => {
    await open({}, { wallet: false });
    // The quote does not depend on a wallet, so the opening amount is still priced. What holds the
    // button back is the missing address and the balance of 0.
    await screen.findByText('1250.000000');
    expect(screen.getByText('Available: 0 WAVES')).toBeTruthy();
    expect(button()).toBeDisabled();
    expect(screen.getByRole('button', { name: 'MAX' })).toBeDisabled();
    expect(screen.queryByText('Amount exceeds available WAVES balance')).toBeNull();
  });
});

// Same outcome as without a wallet, but here an address exists and the node reports 0, so the
// balance alone has to keep the button off.
test('with no WAVES the button and MAX stay disabled and no balance hint shows', async () => {
  await open({ balance: 0 });
  await screen.findByText('1250.000000');
  expect(screen.getByText('Available: 0 WAVES')).toBeTruthy();
  expect(button()).toBeDisabled();
  expect(screen.getByRole('button', { name: 'MAX' })).toBeDisabled();
  expect(screen.queryByText('Amount exceeds available WAVES balance')).toBeNull();
});

test('MAX writes the balance less the fee with 8 decimals', async () => {
  await open({ balance: WAVES_UNIT });
  await fireEvent.press(await screen.findByRole('button', { name: 'MAX' }));
  // 100,000,000 units less the fee of 500,000 leave 99,500,000. The trailing zeros are part of the
  // expected text.
  expect(screen.getByDisplayValue('0.99500000')).toBeTruthy();
});

describe('a purchase that cannot go ahead signs nothing', () => {
  // In the first case the counter lets the opening quote for 100 WAVES succeed and turns each
  // later one into 0, so the failure appears only after the press. The last column says whether
  // the button comes back on afterwards.
  test.each([
    ['the fresh quote is 0', { quote: (p: number) => ({ json: { result: { type: 'Int', value: p === 100 * WAVES_UNIT && seen++ === 0 ? quoteOf(p) : 0 } } }) }, 'Unable to calculate the ORX amount', false],
    ['the route is missing', { swap: { json: { routes: [] } } }, 'Failed to get swap routes: invalid route', true],
    ['the aggregator fails', { swap: { status: 503, statusText: 'Service Unavailable' } }, 'Failed to get swap routes: PuzzleSwap API error: 503 Service Unavailable', true],
  ])('when %s', async (_case, setup, message, pressableAgain) => {
    // The counter lives outside the test, so it is reset before the screen opens; otherwise the
    // opening quote could already be 0.
    seen = 0;
    const { broadcasts, pending } = await open(setup as Setup);
    await screen.findByText('1250.000000');
    await waitFor(() => expect(button()).toBeEnabled());
    await fireEvent.press(button());
    await waitFor(() => expect(alertTexts(alerts)).toEqual([['Error', message]]));
    // Nothing is waiting in the queue, so the purchase stopped before the user would have been
    // asked to sign.
    expect(pending()).toBeUndefined();
    expect(broadcasts).toEqual([]);
    // The title is back and the purchase can be tried again.
    await waitFor(() => expect(screen.getAllByText('Purchase ORX')).toHaveLength(2));
    // A fresh quote of 0 is also the shown one now, so the button stays off.
    if (pressableAgain) expect(button()).toBeEnabled();
    else expect(button()).toBeDisabled();
  });
});
/**
 * Declared below the table that uses it. That works because the quote function reads it only when
 * a test runs, after the whole module has been evaluated.
 */
let seen = 0;

test('a purchase the node refuses shows its message; a rejection stays silent; both empty the field', async () => {
  // The node's answer to a failed script call. Only its message, not the error number, is expected
  // in the alert.
  const refusal = { status: 400, json: { error: 306, message: 'Error while executing dApp: Slippage' } };
  const first = await open({ broadcast: refusal });
  await screen.findByText('1250.000000');
  await waitFor(() => expect(button()).toBeEnabled());
  await fireEvent.press(button());
  // Approved on the signing screen; the node's refusal reaches the purchase as the result's error.
  await waitFor(() => expect(first.pending()).toBeDefined());
  // Signs through the store, as the signing screen would. The rejection is swallowed here because
  // the test looks at what the purchase screen makes of the failure.
  await act(async () => {
    await first.store.set(signAndSettleTransactionAtom, first.pending()!.id).catch(() => undefined);
  });
  await waitFor(() =>
    expect(alertTexts(alerts)).toEqual([['Error', 'Failed to broadcast transaction: Error while executing dApp: Slippage']]),
  );
  // The field empties after a refusal too, not only after a success.
  await waitFor(() => expect(screen.getByTestId('purchase-amount').props.value).toBe(''));

  // The field is empty now, so a new amount is needed to turn the button on, and it also makes the
  // second emptying visible.
  await type('2');
  await waitFor(() => expect(button()).toBeEnabled());
  await fireEvent.press(button());
  await first.reject();
  await waitFor(() => expect(screen.getByTestId('purchase-amount').props.value).toBe(''));
  // Still the single alert from the refusal, so turning the request down added none.
  expect(alertTexts(alerts)).toHaveLength(1);
});

test('the Treasury row opens the statistics', async () => {
  // Bypasses any mock of the kit's router module to reach its list of pushed routes. The list is
  // taken before the press and has to be filled in place for the check to see the new route.
  const { pushed } = jest.requireActual<typeof import('../../../../test/kit/router')>('../../../../test/kit/router');
  await open();
  await fireEvent.press(await screen.findByRole('button', { name: 'Treasury' }));
  expect(pushed).toEqual(['/(tabs)/treasury/orvex']);
});
