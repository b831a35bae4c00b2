// The Waves node REST client's types: the answers, and the endpoint table's
// keys, parameters and entries.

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
