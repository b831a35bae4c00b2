// The Waves node REST API as the app uses it, answered from the stand-in's
// chain state in the node's own shapes and with the node's own errors.
import { address, base58Decode, base64Encode, stringToBytes } from '@waves/ts-lib-crypto';

import { acceptBroadcast, isChainAddress, SMART_EXTRA_FEE, type BroadcastMode, type InvokeHandlerEntry } from './broadcast';
import { evaluateExpression, EvaluationFailure, type ScriptEvaluator } from './evaluators';
import { isRecord, parseJson } from './json';
import { NODE_ERROR, NodeApiError, NOT_FOUND_TEXT, ok, route, type Answer, type Route } from './routing';
import { balanceOf, WAVES_ASSET, type AssetInfo, type ChainState, type DataEntry, type StoredTransaction } from './state';

/**
 * The caps are inclusive, since each check refuses only a count above the number: 1000 passes and
 * 1001 gets TOO_BIG_ARRAY.
 */
export const MAX_LIST_LIMIT = 1000;
const MAX_BALANCE_ADDRESSES = 1000;
const MAX_DATA_KEYS = 1000;
const MAX_STATUS_IDS = 1000;

/**
 * Hands the text back unchanged, so a handler can check and bind the address in one step before it
 * reads any state.
 */
function requireAddress(value: string): string {
  if (!isChainAddress(value)) throw new NodeApiError(NODE_ERROR.INVALID_ADDRESS, 'invalid address');
  return value;
}

/**
 * Turns a parser failure into the node's WRONG_JSON error, so handlers only have to check the
 * shape of what was parsed. The second argument decides how integers beyond 2^53 arrive; the
 * broadcast route asks for strings, the other callers take bigint.
 */
function jsonBody(text: string, unsafeIntegers: 'bigint' | 'string' = 'bigint'): unknown {
  try {
    return parseJson(text, unsafeIntegers);
  } catch (error) {
    throw new NodeApiError(NODE_ERROR.WRONG_JSON, `failed to parse json message: ${(error as Error).message}`);
  }
}

/**
 * Tests only the form, 32 bytes of base58, not whether the asset exists. Transaction ids have the
 * same form, so the transaction routes use it too. The decoder throws on characters outside its
 * alphabet, and the catch turns that into false.
 */
function isAssetId(value: string): boolean {
  try {
    return base58Decode(value).length === 32;
  } catch {
    return false;
  }
}

/**
 * Rebuilds an issue transaction from the asset record instead of looking one up among the stored
 * transactions. On Waves an asset's id is the id of the transaction that issued it, so one value
 * fills both `id` and `assetId`.
 */
function issueTransaction(info: AssetInfo) {
  return {
    type: 3,
    id: info.assetId,
    sender: info.issuer,
    senderPublicKey: info.issuerPublicKey,
    fee: 100_000_000,
    feeAssetId: null,
    timestamp: info.issueTimestamp,
    proofs: [],
    version: 3,
    chainId: 87,
    assetId: info.assetId,
    name: info.name,
    quantity: info.quantity,
    reissuable: info.reissuable,
    decimals: info.decimals,
    description: info.description,
    script: null,
    height: info.issueHeight,
    applicationStatus: 'succeeded',
  };
}

function assetDetails(info: AssetInfo) {
  return {
    assetId: info.assetId,
    issueHeight: info.issueHeight,
    issueTimestamp: info.issueTimestamp,
    issuer: info.issuer,
    issuerPublicKey: info.issuerPublicKey,
    name: info.name,
    description: info.description,
    decimals: info.decimals,
    reissuable: info.reissuable,
    quantity: info.quantity,
    scripted: info.scripted,
    minSponsoredAssetFee: null,
    originTransactionId: info.assetId,
  };
}

// The node lists every transaction with its sender's address, which a signed body carries only as a public key.
function listedTransaction(stored: StoredTransaction) {
  const key = stored.tx.senderPublicKey;
  // A sender already in the body wins; otherwise it is derived from the public key for chain W.
  // With neither, the field is left out altogether.
  const sender = typeof stored.tx.sender === 'string' ? stored.tx.sender : typeof key === 'string' ? address({ publicKey: key }, 'W') : undefined;
  // The stored fields come after the spread, so the height and status kept by the chain override
  // any of the same name in the body.
  return { ...stored.tx, ...(sender === undefined ? {} : { sender }), height: stored.height, applicationStatus: stored.applicationStatus ?? 'succeeded' };
}

