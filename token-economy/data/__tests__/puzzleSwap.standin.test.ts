// The route query against the stand-in's aggregator: the route it gives for a
// tenth of the payment, and the refusals its fault switches stand for.
import { standIn } from '../../../devnet/control';
import { routeFor } from '../../../devnet/treasury';
import { ORVEX } from '../../../chain/assets';
import { PuzzleSwapService } from '../puzzleSwap';

const CALC = 'GET/swap/aggregator/calc';
const request = { token0: 'WAVES', token1: ORVEX.id, amountIn: 150_000_000 };

beforeEach(async () => {
  await standIn.reset();
  jest.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());
// Clears the fault set by the last case, so that it does not outlive this suite.
afterAll(async () => {
  await standIn.reset();
});

test('the route for a tenth of the payment, and the asked amount recorded', async () => {
  const answer = await PuzzleSwapService.getSwapRoutes(request);
  // The service asks for a tenth of the payment: 150,000,000 / 10 = 15,000,000, the amount the
  // expected route is built from.
  expect(PuzzleSwapService.formatRoutesForContract(answer)).toBe(routeFor(ORVEX.id, 15_000_000n));
  const asked = (await (await fetch(`${standIn.baseUrl}/swap/aggregator/requests`)).json()) as { amountIn: string[] };
  expect(asked.amountIn).toEqual(['15000000']);
});

// Each fault ends in the same prefix. Only the last two rows also pin the reason after it.
test.each([
  ['ok-not-json', /^Failed to get swap routes: /],
  ['ok-empty-record', /^Failed to get swap routes: invalid route$/],
  ['server-error', /^Failed to get swap routes: PuzzleSwap API error: 500 /],
] as const)('a %s answer fails the route request', async (kind, message) => {
  // Set after the reset in beforeEach, which would otherwise clear it.
  await standIn.setFault(CALC, { kind });
  await expect(PuzzleSwapService.getSwapRoutes(request)).rejects.toThrow(message);
});
