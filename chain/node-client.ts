// The Waves node REST client: one table of endpoints, one request function
// bound to the configured node, and the query hooks that put node reads into
// the app's query cache.
import {
  useMutation,
  useQuery,
  type QueryFunctionContext,
  type QueryKey,
  type UseMutationResult,
  type UseQueryOptions,
  type UseQueryResult,
} from '@tanstack/react-query';
import { isInteger, isSafeNumber, parse as parseLossless, stringify as stringifyLossless } from 'lossless-json';

import { CONFIG, NODE_LIMITS } from './config';
import { ApiRequestError, pathSegment as segment, toQueryString, type RequestErrorOptions } from './http-transport';
import { createPacer, PUBLIC_NODE_LIMITS, sendPacedRequest, type Pacer, type PacedRead, type RequestPriority } from './paced-transport';
import { isRecord } from './errors';

// ---------------------------------------------------------------------------
// Answers
//
// Node answers are parsed losslessly: an integer that a double cannot hold
// exactly (beyond 2^53) becomes a bigint, every other number stays a number.
// Heights and timestamps never get that large, so they are always numbers;
// amount fields (balances, amounts, fees, integer data values) are typed
// `NodeInteger` and read with `toBigIntAmount`, which is exact either way.
// ---------------------------------------------------------------------------

/** An integer from a node answer: a number when it fits a double exactly, else a bigint. */
export type NodeInteger = number | bigint;

export type HeightAnswer = { height: number };

export type BlockHeader = {
  height: number;
  /** Milliseconds since the epoch. */
  timestamp: number;
  id: string;
  generator: string;
  [field: string]: unknown;
};

export type WavesBalanceAnswer = { address: string; balance: NodeInteger; confirmations?: number };

export type AssetBalanceEntry = {
  assetId: string;
  balance: NodeInteger;
  /** Left out where the node has no issue transaction to show. */
  issueTransaction?: { decimals: number; name: string; description: string; [field: string]: unknown } | null;
  [field: string]: unknown;
};

export type AssetBalancesAnswer = { address: string; balances: AssetBalanceEntry[] };

export type AssetDetailsAnswer = { assetId: string; name: string; decimals: number; description?: string; [field: string]: unknown };

export type AddressBalanceEntry = { id: string; balance: NodeInteger };

export type ScriptInfoAnswer = { address: string; script: string | null; complexity: number; [field: string]: unknown };

export type EvaluateAnswer = {
  result?: { type: string; value: unknown };
  complexity?: number;
  expr?: string;
  address?: string;
  [field: string]: unknown;
};

export type CompileAnswer = { script: string; complexity: number; [field: string]: unknown };

export type NodeTransaction = { id: string; type: number; timestamp: number; [field: string]: unknown };

export type DataEntry =
  | { key: string; type: 'integer'; value: NodeInteger }
  | { key: string; type: 'string'; value: string }
  | { key: string; type: 'boolean'; value: boolean }
  | { key: string; type: 'binary'; value: string };

/** Parameters are flat records; an `undefined` field is "not there yet" and keeps a nullable query off. */
export type ParamRecord = Record<string, unknown>;

export type EndpointTypes = {
  'GET/blocks/height': { params: undefined; answer: HeightAnswer };
  'GET/blocks/headers/last': { params: undefined; answer: BlockHeader };
  'GET/addresses/balance/{address}': { params: { address: string }; answer: WavesBalanceAnswer };
  'GET/assets/balance/{address}': { params: { address: string }; answer: AssetBalancesAnswer };
  'GET/assets/details/{assetId}': { params: { assetId: string }; answer: AssetDetailsAnswer };
  'POST/addresses/balance': {
    params: { addresses: readonly string[]; asset?: string | null; height?: number };
    answer: AddressBalanceEntry[];
  };
  'GET/addresses/scriptInfo/{address}': { params: { address: string }; answer: ScriptInfoAnswer };
  'POST/utils/script/evaluate/{address}': { params: { address: string; expr: string }; answer: EvaluateAnswer };
  'POST/utils/script/compileCode': { params: { code: string }; answer: CompileAnswer };
  'GET/transactions/info/{id}': { params: { id: string }; answer: NodeTransaction };
  'POST/transactions/broadcast': { params: { tx: object }; answer: NodeTransaction };
  /** The node refuses an empty list. */
  'POST/transactions/status': { params: { ids: readonly string[] }; answer: unknown };
  'GET/addresses/data/{address}': {
    params: { address: string; matches?: string | null; key?: readonly string[] | null };
    answer: DataEntry[];
  };
  /** One entry by its exact key; null when the address has no such entry. */
  'GET/addresses/data/{address}/{key}': { params: { address: string; key: string }; answer: DataEntry | null };
  'GET/transactions/address/{address}/limit/{limit}': {
    params: { address: string; limit?: number; after?: string | null };
    answer: NodeTransaction[][];
  };
};

