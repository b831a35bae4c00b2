// What callers hand to the queue, what the queue stores, and what it answers.
// Amounts, fees and integer arguments are whole base units below 2^53.

type RequestCommon = {
  /** Base units of the fee asset; the kind's default applies when missing. */
  fee?: number;
  /** "W" or 87; every request is for the Waves mainnet. */
  chainId?: string | number;
  /** Filled in by the trial signing. */
  timestamp?: number;
  /** Filled in by the trial signing; must be the current wallet's key when given. */
  senderPublicKey?: string;
};

export type TransferRequest = RequestCommon & {
  type: 4;
  recipient: string;
  amount: number;
  /** Null or "WAVES" mean WAVES. */
  assetId: string | null;
  attachment?: string;
  feeAssetId?: string | null;
};

export type DataEntry = {
  key: string;
  type?: 'integer' | 'boolean' | 'string' | 'binary';
  /** Binary values are "base64:<Base64>". */
  value: string | number | boolean;
};

export type DataRequest = RequestCommon & {
  type: 12;
  data: DataEntry[];
};

export type InvokeArgument =
  | { type: 'string'; value: string }
  | { type: 'integer'; value: number }
  | { type: 'binary'; value: string }
  | { type: 'boolean'; value: boolean };

export type InvokeCall = {
  function: string;
  args?: InvokeArgument[];
};

export type InvokePayment = {
  /** Null or "WAVES" mean WAVES. */
  assetId: string | null;
  amount: number;
};

export type InvokeScriptRequest = RequestCommon & {
  type: 16;
  dApp: string;
  /** Null calls the dApp's default function. */
  call: InvokeCall | null;
  payment?: InvokePayment[];
  feeAssetId?: string | null;
};

export type TransactionRequest = TransferRequest | DataRequest | InvokeScriptRequest;

/** The stored item: the request unchanged plus what its trial signing fixed. */
export type PendingTransaction = TransactionRequest & {
  id: string;
  timestamp: number;
  senderPublicKey: string;
  fee: number;
};

/** A transaction as the library signs it (protobuf versions, one proof). */
export type SignedTransactionBody = {
  id: string;
  type: number;
  version: number;
  senderPublicKey: string;
  fee: number;
  timestamp: number;
  proofs: string[];
  chainId: number;
  [field: string]: unknown;
};

export type SignedTransaction = SignedTransactionBody & {
  /** The node's answer to the broadcast: the accepted transaction. */
  broadcastResult: unknown;
};

/**
 * `late`: the result reached the caller after the member had left its modal,
 * so whatever the caller shows lands over another screen. `unanswered`: the
 * broadcast got no answer at all, and the node may hold the transaction
 * `transactionId` all the same.
 */
export type TransactionResult =
  | { success: true; signedTransaction: SignedTransaction; late?: true }
  | { success: false; error?: string; cancelled: boolean; transactionId?: string; late?: true; unanswered?: true };