function sortedEntries(entries: Iterable<DataEntry>): DataEntry[] {
  // Sorts a copy, so the stored map keeps its own order. Plain comparison goes by character code
  // and does not depend on the locale: "Z" comes before "a".
  return [...entries].sort((a, b) => (a.key < b.key ? -1 : a.key > b.key ? 1 : 0));
}

/** A Java-style `matches`: the pattern must cover the whole key. */
function wholeKeyPattern(source: string): RegExp {
  try {
    // The group keeps an alternation inside both anchors. For `a|b` it gives `^(?:a|b)$`, which
    // refuses "ax"; without the group, `^a|b$` would accept it.
    return new RegExp(`^(?:${source})$`);
  } catch (error) {
    throw new NodeApiError(NODE_ERROR.CUSTOM_VALIDATION, `Invalid regular expression: ${(error as Error).message}`);
  }
}

/** The entries of these keys in the order asked, repeats included; keys without an entry are left out. */
function entriesByKey(state: ChainState, addr: string, keys: readonly string[]): DataEntry[] {
  // Counts the keys as asked, so repeats and keys without an entry use up the limit too.
  if (keys.length > MAX_DATA_KEYS) {
    throw new NodeApiError(NODE_ERROR.TOO_BIG_ARRAY, `Too big sequence requested: max limit is ${MAX_DATA_KEYS} entries`);
  }
  const all = state.data.get(addr);
  // An address with no data at all has no map here, so every lookup is undefined and the answer is
  // an empty list rather than an error.
  return keys.map((k) => all?.get(k)).filter((e): e is DataEntry => e !== undefined);
}

function dataAnswer(state: ChainState, addr: string, query: URLSearchParams): DataEntry[] {
  const all = state.data.get(addr) ?? new Map<string, DataEntry>();
  // As the node's routes are ordered: `matches` wins over `key`, and neither means every entry.
  const matches = query.get('matches');
  // Tests for null, not for a falsy value, so a `matches` parameter that is present but blank
  // still takes this branch instead of listing everything.
  if (matches !== null) {
    const pattern = wholeKeyPattern(matches);
    return sortedEntries([...all.values()].filter((e) => pattern.test(e.key)));
  }
  const keys = query.getAll('key');
  // Shares its lookup with the POST route, so both keep the order asked and the same limit, while
  // the other two branches sort by key.
  if (keys.length > 0) return entriesByKey(state, addr, keys);
  return sortedEntries(all.values());
}

/**
 * Checks run from the outside in: the address, then the body, then whether the address has a
 * script. The evaluators are reached only when all three pass, and each earlier failure is thrown
 * as a node error.
 */
function evaluate(state: ChainState, addr: string, bodyText: string, evaluators: readonly ScriptEvaluator[]): Answer {
  requireAddress(addr);
  const body = jsonBody(bodyText);
  if (!isRecord(body) || typeof body.expr !== 'string') {
    throw new NodeApiError(NODE_ERROR.WRONG_JSON, 'failed to parse json message: {"expr": "<expression>"} is expected');
  }
  const expr = body.expr;
  if (!state.scripts.has(addr)) throw new NodeApiError(NODE_ERROR.CUSTOM_VALIDATION, `Address ${addr} is not dApp`);
  try {
    const result = evaluateExpression(evaluators, { state, address: addr, expr });
    return ok({ result, complexity: 1, expr, address: addr });
  } catch (error) {
    // Only an evaluator's deliberate failure becomes a 200 record. Anything else is rethrown, so a
    // programming error does not pass for a failed script.
    if (!(error instanceof EvaluationFailure)) throw error;
    // The node answers a failed evaluation with status 200 and an error record.
    return ok({ error: NODE_ERROR.SCRIPT_EXECUTION, message: error.message, expr, address: addr });
  }
}