export type EndpointKey = keyof EndpointTypes;
export type EndpointParams<K extends EndpointKey> = EndpointTypes[K]['params'];
export type EndpointAnswer<K extends EndpointKey> = EndpointTypes[K]['answer'];

/** Arguments after the endpoint key: none for an endpoint without parameters. */
export type EndpointArgs<K extends EndpointKey> = EndpointParams<K> extends undefined ? [] : [params: EndpointParams<K>];

/** A nullable query's parameters: any field may still be missing. */
export type NullableParams<K extends EndpointKey> = EndpointParams<K> extends undefined
  ? undefined
  : { [F in keyof NonNullable<EndpointParams<K>>]: NonNullable<EndpointParams<K>>[F] | undefined };

export type EndpointRequest = {
  /** Path and query text, appended to the base URL. */
  endpoint: string;
  /** Sent as a JSON body. */
  json?: unknown;
  /** Sent as it is, without a content type. */
  body?: string;
};

export type EndpointEntry<K extends EndpointKey> = {
  request: (params: EndpointParams<K>) => EndpointRequest;
  parse: (text: string) => EndpointAnswer<K>;
  /** An error answer that only says "nothing there": answered with `value`, neither thrown nor logged. */
  absent?: { status: number; nodeError: number; value: EndpointAnswer<K> };
};

/** The node's JSON, with integers beyond 2^53 kept exact as bigint. */
export function parseNodeJson(text: string): unknown {
  return parseLossless(text, null, {
    parseNumber: (raw: string) => (isInteger(raw) && !isSafeNumber(raw) ? BigInt(raw) : Number(raw)),
    onDuplicateKey: ({ newValue }) => newValue,
  });
}

/** Reads an amount field exactly; anything that is not an integer gives 0n. */
export function toBigIntAmount(value: unknown): bigint {
  if (typeof value === 'bigint') return value;
  if (typeof value === 'number') return Number.isSafeInteger(value) ? BigInt(value) : 0n;
  if (typeof value === 'string' && /^-?\d+$/.test(value.trim())) return BigInt(value.trim());
  return 0n;
}

const json = <T>(text: string) => parseNodeJson(text) as T;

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
      if (key !== undefined && key !== null) query.key = key;
      return { endpoint: `/addresses/data/${segment(address)}${toQueryString(query)}` };
    },
    parse: json,
  },
  'GET/addresses/data/{address}/{key}': {
    request: ({ address, key }) => ({ endpoint: `/addresses/data/${segment(address)}/${segment(key)}` }),
    parse: json,
    absent: { status: 404, nodeError: 304, value: null },
  },
  'GET/transactions/address/{address}/limit/{limit}': {
    request: ({ address, limit, after }) => {
      const query: ParamRecord = {};
      if (typeof after === 'string' && after !== '') query.after = after;
      return { endpoint: `/transactions/address/${segment(address)}/limit/${segment(limit ?? 1000)}${toQueryString(query)}` };
    },
    parse: json,
  },
};

// ---------------------------------------------------------------------------
// Requests
// ---------------------------------------------------------------------------

/**
 * A failed node request: the transport's error (status, status text and, for
 * 429 and 503, Retry-After) with the node's own error code when its answer
 * carried one.
 */
export class NodeRequestError extends ApiRequestError {
  /** The node's own error code, when its answer carried one. */
  readonly nodeError: number | undefined;

