// The stand-in's treasury in-process: the quote, the minter's supply, and what
// a purchase with the aggregator's route credits or refuses.
import { invokeScript } from '@waves/waves-transactions';

import { acceptBroadcast, type InvokeArg } from '../broadcast';
import { childDaosExtension } from '../child-daos';
import { evaluateExpression } from '../evaluators';
import { NodeApiError } from '../routing';
import { createSeedState } from '../base-chain';
import { LOCAL_ASSET_IDS, LOCAL_DAPP_ADDRESSES, TEST_WALLET_ADDRESSES, TEST_WALLET_PHRASES } from '../test-accounts';
import { balanceOf, type ChainState } from '../state';
import { quoteFor, routeFor, SEEDED_INVITATION_CODE, treasuryExtension } from '../treasury';

const [W1] = TEST_WALLET_ADDRESSES;
const D = LOCAL_DAPP_ADDRESSES;
const ORX = LOCAL_ASSET_IDS.ORX;

/**
 * Adds the child-DAO and treasury seeds to the base chain, whose own data holds neither the
 * referral bonus nor the orx_total entry checked below.
 */
function seeded(): ChainState {
  const state = createSeedState(Date.now());
  childDaosExtension.seed?.(state, Date.now());
  treasuryExtension.seed?.(state, Date.now());
  return state;
}

/**
 * Returns the typed answer rather than its text, so a test can check both the type and the exact
 * bigint.
 */
const evaluate = (state: ChainState, address: string, expr: string) =>
  evaluateExpression(treasuryExtension.evaluators ?? [], { state, address, expr });

/**
 * Buys as test wallet 1. A null asset id means WAVES, so the payment and the fee leave the same
 * balance.
 */
function buy(state: ChainState, args: InvokeArg[], payment: number) {
  const tx = JSON.parse(
    JSON.stringify(
      invokeScript(
        { dApp: D.TREASURY_ADDRESS, call: { function: 'buyOrxPuzzleRef', args: args as never }, payment: [{ assetId: null, amount: payment }], fee: 500_000, chainId: 'W' },
        TEST_WALLET_PHRASES[0],
      ),
    ),
  );
  return acceptBroadcast(state, tx, Date.now(), treasuryExtension.invokeHandlers ?? []).state;
}

/**
 * Arguments are matched by position: minimum ORX, route, then invitation code.
 */
const purchaseArgs = (minOrx: number, route: string, code = ''): InvokeArg[] => [
  { type: 'integer', value: minOrx },
  { type: 'string', value: route },
  { type: 'string', value: code },
];

test('the quote, the supply and the seeded entries', () => {
  const state = seeded();
  // One WAVES (100_000_000 units) is quoted at 12.5 ORX (1_250_000_000 units).
  expect(evaluate(state, D.TREASURY_ADDRESS, 'orxAmount(100000000, "WAVES")')).toEqual({ type: 'Int', value: 1_250_000_000n });
  // The current supply equals the ORX quantity less the minter's seeded balance:
  // 10_000_000_000_000_000 - 9_799_845_750_000_000 = 200_154_250_000_000.
  expect(String(evaluate(state, D.MINTER_ADDRESS, 'advise("")').value)).toBe(
    `currentSupply:200154250000000, maxSupply:10000000000000000, height:${state.height}`,
  );
  expect(state.data.get(D.TREASURY_ADDRESS)?.get(`ref_bonus_${SEEDED_INVITATION_CODE.code}`)?.value).toBe(50n);
  expect(state.data.get(D.CHILDREN_ADDRESS)?.get('orx_total')?.value).toBe(50_000_000_000n);
});

test('a purchase with the route for a tenth of the payment credits the quoted ORX', () => {
  const payment = 150_000_000;
  const before = seeded();
  // The minimum is set to the quote itself, so this also shows that an exactly met minimum is
  // accepted. The route covers 15_000_000, a tenth of 150_000_000.
  const after = buy(before, purchaseArgs(Number(quoteFor(BigInt(payment))), routeFor(ORX, 15_000_000n), 'orx-welcome'), payment);
  expect(balanceOf(after, W1, ORX) - balanceOf(before, W1, ORX)).toBe(quoteFor(BigInt(payment)));
  // Without an asset id the balance is in WAVES, which falls by payment plus fee: 150_500_000.
  expect(balanceOf(before, W1) - balanceOf(after, W1)).toBe(BigInt(payment) + 500_000n);
});

// Each row breaks one condition only. The first asks for a minimum of 1, so slippage can't be the
// cause; the second has the right route of 10_000_000 but wants one unit more than the quote.
test.each([
  ['a route for another amount', purchaseArgs(1, routeFor(ORX, 1n)), 'Route does not match the payment'],
  ['a minimum above the quote', purchaseArgs(Number(quoteFor(100_000_000n)) + 1, routeFor(ORX, 10_000_000n)), 'Slippage'],
])('refuses %s with a node-style 400', (_case, args, text) => {
  // Stays undefined if the purchase goes through, and the instance check below then fails the
  // test.
  let refusal: unknown;
  try {
    buy(seeded(), args, 100_000_000);
  } catch (error) {
    refusal = error;
  }
  expect(refusal).toBeInstanceOf(NodeApiError);
  expect((refusal as NodeApiError).status).toBe(400);
  expect((refusal as NodeApiError).message).toContain(text);
});
