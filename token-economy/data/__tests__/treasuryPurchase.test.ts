// The purchase's pure parts: the typed amount, the quote and its 98 % floor,
// the purchase call, the quote answer, and the aggregator's route query.
import { CONFIG, PUZZLE_SWAP_API_URL } from '../../../chain/config';
import { installFetch } from '../../../test/kit/fetch';
import { quietConsole } from '../../../test/kit/console';
import { PuzzleSwapService, routedAmount } from '../puzzleSwap';
import { orxAmountOf } from '../treasury';
import { purchaseQuote, purchaseRequest, readPurchaseAmount } from '../treasuryPurchase';

beforeEach(quietConsole);
afterEach(() => jest.restoreAllMocks());

describe('readPurchaseAmount', () => {
  // The number keeps every typed digit while the units are cut to 8 decimals: 0.123456789 stays
  // whole as a number but pays 12_345_678.
  test.each([
    ['100', 100, 10_000_000_000n],
    ['1.5', 1.5, 150_000_000n],
    // More than 8 decimals are cut, never rounded.
    ['0.123456789', 0.123456789, 12_345_678n],
    ['0', 0, 0n],
    ['.5', 0.5, 50_000_000n],
  ])('"%s" reads %s and pays %s base units', (text, number, units) => {
    expect(readPurchaseAmount(text)).toEqual({ empty: false, number, units });
  });

  // The field turns the first comma as it is typed; a comma still there came in pasted text.
  test.each(['abc', '1abc', '1.5x', '1e5', ' 1 2', '1..2x', '1.5,0', '1,5,0', '1,,2', '1,5'])('"%s" is no amount at all', (text) => {
    // Bad text differs from empty text only in the empty flag; number and units are null in both.
    expect(readPurchaseAmount(text)).toEqual({ empty: false, number: null, units: null });
  });

  test('empty text is empty', () => {
    expect(readPurchaseAmount('')).toEqual({ empty: true, number: null, units: null });
  });
});

describe('purchaseQuote', () => {
  test('a stored code of level 50 on an estimate of 10 ORX adds 5 %; the treasury line is not added', () => {
    // 1_000_000_000 base units are 10 ORX, so paying 2 gives a price of 2 / 10 = 0.2 and a minimum
    // of 980_000_000. Level 50 counts in tenths of a percent: 5 % of 10 is 0.5, for a total of
    // 10.5. The treasury line of 0.1 is shown but stays out of that total.
    const quote = purchaseQuote(1_000_000_000, 2, 50, 1)!;
    expect(quote).toMatchObject({
      estimatedOrx: 1_000_000_000,
      minOrx: 980_000_000,
      pricePerOrx: 0.2,
      formattedReferralBonus: '0.500000 ORX',
      formattedTotalWithBonuses: '10.500000 ORX',
      formattedTreasuryBonus: '0.100000 ORX',
    });
  });

  test('the minimum is floored at 98 %: a quote of 1 base unit gives 0', () => {
    // 1 * 0.98 is 0.98, which floors to 0. The next case gives 120_987_653.22, floored to
    // 120_987_653.
    expect(purchaseQuote(1, 1, 0, null)!.minOrx).toBe(0);
    expect(purchaseQuote(123_456_789, 1, 0, null)!.minOrx).toBe(Math.floor(123_456_789 * 0.98));
  });

  // An estimate of zero is refused like a missing one; it would leave nothing to divide the
  // payment by for the price.
  test.each([
    [null, 1],
    [0, 1],
    [100, null],
  ])('no quote for orxAmount %s with amount %s', (orxAmount, amount) => {
    expect(purchaseQuote(orxAmount, amount, 50, 1)).toBeNull();
  });
});

test('the purchase call, field by field', () => {
  // The arguments are positional: the minimum first, then the route, then the referral code.
  // Swapping the two strings would still be well typed, so the order is pinned here.
  expect(purchaseRequest(980, 'route-text', 'friend', 150_000_000)).toEqual({
    type: 16,
    dApp: CONFIG.dappConfig.TREASURY_ADDRESS,
    call: {
      function: 'buyOrxPuzzleRef',
      args: [
        { type: 'integer', value: 980 },
        { type: 'string', value: 'route-text' },
        { type: 'string', value: 'friend' },
      ],
    },
    payment: [{ assetId: null, amount: 150_000_000 }],
    chainId: 'W',
    fee: 500_000,
  });
});