  constructor(message: string, options: RequestErrorOptions & { nodeError?: number }) {
    super(message, options);
    this.name = 'NodeRequestError';
    this.nodeError = options.nodeError;
  }
}

function fetchFailedText(response: { status: number; statusText: string }): string {
  return `Failed to fetch: ${response.statusText || String(response.status)}`;
}

function nodeMessage(value: Record<string, unknown>): string | null {
  const message = value.message;
  if (typeof message === 'string' && message !== '') return message;
  return null;
}

function codeOf(value: unknown): number | undefined {
  if (!isRecord(value)) return undefined;
  const code = value.error;
  return typeof code === 'number' ? code : undefined;
}

export type NodeRequestFunction = <K extends EndpointKey>(key: K, ...args: EndpointArgs<K>) => Promise<EndpointAnswer<K>>;

/**
 * A node request function that also takes how it waits: the caller's abort
 * signal (a query's), which drops it while it waits, and its priority.
 */
export type SignalledNodeRequest = <K extends EndpointKey>(
  read: PacedRead | undefined,
  key: K,
  ...args: EndpointArgs<K>
) => Promise<EndpointAnswer<K>>;

/** One pacer for every request to the configured node, whichever reader sends it. */
export const NODE_PACER: Pacer = createPacer(NODE_LIMITS === 'public' ? PUBLIC_NODE_LIMITS : null);

/** A request function bound to one node base URL (no trailing "/"). */
export function wavesNodeApiFetch(baseUrl: string, pacer: Pacer = NODE_PACER): NodeRequestFunction {
  const request = wavesNodeApiRequest(baseUrl, pacer);
  return (key, ...args) => request(undefined, key, ...args);
}

/** As `wavesNodeApiFetch`, with how the request waits first. */
export function wavesNodeApiRequest(baseUrl: string, pacer: Pacer = NODE_PACER): SignalledNodeRequest {
  return async function request<K extends EndpointKey>(
    read: PacedRead | undefined,
    key: K,
    ...args: EndpointArgs<K>
  ): Promise<EndpointAnswer<K>> {
    if (!Object.prototype.hasOwnProperty.call(API_ENDPOINTS, key)) throw new Error(`Unknown node endpoint: ${String(key)}`);
    const entry = API_ENDPOINTS[key] as unknown as EndpointEntry<K>;
    const method = key.slice(0, key.indexOf('/'));
    const built = entry.request(args[0] as EndpointParams<K>);

    let body: string | undefined;
    let headers: Record<string, string> | undefined;
    if ('json' in built) {
      body = stringifyLossless(built.json) ?? 'null';
      headers = { 'Content-Type': 'application/json' };
    } else if ('body' in built) {
      body = built.body;
    }

    const answer = await sendPacedRequest(pacer, built.endpoint, { ...read, method, url: `${baseUrl}${built.endpoint}`, body, headers });
    const { status, statusText } = answer;

    if (!answer.ok) {
      let parsed: unknown;
      try {
        parsed = parseNodeJson(answer.text);
      } catch {
        parsed = undefined;
      }
      const code = codeOf(parsed);
      const absent = entry.absent;
      if (absent && status === absent.status && code === absent.nodeError) return absent.value;
      const message = (code !== undefined && code > 0 && isRecord(parsed) && nodeMessage(parsed)) || fetchFailedText(answer);
      throw new NodeRequestError(message, { status, statusText, retryAfterMs: answer.retryAfterMs, nodeError: code });
    }

    let probe: unknown;
    try {
      probe = parseNodeJson(answer.text);
    } catch {
      probe = undefined;
    }
    if (isRecord(probe) && 'error' in probe) {
      throw new NodeRequestError(nodeMessage(probe) ?? fetchFailedText(answer), { status, statusText, nodeError: codeOf(probe) });
    }
    // A success body that is not JSON fails here with the parser's own error.
    return entry.parse(answer.text);
  };
}

/** The request function of the configured node. */
export const WAVES_API: NodeRequestFunction = wavesNodeApiFetch(CONFIG.NODE_URL);

/** The configured node's request function with how it waits first. */
export const WAVES_API_REQUEST: SignalledNodeRequest = wavesNodeApiRequest(CONFIG.NODE_URL);

