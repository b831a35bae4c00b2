// Read-only script evaluation. The stand-in runs no Ride: each expression the
// app sends is answered by a small evaluator function, looked up by dApp and
// function name. Anything else gets the node's failed-evaluation record.
import { LOCAL_DAPP_ADDRESSES } from './test-accounts';
import type { ChainState } from './state';

/** A literal argument of a call expression: "text", 12, true. */
export type EvalArg = string | bigint | boolean;

/** The node's typed result of an evaluation. */
export type EvalResult =
  | { type: 'String'; value: string }
  | { type: 'Int'; value: bigint }
  | { type: 'Boolean'; value: boolean }
  | { type: 'ByteVector'; value: string };

export type EvalContext = {
  state: ChainState;
  /** The dApp the expression is evaluated on. */
  address: string;
  expr: string;
};

export type ScriptEvaluator = {
  /** The dApp this evaluator answers for; unset: any address with a script. */
  dApp?: string;
  /** The function name in the expression, e.g. "adviseUserProject". */
  function: string;
  /** Throw `EvaluationFailure` for the node's failed-evaluation record. */
  evaluate(args: EvalArg[], ctx: EvalContext): EvalResult;
};

/** A failed evaluation: answered as {"error":306,"message":...} with status 200, as the node does. */
export class EvaluationFailure extends Error {}

export const stringResult = (value: string): EvalResult => ({ type: 'String', value });
export const intResult = (value: bigint | number): EvalResult => ({ type: 'Int', value: BigInt(value) });

export type ParsedCall = { function: string; args: EvalArg[] };

/**
 * Reads `name(arg, ...)` with string, integer and boolean literals; null for
 * anything else (the stand-in evaluates calls only).
 */
export function parseCallExpression(expr: string): ParsedCall | null {
  const match = /^\s*([A-Za-z_][A-Za-z0-9_]*)\s*\(([\s\S]*)\)\s*$/.exec(expr);
  if (!match) return null;
  const args: EvalArg[] = [];
  let rest = match[2].trim();
  while (rest.length > 0) {
    const literal = /^(?:"((?:[^"\\]|\\.)*)"|(-?\d+)|(true|false))\s*/.exec(rest);
    if (!literal) return null;
    if (literal[1] !== undefined) args.push(literal[1].replace(/\\(.)/g, '$1'));
    else if (literal[2] !== undefined) args.push(BigInt(literal[2]));
    else args.push(literal[3] === 'true');
    rest = rest.slice(literal[0].length);
    if (rest.length === 0) break;
    if (!rest.startsWith(',')) return null;
    rest = rest.slice(1).trimStart();
    if (rest.length === 0) return null;
  }
  return { function: match[1], args };
}

function integerEntry(state: ChainState, address: string, key: string): bigint {
  const entry = state.data.get(address)?.get(key);
  return entry?.type === 'integer' ? entry.value : 0n;
}

function textArg(args: EvalArg[], index: number, fn: string): string {
  const value = args[index];
  if (typeof value !== 'string') throw new EvaluationFailure(`${fn}: argument ${index + 1} must be a String`);
  return value;
}

/**
 * The member's position in one child DAO, as key:value pairs joined by ", ".
 * Read from the children dApp's entries user_committed_<dao>_<address> and
 * user_invested_<dao>_<address>; a child DAO handler keeps those up to date.
 */
export const adviseUserProject: ScriptEvaluator = {
  dApp: LOCAL_DAPP_ADDRESSES.CHILDREN_ADDRESS,
  function: 'adviseUserProject',
  evaluate(args, { state, address }) {
    if (args.length !== 2) throw new EvaluationFailure('adviseUserProject takes 2 arguments');
    const dao = textArg(args, 0, 'adviseUserProject');
    const user = textArg(args, 1, 'adviseUserProject');
    const committed = integerEntry(state, address, `user_committed_${dao}_${user}`);
    const invested = integerEntry(state, address, `user_invested_${dao}_${user}`);
    return stringResult(`project:${dao}, orvex:${committed}, investments:${invested}`);
  },
};

export const BASE_EVALUATORS: readonly ScriptEvaluator[] = [adviseUserProject];

/** Evaluates an expression; extension evaluators come first so they can replace a base one. */
export function evaluateExpression(evaluators: readonly ScriptEvaluator[], ctx: EvalContext): EvalResult {
  const call = parseCallExpression(ctx.expr);
  if (!call) throw new EvaluationFailure(`Can't parse the expression: ${ctx.expr}`);
  const evaluator = evaluators.find((e) => e.function === call.function && (e.dApp === undefined || e.dApp === ctx.address));
  if (!evaluator) {
    throw new EvaluationFailure(`Can't find a function '${call.function}' on the dApp ${ctx.address}`);
  }
  return evaluator.evaluate(call.args, ctx);
}