// Covers the shapes an answer can take: a typed integer, a bare number, and a text from which the
// digits are read, so '42 ORX' gives 42. A text without digits, another type or no answer gives
// null.
test.each([
  [{ result: { type: 'Int', value: 1250 } }, 1250],
  [{ result: 77 }, 77],
  [{ result: { type: 'String', value: '42 ORX' } }, 42],
  [{ result: { type: 'String', value: 'none' } }, null],
  [{ result: { type: 'Boolean', value: true } }, null],
  [undefined, null],
])('orxAmountOf(%j) is %s', (answer, expected) => {
  expect(orxAmountOf(answer as never)).toBe(expected);
});

describe('PuzzleSwapService.getSwapRoutes', () => {
  // Fixes the pair, so the cases vary only the amount paid in.
  const request = (amountIn: number) => ({ token0: 'WAVES', token1: CONFIG.dappConfig.TOKEN_IDS.ORX, amountIn });

  // The route is asked for a tenth of the payment, rounded down and never below 1: 150_000_001
  // gives 15_000_000, and 5 gives 0.5, which is raised to 1.
  test.each([
    [5, '1'],
    [10_000_000_000, '1000000000'],
    [150_000_001, '15000000'],
  ])('for a payment of %s it asks for %s, with form-encoded parameters in order', async (amountIn, asked) => {
    // The extra field shows that only the parameters text is passed on to the contract.
    const { requests, mock } = installFetch(() => ({ json: { parameters: 'the-route', extra: 1 } }));
    const answer = await PuzzleSwapService.getSwapRoutes(request(amountIn));
    expect(PuzzleSwapService.formatRoutesForContract(answer)).toBe('the-route');
    expect(String(mock.mock.calls[0][0])).toBe(
      `${PUZZLE_SWAP_API_URL}/aggregator/calc?token0=WAVES&token1=${CONFIG.dappConfig.TOKEN_IDS.ORX}&amountIn=${asked}`,
    );
    expect(mock.mock.calls[0][1]).toMatchObject({ method: 'GET', headers: { accept: 'application/json' } });
    expect(requests).toHaveLength(1);
    // The exported helper must agree with the amount in the query, or callers would reckon with a
    // different figure from the one routed.
    expect(routedAmount(amountIn)).toBe(Number(asked));
  });

  // Every failure carries the same prefix. The case with a broken body matches only that prefix,
  // because the rest is the JSON parser's own wording. The last case is one character over the
  // limit.
  test.each([
    ['an error status', { status: 502, statusText: 'Bad Gateway', text: 'down' }, 'Failed to get swap routes: PuzzleSwap API error: 502 Bad Gateway'],
    ['a body that is not JSON', { text: '<html>' }, /^Failed to get swap routes: /],
    ['no parameters', { json: { routes: [] } }, 'Failed to get swap routes: invalid route'],
    ['empty parameters', { json: { parameters: '' } }, 'Failed to get swap routes: invalid route'],
    ['parameters that are no text', { json: { parameters: { a: 1 } } }, 'Failed to get swap routes: invalid route'],
    ['parameters above 32 KiB', { json: { parameters: 'x'.repeat(32 * 1024 + 1) } }, 'Failed to get swap routes: invalid route'],
  ])('fails on %s', async (_case, answer, message) => {
    installFetch(() => answer);
    await expect(PuzzleSwapService.getSwapRoutes(request(100))).rejects.toThrow(message);
    // The failure is logged as well as thrown.
    expect(console.error).toHaveBeenCalledWith('Error fetching PuzzleSwap routes:', expect.anything());
  });

  test('a route of exactly 32 KiB is taken', async () => {
    // With the case one character longer above, this fixes the limit as inclusive: 32_768
    // characters pass and 32_769 fail.
    installFetch(() => ({ json: { parameters: 'x'.repeat(32 * 1024) } }));
    await expect(PuzzleSwapService.getSwapRoutes(request(100))).resolves.toBeTruthy();
  });
});