// ---------------------------------------------------------------------------
// Query hooks
// ---------------------------------------------------------------------------

/** A query's `meta` for the figure its screen is opened for: it goes before the screen's other reads. */
export const FIGURE_READ_META = Object.freeze({ nodePriority: 'figure' satisfies RequestPriority });

export type QueryReadContext = Pick<QueryFunctionContext, 'client' | 'queryKey' | 'signal' | 'meta'>;

/**
 * How a query's read waits for the node's budget. Its signal (read only if
 * it must wait) drops it once nobody shows it. A query that already holds an
 * answer is being refreshed (a poll, an invalidation) and waits behind the
 * reads a screen still waits for.
 */
export function queryRead(context: QueryReadContext): PacedRead {
  const refresh = context.client.getQueryData(context.queryKey) !== undefined;
  const priority: RequestPriority = refresh ? 'background' : context.meta?.nodePriority === 'figure' ? 'figure' : 'screen';
  return { signal: () => context.signal, priority };
}

/** A node read's cache key: the endpoint key, then the parameter record when there is one. */
export type NodeQueryKey = readonly [EndpointKey] | readonly [EndpointKey, ParamRecord];

export function nodeQueryKey<K extends EndpointKey>(key: K, params?: ParamRecord): NodeQueryKey {
  return params === undefined ? [key] : [key, params];
}

export type NodeQueryOptions<K extends EndpointKey> = Partial<
  Omit<UseQueryOptions<EndpointAnswer<K>, Error, EndpointAnswer<K>, QueryKey>, 'queryFn'>
>;

export type EndpointQuerySpec<K extends EndpointKey> = { endpoint: K; queryOptions?: NodeQueryOptions<K> };

type SpecOrKey<K extends EndpointKey> = K | EndpointQuerySpec<K>;

function readSpec<K extends EndpointKey>(specOrKey: SpecOrKey<K>): EndpointQuerySpec<K> {
  return typeof specOrKey === 'string' ? { endpoint: specOrKey } : specOrKey;
}

function queryConfig<K extends EndpointKey>(spec: EndpointQuerySpec<K>, params: ParamRecord | undefined) {
  return {
    queryKey: nodeQueryKey(spec.endpoint, params) as QueryKey,
    queryFn: (context: QueryReadContext) =>
      (WAVES_API_REQUEST as (read: PacedRead, key: K, params?: ParamRecord) => Promise<EndpointAnswer<K>>)(
        queryRead(context),
        spec.endpoint,
        params,
      ),
    ...spec.queryOptions,
  };
}

/** A node read that always runs (unless the caller's options turn it off). */
export function useWavesEndpoint<K extends EndpointKey>(
  specOrKey: SpecOrKey<K>,
  ...args: EndpointArgs<K>
): UseQueryResult<EndpointAnswer<K>, Error> {
  const spec = readSpec(specOrKey);
  return useQuery(queryConfig(spec, args[0] as ParamRecord | undefined));
}

/** True when no top-level field is still missing (null counts as given). */
export function isParamRecordComplete(params: ParamRecord | undefined): boolean {
  if (params === undefined) return true;
  return Object.keys(params).every((name) => params[name] !== undefined);
}

/** A node read that stays off (sends nothing) while any field of its parameters is missing. */
export function useWavesEndpointNullable<K extends EndpointKey>(
  specOrKey: SpecOrKey<K>,
  ...args: NullableParams<K> extends undefined ? [] : [params: NullableParams<K>]
): UseQueryResult<EndpointAnswer<K>, Error> & { enabled: boolean } {
  const spec = readSpec(specOrKey);
  const params = args[0] as ParamRecord | undefined;
  const enabled = isParamRecordComplete(params);
  const result = useQuery({ ...queryConfig(spec, params), enabled });
  return Object.assign(result, { enabled });
}

/** A mutation over one endpoint; its variables are the request's arguments. */
export function useWavesEndpointMutation<K extends EndpointKey>(
  key: K,
): UseMutationResult<EndpointAnswer<K>, Error, EndpointArgs<K>> {
  return useMutation({
    mutationKey: [key],
    mutationFn: (args: EndpointArgs<K>) => WAVES_API(key, ...args),
  });
}
