// The stand-in's treasury side of "Get ORX": the treasury dApp's quote
// `orxAmount(<N>, "WAVES")` and its `buyOrxPuzzleRef(minOrx, route, code)`,
// the config dApp's purchase multiplier, a seeded invitation code, the
// minter's `advise("")`, and the swap aggregator's route query
// GET /swap/aggregator/calc, which records every `amountIn` it was asked for.
import type { InvokeHandler } from './broadcast';
import { InvokeRefusal, invokeByFunction } from './broadcast';
import { EvaluationFailure, intResult, stringResult, type ScriptEvaluator } from './evaluators';
import type { DevnetExtension } from './extension-contract';
import { ok, route, type Answer } from './routing';
import { LOCAL_ASSET_IDS, LOCAL_DAPP_ADDRESSES } from './test-accounts';
import { balanceOf, changeBalance, putData, type ChainState } from './state';

/**
 * Answers a simulated ORX purchase from the in-memory chain state. A buyer asks the route query
 * with a tenth of the payment, then invokes the treasury with the full payment and the returned
 * text, and the handler recomputes quote and route before it moves ORX. Evaluator, route query and
 * purchase share one rate function, so their figures agree apart from rounding. Accepted requests
 * and purchases are logged in the state's extra map, where two read-back routes find them.
 */
const D = LOCAL_DAPP_ADDRESSES;
const ORX = LOCAL_ASSET_IDS.ORX;
const TREASURY = D.TREASURY_ADDRESS;

/** 1 WAVES buys 12.5 ORX (both 8 decimals). */
export const ORX_PER_WAVES = { numerator: 25n, denominator: 2n } as const;
/** The treasury's multiplier on a base of 1000: +1 %. */
export const TREASURY_BONUS_PERCENT = 1010;
export const TREASURY_BONUS_KEY = `${TREASURY}_bonusPercentBase1000`;
/** An invitation code any test can apply: 5 % (tenths of a percent). */
export const SEEDED_INVITATION_CODE = { code: 'orx-welcome', level: 50 } as const;

const SWAP_REQUESTS_KEY = 'swap-aggregator-requests';
const PURCHASES_KEY = 'treasury-purchases';

export type TreasuryPurchase = { id: string; sender: string; payment: string; credited: string; minOrx: string; code: string };

/**
 * Multiplies before dividing, so the fraction is dropped once, at the end: 100000000 units give
 * 1250000000, and 3 units give 75 / 2 = 37.
 */
export const quoteFor = (payment: bigint): bigint => (payment * ORX_PER_WAVES.numerator) / ORX_PER_WAVES.denominator;

/** The aggregator's route text for one asked amount; the treasury takes only this text for that amount. */
export const routeFor = (token1: string, amountIn: bigint): string => `puzzle-route:WAVES>${token1}:${amountIn}`;

/**
 * A tenth of the payment goes through the aggregator, rounded down but at least one unit:
 * 100000000 gives 10000000, while 19 and 5 both give 1.
 */
const routedAmount = (payment: bigint): bigint => (payment / 10n > 1n ? payment / 10n : 1n);

/**
 * Creates the list on first use and stores it, so callers push into the very array the state
 * holds. The cast is unchecked: each key must keep one element type.
 */
function listOf<T>(state: ChainState, key: string): T[] {
  let list = state.extra.get(key) as T[] | undefined;
  if (!list) {
    list = [];
    state.extra.set(key, list);
  }
  return list;
}

const orxAmount: ScriptEvaluator = {
  dApp: TREASURY,
  function: 'orxAmount',
  evaluate(args) {
    const [amount, asset] = args;
    if (args.length !== 2 || typeof amount !== 'bigint' || asset !== 'WAVES') {
      throw new EvaluationFailure('orxAmount takes an Int amount and "WAVES"');
    }
    if (amount <= 0n) throw new EvaluationFailure('amount must be positive');
    return intResult(quoteFor(amount));
  },
};

/**
 * Supply counts what has left the minter, so ORX still on the minter's balance is subtracted from
 * the issued quantity.
 */
function currentSupply(state: ChainState): bigint {
  const quantity = state.assets.get(ORX)?.quantity ?? 0n;
  return quantity - balanceOf(state, D.MINTER_ADDRESS, ORX);
}

