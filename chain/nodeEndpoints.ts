// The node's endpoint table: how each endpoint's request is written and its
// answer parsed, losslessly.
import { isInteger, isSafeNumber, parse as parseLossless } from 'lossless-json';

import { pathSegment as segment, toQueryString } from './httpTransport';
import type { EndpointEntry, EndpointKey, ParamRecord } from './nodeTypes';

/** The node's JSON, with integers beyond 2^53 kept exact as bigint. */
export function parseNodeJson(text: string): unknown {
  return parseLossless(text, null, {
    // `raw` is the number's literal text, so the choice comes before any rounding:
    // "9007199254740993" would turn into 9007199254740992 as a double and becomes a bigint
    // instead, while "12" and "1.5" go through `Number`.
    parseNumber: (raw: string) => (isInteger(raw) && !isSafeNumber(raw) ? BigInt(raw) : Number(raw)),
    // A repeated key keeps its last value, as `JSON.parse` does; without this handler the parser
    // throws when the repeated values differ.
    onDuplicateKey: ({ newValue }) => newValue,
  });
}

/** Reads an amount field exactly; anything that is not an integer gives 0n. */
export function toBigIntAmount(value: unknown): bigint {
  if (typeof value === 'bigint') return value;
  if (typeof value === 'number') return Number.isSafeInteger(value) ? BigInt(value) : 0n;
  // The pattern guards `BigInt`, which throws on text such as "1.5" and turns blank text into 0n
  // by itself. " -42 " gives -42n; "+5" and "1e3" fall through to 0n.
  if (typeof value === 'string' && /^-?\d+$/.test(value.trim())) return BigInt(value.trim());
  return 0n;
}

/**
 * The cast checks nothing at run time: `T` is whatever answer type the table entry declares, and
 * malformed JSON throws.
 */
const json = <T>(text: string) => parseNodeJson(text) as T;

/**
 * The mapped type makes a missing entry a compile error. The request function takes the HTTP
 * method from the key's text before the first "/", but the path comes from `request`, so the two
 * must be kept in step by hand.
 */
export const API_ENDPOINTS: { readonly [K in EndpointKey]: EndpointEntry<K> } = {
  'GET/blocks/height': { request: () => ({ endpoint: '/blocks/height' }), parse: json },
  'GET/blocks/headers/last': { request: () => ({ endpoint: '/blocks/headers/last' }), parse: json },
  'GET/addresses/balance/{address}': {
    request: ({ address }) => ({ endpoint: `/addresses/balance/${segment(address)}` }),
    parse: json,
  },
  'GET/assets/balance/{address}': {
    request: ({ address }) => ({ endpoint: `/assets/balance/${segment(address)}` }),
    parse: json,
  },
  'GET/assets/details/{assetId}': {
    request: ({ assetId }) => ({ endpoint: `/assets/details/${segment(assetId)}` }),
    parse: json,
  },
  'POST/addresses/balance': { request: (params) => ({ endpoint: '/addresses/balance', json: params }), parse: json },
  'GET/addresses/scriptInfo/{address}': {
    request: ({ address }) => ({ endpoint: `/addresses/scriptInfo/${segment(address)}` }),
    parse: json,
  },
  'POST/utils/script/evaluate/{address}': {
    request: ({ address, expr }) => ({ endpoint: `/utils/script/evaluate/${segment(address)}`, json: { expr } }),
    parse: json,
  },
  'POST/utils/script/compileCode': { request: ({ code }) => ({ endpoint: '/utils/script/compileCode', body: code }), parse: json },
  'GET/transactions/info/{id}': { request: ({ id }) => ({ endpoint: `/transactions/info/${segment(id)}` }), parse: json },
  'POST/transactions/broadcast': { request: ({ tx }) => ({ endpoint: '/transactions/broadcast', json: tx }), parse: json },
  'POST/transactions/status': { request: ({ ids }) => ({ endpoint: '/transactions/status', json: { ids } }), parse: json },
  'GET/addresses/data/{address}': {
    request: ({ address, matches, key }) => {
      const query: ParamRecord = {};
      if (typeof matches === 'string' && matches !== '') query.matches = matches;
      // Only null and undefined are dropped here; an empty list is still passed on to
      // `toQueryString`.
      if (key !== undefined && key !== null) query.key = key;
      return { endpoint: `/addresses/data/${segment(address)}${toQueryString(query)}` };
    },
    parse: json,
  },
  'GET/addresses/data/{address}/{key}': {
    // Status and node code must both match `absent` for the read to resolve to null; a 404 with
    // another code still rejects.
    request: ({ address, key }) => ({ endpoint: `/addresses/data/${segment(address)}/${segment(key)}` }),
    parse: json,
    absent: { status: 404, nodeError: 304, value: null },
  },
  'GET/transactions/address/{address}/limit/{limit}': {
    request: ({ address, limit, after }) => {
      const query: ParamRecord = {};
      if (typeof after === 'string' && after !== '') query.after = after;
      // `??` replaces only a missing limit, so 0 is sent as 0.
      return { endpoint: `/transactions/address/${segment(address)}/limit/${segment(limit ?? 1000)}${toQueryString(query)}` };
    },
    parse: json,
  },
};