function transactionsOf(state: ChainState, addr: string, limitText: string, after: string | null): Answer {
  requireAddress(addr);
  // The limit is part of the path, so "abc", "-5" or "1.5" is answered as an unknown path. "0" is
  // all digits, gets through here and is refused by the minimum check below.
  if (!/^\d+$/.test(limitText)) return { status: 404, text: NOT_FOUND_TEXT };
  const limit = Number(limitText);
  if (limit > MAX_LIST_LIMIT) {
    throw new NodeApiError(NODE_ERROR.TOO_BIG_ARRAY, `Too big sequence requested: max limit is ${MAX_LIST_LIMIT} entries`);
  }
  if (limit < 1) throw new NodeApiError(NODE_ERROR.CUSTOM_VALIDATION, 'invalid.limit: the limit must be at least 1');
  // filter builds a new array, so the in-place reverse leaves the chain's own list alone. The
  // transactions stored last come first.
  let list = state.transactions.filter((t) => t.involves.includes(addr)).reverse();
  if (after !== null && after !== '') {
    if (!isAssetId(after)) throw new NodeApiError(NODE_ERROR.CUSTOM_VALIDATION, 'invalid transaction id');
    const at = list.findIndex((t) => t.id === after);
    // `after` is exclusive, and an id not in this address's list gives an empty page instead of
    // starting over. With t5, t4, t3, t2 in the list, after t4 and limit 1 the answer is t3.
    list = at === -1 ? [] : list.slice(at + 1);
  }
  // The page sits inside an outer array, as the node sends it, so an address without transactions
  // gets [[]] and not [].
  return ok([list.slice(0, limit).map(listedTransaction)]);
}

export type NodeRoutesOptions = {
  evaluators: readonly ScriptEvaluator[];
  invokeHandlers: readonly InvokeHandlerEntry[];
  /** Whether an accepted broadcast applies at once or waits for the next block; at once by default. */
  broadcastMode?: () => BroadcastMode;
};

/**
 * Builds the route table once. The evaluators and handlers are fixed at that point, but
 * broadcastMode is a function called for each broadcast, so the mode can change while the routes
 * are in use. Handlers take the state from their request argument; none may hold on to it, because
 * a broadcast replaces the whole state object.
 */