const minterAdvise: ScriptEvaluator = {
  dApp: D.MINTER_ADDRESS,
  function: 'advise',
  evaluate(args, { state }) {
    if (args.length !== 1 || args[0] !== '') throw new EvaluationFailure('advise takes one String argument');
    const maxSupply = state.assets.get(ORX)?.quantity ?? 0n;
    return stringResult(`currentSupply:${currentSupply(state)}, maxSupply:${maxSupply}, height:${state.height}`);
  },
};

/**
 * Every refusal comes before the first credit, so a refused call leaves no ORX moved and no
 * purchase logged.
 */
const buyOrxPuzzleRef: InvokeHandler = (ctx) => {
  const [minArg, routeArg, codeArg] = ctx.args;
  if (ctx.args.length !== 3 || minArg?.type !== 'integer' || routeArg?.type !== 'string' || codeArg?.type !== 'string') {
    throw new InvokeRefusal('buyOrxPuzzleRef takes (Int, String, String)');
  }
  if (ctx.payments.length !== 1 || ctx.payments[0].assetId !== null) throw new InvokeRefusal('Attach exactly one WAVES payment');
  const payment = ctx.payments[0].amount;
  const minOrx = BigInt(minArg.value as number | string | bigint);
  // Compares the whole text, so a route asked for another token or for the full payment instead of
  // its tenth is refused.
  if (routeArg.value !== routeFor(ORX, routedAmount(payment))) throw new InvokeRefusal('Route does not match the payment');
  const credited = quoteFor(payment);
  if (credited < minOrx) throw new InvokeRefusal(`Slippage: ${credited} ORX is below the minimum ${minOrx}`);
  // The debit goes first because its result tells whether the treasury can pay; crediting the
  // sender before it would create ORX on a refusal.
  if (!changeBalance(ctx.state, TREASURY, ORX, -credited)) throw new InvokeRefusal('Treasury has not enough ORX');
  changeBalance(ctx.state, ctx.sender, ORX, credited);
  // Amounts are stored as text because JSON.stringify throws on a bigint and a route returns this
  // list.
  listOf<TreasuryPurchase>(ctx.state, PURCHASES_KEY).push({
    id: ctx.id,
    sender: ctx.sender,
    payment: payment.toString(),
    credited: credited.toString(),
    minOrx: minOrx.toString(),
    code: String(codeArg.value),
  });
};

function calc({ state, query }: { state: ChainState; query: URLSearchParams }): Answer {
  const token0 = query.get('token0');
  const token1 = query.get('token1');
  const amountText = query.get('amountIn') ?? '';
  // The pattern lets through digits alone, so an empty, signed or fractional amount gets a 400 and
  // is not logged.
  if (token0 !== 'WAVES' || !token1 || !/^\d+$/.test(amountText)) {
    return { status: 400, json: { error: 'token0=WAVES, token1 and a whole amountIn are required' } };
  }
  const amountIn = BigInt(amountText);
  listOf<string>(state, SWAP_REQUESTS_KEY).push(amountIn.toString());
  // The asked amount is a tenth of the payment, so the output is quoted on ten times it: 10000000
  // gives 1250000000, the same as the purchase credits for 100000000.
  return ok({ parameters: routeFor(token1, amountIn), amountIn: amountText, amountOut: quoteFor(amountIn * 10n).toString() });
}

function seed(state: ChainState): void {
  // The key begins with the treasury's address, but the entry is stored under the config dApp.
  putData(state, D.CONFIG_ADDRESS, { key: TREASURY_BONUS_KEY, type: 'integer', value: BigInt(TREASURY_BONUS_PERCENT) });
  const { code, level } = SEEDED_INVITATION_CODE;
  putData(state, TREASURY, { key: `ref_bonus_${code}`, type: 'integer', value: BigInt(level) });
}

export const treasuryExtension: DevnetExtension = {
  name: 'treasury',
  seed,
  evaluators: [orxAmount, minterAdvise],
  invokeHandlers: [{ dApp: TREASURY, handle: invokeByFunction({ buyOrxPuzzleRef }) }],
  routes: [
    route('GET', '/swap/aggregator/calc', calc),
    // What the aggregator and the treasury saw, for tests.
    route('GET', '/swap/aggregator/requests', ({ state }) => ok({ amountIn: listOf<string>(state, SWAP_REQUESTS_KEY) })),
    route('GET', '/swap/treasury/purchases', ({ state }) => ok({ purchases: listOf<TreasuryPurchase>(state, PURCHASES_KEY) })),
  ],
};
