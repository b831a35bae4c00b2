// Broadcast and evaluation plumbing in-process: how dApp handlers and
// evaluators plug in, and that a refused transaction leaves the chain alone.
import { invokeScript } from '@waves/waves-transactions';

import { acceptBroadcast, InvokeRefusal, invokeByFunction, type InvokeHandlerEntry } from '../broadcast';
import { BASE_EVALUATORS, evaluateExpression, EvaluationFailure, parseCallExpression, stringResult, type ScriptEvaluator } from '../evaluators';
import { NodeApiError } from '../routing';
import { createSeedState } from '../base-chain';
import { LOCAL_ASSET_IDS, LOCAL_DAPP_ADDRESSES, TEST_WALLET_ADDRESSES, TEST_WALLET_PHRASES } from '../test-accounts';
import { balanceOf, putData } from '../state';

const [W1] = TEST_WALLET_ADDRESSES;
const CHILDREN = LOCAL_DAPP_ADDRESSES.CHILDREN_ADDRESS;
const ORX = LOCAL_ASSET_IDS.ORX;

/**
 * The round trip through JSON gives the plain object that a posted body would parse to, with
 * undefined fields dropped.
 */
function invoke(fn: string, args: { type: 'string'; value: string }[], amount = 1_000_000) {
  return JSON.parse(
    JSON.stringify(
      invokeScript(
        { dApp: CHILDREN, call: { function: fn, args }, payment: [{ assetId: ORX, amount }], fee: 500_000, chainId: 'W' },
        TEST_WALLET_PHRASES[0],
      ),
    ),
  );
}

const commitHandler: InvokeHandlerEntry = {
  dApp: CHILDREN,
  handle: invokeByFunction({
    // Adds to what the sender already holds in that DAO, with a missing entry read as 0: a first
    // payment of 1,000,000 stores 1,000,000n under the key for that DAO and sender. The refusal is
    // thrown before anything is written.
    commit: ({ state, sender, args, payments }) => {
      const dao = String(args[0]?.value);
      if (dao === 'closed') throw new InvokeRefusal('this DAO takes no commitments');
      const key = `user_committed_${dao}_${sender}`;
      const entry = state.data.get(CHILDREN)?.get(key);
      const held = entry?.type === 'integer' ? entry.value : 0n;
      putData(state, CHILDREN, { key, type: 'integer', value: held + payments[0].amount });
    },
  }),
};

/**
 * Hands back the error so that a test can look at its code and answer. Errors of another type are
 * rethrown, so a plain bug isn't mistaken for a refusal. The last throw is outside the try, where
 * the catch can't swallow it.
 */
function refusal(run: () => unknown): NodeApiError {
  try {
    run();
  } catch (error) {
    if (error instanceof NodeApiError) return error;
    throw error;
  }
  throw new Error('expected a refusal');
}

describe('invoke handlers', () => {
  test('a handler sees the call and the moved payment, and its changes land with the transaction', () => {
    const state = createSeedState(Date.now());
    const { state: next } = acceptBroadcast(state, invoke('commit', [{ type: 'string', value: 'dao-7' }]), Date.now(), [commitHandler]);
    const entry = next.data.get(CHILDREN)?.get(`user_committed_dao-7_${W1}`);
    expect(entry).toEqual({ key: `user_committed_dao-7_${W1}`, type: 'integer', value: 1_000_000n });
    // The handler writes only the data entry; the payment itself is moved by the broadcast code.
    expect(balanceOf(next, CHILDREN, ORX) - balanceOf(state, CHILDREN, ORX)).toBe(1_000_000n);
    // The state passed in must stay as it was, since the accepted change lives in the returned
    // one.
    expect(state.data.get(CHILDREN)?.has(`user_committed_dao-7_${W1}`)).toBe(false);
  });

  // Both rows send the argument "closed". The first reaches the commit function and is refused
  // there, while the second fails on its name.
  test.each<[string, string, RegExp]>([
    ['a refusal by the handler', 'commit', /Error while executing dApp: this DAO takes no commitments/],
    ['a function the handler does not know', 'uncommit', /Cannot find callable function `uncommit`/],
  ])('%s is answered as error 306 and changes nothing', (_name, fn, message) => {
    const state = createSeedState(Date.now());
    // A deep copy is needed: comparing the state with itself would pass even after a change.
    const before = structuredClone(state);
    const error = refusal(() => acceptBroadcast(state, invoke(fn, [{ type: 'string', value: 'closed' }]), Date.now(), [commitHandler]));
    expect(error.answer()).toMatchObject({ status: 400, json: { error: 306, message: expect.stringMatching(message) } });
    expect(state).toEqual(before);
  });

  test('a payment beyond the balance is refused before any handler runs', () => {
    const state = createSeedState(Date.now());
    // A bare mock is enough, because the balance check must stop the transaction with code 112
    // before the handler is called.
    const handle = jest.fn();
    const error = refusal(() => acceptBroadcast(state, invoke('commit', [], 999_000_000_000_000), Date.now(), [{ dApp: CHILDREN, handle }]));
    expect(error.code).toBe(112);
    expect(handle).not.toHaveBeenCalled();
  });
});

describe('evaluators', () => {
  // Integers come back as bigint, escaped quotes are resolved and outer spaces are ignored. Null
  // stands for text that isn't a call with literal arguments, such as a sum, a trailing comma or a
  // bare name.
  test.each<[string, ReturnType<typeof parseCallExpression>]>([
    ['adviseUserProject("dao-1", "3Pabc")', { function: 'adviseUserProject', args: ['dao-1', '3Pabc'] }],
    ['  f()  ', { function: 'f', args: [] }],
    ['g(12, -3, true, "a\\"b")', { function: 'g', args: [12n, -3n, true, 'a"b'] }],
    ['f("a",)', null],
    ['1 + 2', null],
    ['f(x)', null],
  ])('parses %s', (expr, call) => {
    expect(parseCallExpression(expr)).toEqual(call);
  });

  test('an extension evaluator listed first replaces a base one; others fail as the node does', () => {
    const state = createSeedState(Date.now());
    const override: ScriptEvaluator = { dApp: CHILDREN, function: 'adviseUserProject', evaluate: () => stringResult('project:x, orvex:1') };
    const ctx = { state, address: CHILDREN, expr: `adviseUserProject("local-dao-1", "${W1}")` };
    expect(evaluateExpression(BASE_EVALUATORS, ctx)).toEqual(stringResult('project:local-dao-1, orvex:50000000000, investments:0'));
    // The override matches the same dApp and function as the base evaluator, so its place at the
    // front of the list decides.
    expect(evaluateExpression([override, ...BASE_EVALUATORS], ctx)).toEqual(stringResult('project:x, orvex:1'));
    // The same expression fails at another address: evaluators are matched by dApp as well as by
    // function name.
    expect(() => evaluateExpression(BASE_EVALUATORS, { ...ctx, address: LOCAL_DAPP_ADDRESSES.TREASURY_ADDRESS })).toThrow(EvaluationFailure);
  });
});