export function createNodeRoutes({ evaluators, invokeHandlers, broadcastMode = () => 'apply' }: NodeRoutesOptions): Route[] {
  return [
    route('GET', '/blocks/height', ({ state }) => ok({ height: state.height })),

    route('GET', '/blocks/headers/last', ({ state }) => {
      // Only the fields read from `b` follow the chain; the rest are constants. The block's
      // reference also fills the generation signature, transactions root and VRF.
      const b = state.lastBlock;
      return ok({
        version: 5,
        timestamp: b.timestamp,
        reference: b.reference,
        'nxt-consensus': { 'base-target': 62, 'generation-signature': b.reference },
        transactionsRoot: b.reference,
        id: b.id,
        features: [],
        desiredReward: -1,
        generator: b.generator,
        generatorPublicKey: b.generatorPublicKey,
        signature: b.signature,
        blocksize: 1092,
        transactionCount: b.transactionCount,
        totalFee: 0,
        reward: 600_000_000,
        VRF: b.reference,
        height: b.height,
      });
    }),

    route('GET', '/addresses/balance/{address}', ({ state, params }) => {
      const addr = requireAddress(params.address);
      return ok({ address: addr, confirmations: 0, balance: balanceOf(state, addr) });
    }),

    route('GET', '/assets/balance/{address}', ({ state, params }) => {
      const addr = requireAddress(params.address);
      // WAVES shares this map with the assets under its own key, so it has to be filtered out
      // here. Assets whose balance has fallen to zero are dropped as well.
      const balances = [...(state.balances.get(addr) ?? new Map<string, bigint>())]
        .filter(([assetId, amount]) => assetId !== WAVES_ASSET && amount > 0n)
        .map(([assetId, balance]) => {
          // A balance may exist for an asset without a record. It is still listed, with quantity
          // 0, not reissuable and a null issue transaction.
          const info = state.assets.get(assetId);
          // The node writes null where it has no issue transaction to show (an asset a dApp issued).
          return {
            assetId,
            balance,
            reissuable: info?.reissuable ?? false,
            minSponsoredAssetFee: null,
            sponsorBalance: null,
            quantity: info?.quantity ?? 0n,
            issueTransaction: info && !info.issuedByInvoke ? issueTransaction(info) : null,
          };
        });
      return ok({ address: addr, balances });
    }),

    route('POST', '/addresses/balance', ({ state, bodyText }) => {
      const body = jsonBody(bodyText);
      if (!isRecord(body) || !Array.isArray(body.addresses) || !body.addresses.every((a) => typeof a === 'string')) {
        throw new NodeApiError(NODE_ERROR.WRONG_JSON, 'failed to parse json message: {"addresses": [...]} is expected');
      }
      const addresses = body.addresses as string[];
      // Counts the texts before the invalid ones are dropped, so 1001 entries are refused even if
      // only a few are real addresses.
      if (addresses.length > MAX_BALANCE_ADDRESSES) {
        throw new NodeApiError(NODE_ERROR.TOO_BIG_ARRAY, `Too big sequence requested: max limit is ${MAX_BALANCE_ADDRESSES} entries`);
      }
      let asset: string | null = null;
      // A missing asset, null and the WAVES key all mean WAVES and leave `asset` at null. Any
      // other value must have the form of an asset id, though it need not be known to the chain.
      if (body.asset !== undefined && body.asset !== null && body.asset !== WAVES_ASSET) {
        if (typeof body.asset !== 'string' || !isAssetId(body.asset)) {
          throw new NodeApiError(NODE_ERROR.INVALID_ASSET_ID, 'Invalid asset id');
        }
        asset = body.asset;
      }
      // Texts that are not addresses are left out of the answer, not refused.
      const valid = addresses.filter((id) => isChainAddress(id));
      // Each result carries its own id, which callers need for matching: once invalid texts are
      // left out, positions no longer line up with the request. Repeated addresses give repeated
      // results.
      return ok(valid.map((id) => ({ id, balance: balanceOf(state, id, asset) })));
    }),

    route('GET', '/addresses/scriptInfo/{address}', ({ state, params }) => {
      const addr = requireAddress(params.address);
      const script = state.scripts.get(addr);
      return ok({
        address: addr,
        script: script ? `base64:${base64Encode(stringToBytes(script))}` : null,
        complexity: script ? 2000 : 0,
        verifierComplexity: 0,
        callableComplexities: {},
        extraFee: script ? Number(SMART_EXTRA_FEE) : 0,
      });
    }),

    route('POST', '/utils/script/evaluate/{address}', ({ state, params, bodyText }) =>
      evaluate(state, params.address, bodyText, evaluators),
    ),

    route('POST', '/utils/script/compileCode', ({ bodyText }) => {
      // The stand-in has no Ride compiler: a non-empty source "compiles" to itself.
      if (bodyText.trim() === '') throw new NodeApiError(NODE_ERROR.SCRIPT_COMPILER, 'Script compilation failed: empty script');
      return ok({
        script: `base64:${base64Encode(stringToBytes(bodyText))}`,
        complexity: 0,
        verifierComplexity: 0,
        callableComplexities: {},
        // Any account script adds the smart-account fee, as the broadcast check charges it.
        extraFee: Number(SMART_EXTRA_FEE),
      });
    }),

    route('GET', '/transactions/info/{id}', ({ state, params }) => {
      // A malformed id and a well-formed but unknown one are different errors; only the second is
      // sent as a 404.
      if (!isAssetId(params.id)) throw new NodeApiError(NODE_ERROR.INVALID_TRANSACTION_ID, 'invalid transaction id');
      // A transaction still in the pool is not there yet, as on the node.
      const stored = state.transactions.find((t) => t.id === params.id);
      if (!stored) throw new NodeApiError(NODE_ERROR.TRANSACTION_DOES_NOT_EXIST, 'transactions does not exist', 404);
      return ok(listedTransaction(stored));
    }),

    // As the node: every id in the order asked; confirmed with its height, confirmations and
    // application status, unconfirmed while in the pool, not_found otherwise; no ids is refused.
    route('POST', '/transactions/status', ({ state, bodyText }) => {
      const body = jsonBody(bodyText);
      // A body that is not a record ends up as undefined here, so it gets the same "Empty request"
      // error as a missing or empty list.
      const ids = isRecord(body) ? body.ids : undefined;
      if (!Array.isArray(ids) || ids.length === 0) throw new NodeApiError(NODE_ERROR.CUSTOM_VALIDATION, 'Empty request');
      if (ids.length > MAX_STATUS_IDS) throw new NodeApiError(NODE_ERROR.TOO_BIG_ARRAY, `Too big sequence requested: max limit is ${MAX_STATUS_IDS} entries`);
      // Collects all the bad ids so that the message can name them together. A single one refuses
      // the whole request.
      const invalid = ids.filter((id) => typeof id !== 'string' || !isAssetId(id));
      if (invalid.length > 0) throw new NodeApiError(NODE_ERROR.INVALID_IDS, `Request contains invalid IDs. ${invalid.map(String).join(', ')}`);
      return ok(
        (ids as string[]).map((id) => {
          const stored = state.transactions.find((t) => t.id === id);
          if (stored) {
            // Confirmations are the blocks added since the transaction's own: stored at 100 with
            // the chain at 105 gives 5. The floor at 0 keeps the number from going negative.
            return {
              id,
              status: 'confirmed',
              height: stored.height,
              confirmations: Math.max(0, state.height - stored.height),
              applicationStatus: stored.applicationStatus ?? 'succeeded',
            };
          }
          // The pool is searched only after the chain, so a transaction found in both is reported
          // as confirmed.
          if (state.pool.some((tx) => tx.id === id)) return { id, status: 'unconfirmed' };
          return { id, status: 'not_found' };
        }),
      );
    }),

    route('POST', '/transactions/broadcast', ({ state, bodyText, now, replaceState }) => {
      // Integers beyond 2^53 stay exact as digit strings, which the serializer reads as such.
      const body = jsonBody(bodyText, 'string');
      // The time and the mode are read at this moment, per request, and not when the routes were
      // built.
      const result = acceptBroadcast(state, body, now(), invokeHandlers, broadcastMode());
      // The new state is installed before the answer is built. If acceptBroadcast throws, this
      // line is never reached and no replacement takes place.
      replaceState(result.state);
      return ok(result.answer);
    }),

    route('GET', '/addresses/data/{address}', ({ state, params, query }) => {
      const addr = requireAddress(params.address);
      return ok(dataAnswer(state, addr, query));
    }),

    route('POST', '/addresses/data/{address}', ({ state, params, bodyText }) => {
      const addr = requireAddress(params.address);
      const body = jsonBody(bodyText);
      if (!isRecord(body) || !Array.isArray(body.keys) || !body.keys.every((k) => typeof k === 'string')) {
        throw new NodeApiError(NODE_ERROR.WRONG_JSON, 'failed to parse json message: {"keys": [...]} is expected');
      }
      // An empty list is refused here, whereas the GET route without any key returns every entry.
      if (body.keys.length === 0) throw new NodeApiError(NODE_ERROR.DATA_KEYS_NOT_SPECIFIED, 'Key was not specified');
      return ok(entriesByKey(state, addr, body.keys as string[]));
    }),

    route('GET', '/addresses/data/{address}/{key}', ({ state, params }) => {
      const addr = requireAddress(params.address);
      // An address without data and an address lacking just this key both come out undefined, and
      // so get the same 404.
      const entry = state.data.get(addr)?.get(params.key);
      if (!entry) throw new NodeApiError(NODE_ERROR.DATA_KEY_DOES_NOT_EXIST, 'no data for this key', 404);
      return ok(entry);
    }),

    route('GET', '/transactions/address/{address}/limit/{limit}', ({ state, params, query }) =>
      transactionsOf(state, params.address, params.limit, query.get('after')),
    ),

    route('GET', '/assets/details/{assetId}', ({ state, params }) => {
      // As with transactions, the form is checked first, so a malformed id is not reported as a
      // missing asset.
      if (!isAssetId(params.assetId)) throw new NodeApiError(NODE_ERROR.INVALID_ASSET_ID, 'Invalid asset id');
      const info = state.assets.get(params.assetId);
      if (!info) throw new NodeApiError(NODE_ERROR.ASSET_DOES_NOT_EXIST, 'Failed to get description of the asset', 404);
      return ok(assetDetails(info));
    }),
  ];
}
