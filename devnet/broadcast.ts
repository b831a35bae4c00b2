// POST /transactions/broadcast: every transaction is checked here on its own
// terms, with the Waves libraries only, never with the app's code:
//   id      = Base58(Blake2b-256(protobuf body bytes))
//   proof 0 = a valid signature of those bytes by senderPublicKey
//   chain "W", timestamp inside the node's window, an id seen only once,
//   every integer inside 64 bits, the node's minimum fee.
// What is kept and reported is rebuilt from the signed fields alone. Accepted
// transactions change the chain (fees, transfers, data, payments, and whatever
// a dApp's invoke handler does), at once or, in the pending mode, when the
// next block includes them; tests read them back.
import { waves } from '@waves/protobuf-serialization';
import { address, base58Decode, base58Encode, blake2b, verifyAddress, verifySignature } from '@waves/ts-lib-crypto';
import { protoSerialize } from '@waves/waves-transactions';

import { isRecord } from './json';
import { NODE_ERROR, NodeApiError } from './routing';
import { changeBalance, cloneState, deleteData, putData, WAVES_ASSET, type ChainState, type DataEntry } from './state';

export const CHAIN_ID = 87; // "W"
/** How far a timestamp may lie behind / ahead of the node's clock. */
export const MAX_PAST_MS = 2 * 60 * 60 * 1000;
export const MAX_FUTURE_MS = 90 * 60 * 1000;

/** The node's fee unit, 0.001 WAVES; a data transaction pays one per started kilobyte of its entries. */
const FEE_UNIT = 100_000n;
/** The node refuses an invoke whose call data (dApp, call, payments as protobuf) is larger. */
export const MAX_INVOKE_DATA_BYTES = 5 * 1024;

/** What each smart asset involved, and a scripted sender, add to the minimum fee. */
export const SMART_EXTRA_FEE = 400_000n;

/** Transaction kinds the app sends, in their current (protobuf) versions. */
const SUPPORTED: Record<number, { name: string; version: number; minFee: bigint }> = {
  4: { name: 'TransferTransaction', version: 3, minFee: FEE_UNIT },
  12: { name: 'DataTransaction', version: 2, minFee: FEE_UNIT },
  16: { name: 'InvokeScriptTransaction', version: 2, minFee: 500_000n },
};

const LONG_MIN = -(2n ** 63n);
const LONG_MAX = 2n ** 63n - 1n;

export type InvokeArg = { type: string; value: unknown };
export type InvokePayment = { assetId: string | null; amount: bigint };

export type InvokeContext = {
  /** A draft of the chain; changes land only when the whole transaction is accepted. */
  state: ChainState;
  /** The transaction as the node reports it (its signed fields, id, proofs and sender). */
  tx: Readonly<Record<string, unknown>>;
  id: string;
  sender: string;
  senderPublicKey: string;
  dApp: string;
  /** "default" when the transaction names no call. */
  function: string;
  args: InvokeArg[];
  /** Already moved from the sender to the dApp when the handler runs. */
  payments: InvokePayment[];
  height: number;
  timestamp: number;
};

/** Validates a call on one dApp and applies its state changes; throw `InvokeRefusal` to refuse it. */
export type InvokeHandler = (ctx: InvokeContext) => void;

export type InvokeHandlerEntry = { dApp: string; handle: InvokeHandler };

/** A dApp refused the call: answered as the node does, 400 with error 306. */
export class InvokeRefusal extends Error {}

/** An invoke handler that dispatches on the function name; other names are refused. */
export function invokeByFunction(table: Record<string, InvokeHandler>): InvokeHandler {
  return (ctx) => {
    const handler = Object.prototype.hasOwnProperty.call(table, ctx.function) ? table[ctx.function] : undefined;
    if (!handler) throw new InvokeRefusal(`Cannot find callable function \`${ctx.function}\``);
    handler(ctx);
  };
}

const refuse = (code: number, message: string): never => {
  throw new NodeApiError(code, message);
};

const stateCheck = (reason: string): never => refuse(NODE_ERROR.STATE_CHECK_FAILED, `State check failed. Reason: ${reason}`);

const wrongJson = (detail: string): never => refuse(NODE_ERROR.WRONG_JSON, `failed to parse json message: ${detail}`);

function isBase58Of(value: unknown, length: number): value is string {
  if (typeof value !== 'string' || value.length === 0) return false;
  try {
    return base58Decode(value).length === length;
  } catch {
    return false;
  }
}

function isBase58(value: unknown): value is string {
  if (typeof value !== 'string') return false;
  try {
    base58Decode(value);
    return true;
  } catch {
    return false;
  }
}

/**
 * An integer of the body, read as the node reads a Long. JSON integers beyond
 * 2^53 arrive as digit strings; anything outside 64 bits is refused here,
 * since the body writer would wrap it silently into another, signed, value.
 */
function long(value: unknown, field: string): bigint {
  let units: bigint | null = null;
  if (typeof value === 'bigint') units = value;
  else if (typeof value === 'number' && Number.isSafeInteger(value)) units = BigInt(value);
  else if (typeof value === 'string' && /^-?\d+$/.test(value)) units = BigInt(value);
  if (units === null) return wrongJson(`${field} must be an integer`);
  if (units < LONG_MIN || units > LONG_MAX) return wrongJson(`${field} is outside the 64-bit integer range`);
  return units;
}

/** An exact JSON integer: a number when a double holds it, else a bigint. */
function jsonInteger(units: bigint): number | bigint {
  return units >= BigInt(Number.MIN_SAFE_INTEGER) && units <= BigInt(Number.MAX_SAFE_INTEGER) ? Number(units) : units;
}

/** The body writer reads integers beyond 2^53 from digit strings. */
function forBodyWriter(value: unknown): unknown {
  if (typeof value === 'bigint') return value.toString();
  if (Array.isArray(value)) return value.map(forBodyWriter);
  if (isRecord(value)) return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, forBodyWriter(v)]));
  return value;
}

function assetIdField(value: unknown, field: string): string | null {
  if (value === null || value === undefined || value === WAVES_ASSET) return null;
  if (!isBase58Of(value, 32)) return refuse(NODE_ERROR.CUSTOM_VALIDATION, `invalid asset id in ${field}`);
  return value;
}

function knownAsset(assetId: string | null, state: ChainState): string | null {
  if (assetId !== null && !state.assets.has(assetId)) stateCheck(`Referenced assetId not found: ${assetId}`);
  return assetId;
}

function recipientOf(value: unknown, field: string): string {
  if (typeof value === 'string' && value.startsWith('alias:')) {
    return refuse(NODE_ERROR.STATE_CHECK_FAILED, `State check failed. Reason: Alias '${value}' does not exist`);
  }
  if (typeof value !== 'string' || !safeVerifyAddress(value)) {
    return refuse(NODE_ERROR.INVALID_ADDRESS, `invalid address in ${field}`);
  }
  return value;
}

function safeVerifyAddress(value: string): boolean {
  try {
    return verifyAddress(value, { chainId: 'W' });
  } catch {
    return false;
  }
}

export function isChainAddress(value: unknown): value is string {
  return typeof value === 'string' && safeVerifyAddress(value);
}

// --- The signed fields ----------------------------------------------------------
// Each kind's fields as the node writes them, read from the posted body; every
// other posted field is dropped. The id and the signature are then checked on
// the bytes of exactly these fields, so what is kept is what was signed.

type Body = Record<string, unknown>;

function callArgument(raw: unknown, field: string): InvokeArg {
  if (!isRecord(raw) || typeof raw.type !== 'string') return wrongJson(`${field} needs a type and a value`);
  if (raw.type === 'integer') return { type: 'integer', value: jsonInteger(long(raw.value, field)) };
  if (raw.type === 'list') {
    if (!Array.isArray(raw.value)) return wrongJson(`${field} must hold a list`);
    return { type: 'list', value: raw.value.map((item, i) => callArgument(item, `${field}[${i}]`)) };
  }
  if (raw.type === 'binary') return { type: 'binary', value: binaryField(raw.value, field) };
  return { type: raw.type, value: raw.value };
}

/**
 * A binary value in the node's own spelling, "base64:" and the bytes' Base64,
 * or null when it is no Base64. The node reads it with or without the prefix.
 */
export function nodeBinary(value: unknown): string | null {
  if (typeof value !== 'string') return null;
  const text = value.startsWith('base64:') ? value.slice('base64:'.length) : value;
  if (!/^[A-Za-z0-9+/]*={0,2}$/.test(text)) return null;
  const spelled = Buffer.from(text, 'base64').toString('base64');
  // Node's decoder skips what it cannot use; a text that does not round-trip is no Base64.
  return spelled.replace(/=+$/, '') === text.replace(/=+$/, '') ? `base64:${spelled}` : null;
}

function binaryField(value: unknown, field: string): string {
  return nodeBinary(value) ?? wrongJson(`${field} is not Base64`);
}

function dataEntryField(raw: unknown, index: number): Body {
  if (!isRecord(raw) || typeof raw.key !== 'string' || raw.key === '') return wrongJson(`data entry ${index + 1} needs a key`);
  const { key, type, value } = raw;
  if (type === null || type === undefined || value === null || value === undefined) return { key, value: null };
  if (type === 'integer') return { key, type, value: jsonInteger(long(value, `data entry ${key}`)) };
  if (type === 'string' && typeof value === 'string') return { key, type, value };
  if (type === 'binary') return { key, type, value: binaryField(value, `data entry ${key}`) };
  if (type === 'boolean' && typeof value === 'boolean') return { key, type, value };
  return wrongJson(`data entry ${key} has an unreadable value`);
}

function kindFields(tx: Body, type: number): Body {
  if (type === 4) {
    const assetId = assetIdField(tx.assetId, 'assetId');
    const attachment = tx.attachment ?? '';
    if (!isBase58(attachment)) return wrongJson('attachment must be Base58');
    return { recipient: tx.recipient, assetId, amount: jsonInteger(long(tx.amount, 'amount')), attachment };
  }
  if (type === 12) {
    if (!Array.isArray(tx.data)) return wrongJson('data must be a list of entries');
    return { data: tx.data.map(dataEntryField) };
  }
  const call = tx.call;
  let signedCall: Body | null = null;
  if (call !== null && call !== undefined) {
    if (!isRecord(call) || typeof call.function !== 'string' || !Array.isArray(call.args)) {
      return wrongJson('call needs a function and args');
    }
    signedCall = { function: call.function, args: call.args.map((a, i) => callArgument(a, `call argument ${i + 1}`)) };
  }
  const payment = tx.payment ?? [];
  if (!Array.isArray(payment)) return wrongJson('payment must be a list');
  return {
    dApp: tx.dApp,
    payment: payment.map((p, i) => {
      if (!isRecord(p)) return wrongJson(`payment ${i + 1} is not an object`);
      return { amount: jsonInteger(long(p.amount, `payment ${i + 1} amount`)), assetId: assetIdField(p.assetId, `payment ${i + 1}`) };
    }),
    call: signedCall,
  };
}

type Verified = {
  /** The transaction as the node reports it: the signed fields, id, sender and proofs. */
  tx: Body;
  id: string;
  type: number;
  sender: string;
  senderPublicKey: string;
  fee: bigint;
  timestamp: number;
};

/** The checks that need no chain state: shape, chain, integers, signature, id, timestamp. */
export function verifyTransaction(body: unknown, now: number): Verified {
  if (!isRecord(body)) return wrongJson('a transaction object is expected');

  const type = body.type;
  const kind = typeof type === 'number' ? SUPPORTED[type] : undefined;
  if (!kind) return refuse(NODE_ERROR.CUSTOM_VALIDATION, `Transaction type ${String(type)} is not supported by this node`);
  if (body.version !== kind.version) {
    return refuse(NODE_ERROR.CUSTOM_VALIDATION, `${kind.name} version ${String(body.version)} is not supported; version ${kind.version} is expected`);
  }

  // Both spellings name the chain: the byte 87 or the letter "W".
  const chainId = body.chainId === 'W' ? CHAIN_ID : body.chainId;
  if (chainId !== CHAIN_ID) {
    const provided = typeof body.chainId === 'string' && body.chainId.length === 1 ? body.chainId.charCodeAt(0) : body.chainId;
    return refuse(NODE_ERROR.WRONG_CHAIN, `Wrong chain-id. Expected - ${CHAIN_ID}, provided - ${String(provided)}`);
  }

  if (!isBase58Of(body.senderPublicKey, 32)) return refuse(NODE_ERROR.INVALID_PUBLIC_KEY, 'invalid public key');
  const senderPublicKey = body.senderPublicKey;
  if (typeof body.timestamp !== 'number' || !Number.isSafeInteger(body.timestamp)) return wrongJson('timestamp must be an integer');
  const timestamp = body.timestamp;
  const fee = long(body.fee, 'fee');
  if (body.feeAssetId !== null && body.feeAssetId !== undefined && body.feeAssetId !== WAVES_ASSET) {
    return stateCheck('Fees in assets other than WAVES are not accepted by this node');
  }
  const proofs = body.proofs;
  if (!Array.isArray(proofs) || !proofs.every(isBase58)) return wrongJson('proofs must be a list of Base58 texts');

  const signed: Body = {
    type,
    version: kind.version,
    chainId: CHAIN_ID,
    senderPublicKey,
    fee: jsonInteger(fee),
    feeAssetId: null,
    timestamp,
    ...kindFields(body, type as number),
  };

  let bytes: Uint8Array;
  try {
    bytes = protoSerialize.txToProtoBytes(forBodyWriter(signed) as never);
  } catch (error) {
    return wrongJson((error as Error)?.message || 'unreadable transaction');
  }
  const id = base58Encode(blake2b(bytes));

  if (proofs.length !== 1) return stateCheck('Transactions from non-scripted accounts must have exactly 1 proof');
  let valid = false;
  try {
    valid = verifySignature(senderPublicKey, bytes, proofs[0] as string);
  } catch {
    valid = false;
  }
  if (!valid) return stateCheck(`Proof doesn't validate as signature for transaction ${id}`);
  // The node ignores a posted id; the app shows the one it computed, so a wrong one is refused here.
  if (typeof body.id !== 'string' || body.id === '') return refuse(NODE_ERROR.INVALID_TRANSACTION_ID, `Transaction id is missing; expected ${id}`);
  if (body.id !== id) return refuse(NODE_ERROR.INVALID_TRANSACTION_ID, `Transaction id ${body.id} does not match its body (expected ${id})`);

  if (timestamp < now - MAX_PAST_MS) {
    return refuse(NODE_ERROR.MISTIMING, `Transaction timestamp ${timestamp} is more than ${MAX_PAST_MS}ms in the past relative to block timestamp ${now}`);
  }
  if (timestamp > now + MAX_FUTURE_MS) {
    return refuse(NODE_ERROR.MISTIMING, `Transaction timestamp ${timestamp} is more than ${MAX_FUTURE_MS}ms in the future relative to block timestamp ${now}`);
  }

  const sender = address({ publicKey: senderPublicKey }, 'W');
  // A transfer also names its fee asset under the field's old name, as the node writes it.
  const legacy = type === 4 ? { feeAsset: null } : {};
  const tx: Body = { ...signed, id, sender, proofs: [...proofs], ...legacy };
  return { tx, id, type: type as number, sender, senderPublicKey, fee, timestamp };
}

/** The same fields for a transaction signed elsewhere (the seeded history). */
export function reportedTransaction(body: Record<string, unknown>): Record<string, unknown> {
  return verifyTransaction(body, typeof body.timestamp === 'number' ? body.timestamp : Date.now()).tx;
}

// --- Against the chain --------------------------------------------------------

function dataPayloadBytes(v: Verified): number {
  const proto = protoSerialize.txToProto(forBodyWriter(v.tx) as never);
  return waves.DataTransactionData.encode(proto.dataTransaction ?? {}).finish().length;
}

/** The node's minimum: the kind's fee (per started kilobyte for data), plus 0.004 WAVES per smart asset and for a scripted sender. */
export function minimumFee(state: ChainState, v: Verified): bigint {
  let fee = SUPPORTED[v.type].minFee;
  if (v.type === 12) fee *= BigInt(Math.max(1, Math.ceil(dataPayloadBytes(v) / 1024)));
  const assets: (string | null)[] =
    v.type === 4 ? [v.tx.assetId as string | null] : v.type === 16 ? (v.tx.payment as { assetId: string | null }[]).map((p) => p.assetId) : [];
  const smartAssets = assets.filter((id) => id !== null && state.assets.get(id)?.scripted === true).length;
  const scriptedSender = state.scripts.has(v.sender) ? 1 : 0;
  return fee + SMART_EXTRA_FEE * BigInt(smartAssets + scriptedSender);
}

function take(state: ChainState, from: string, assetId: string | null, amount: bigint): void {
  if (!changeBalance(state, from, assetId, -amount)) {
    stateCheck(`Attempt to transfer unavailable funds: balance of ${assetId ?? WAVES_ASSET} on ${from} is too low`);
  }
}

function applyTransfer(state: ChainState, v: Verified): string[] {
  const recipient = recipientOf(v.tx.recipient, 'recipient');
  const amount = long(v.tx.amount, 'amount');
  if (amount <= 0n) stateCheck('Transfer amount must be positive');
  const assetId = knownAsset(v.tx.assetId as string | null, state);
  take(state, v.sender, assetId, amount);
  changeBalance(state, recipient, assetId, amount);
  return [v.sender, recipient];
}

function applyData(state: ChainState, v: Verified): string[] {
  const entries = v.tx.data as Body[];
  if (entries.length === 0) stateCheck('A data transaction needs at least one entry');
  for (const entry of entries) {
    const key = entry.key as string;
    if (entry.value === null) deleteData(state, v.sender, key);
    else if (entry.type === 'integer') putData(state, v.sender, { key, type: 'integer', value: long(entry.value, key) });
    else putData(state, v.sender, { key, type: entry.type, value: entry.value } as DataEntry);
  }
  return [v.sender];
}

/** The size the node checks: the protobuf of the invoke's dApp, call and payments. */
export function invokeDataBytes(tx: Readonly<Record<string, unknown>>): number {
  const data = protoSerialize.txToProto(tx as never).invokeScript;
  return data ? waves.InvokeScriptTransactionData.encode(data).finish().length : 0;
}

function applyInvoke(state: ChainState, v: Verified, handlers: readonly InvokeHandlerEntry[]): string[] {
  const size = invokeDataBytes(forBodyWriter(v.tx) as Record<string, unknown>);
  if (size > MAX_INVOKE_DATA_BYTES) {
    refuse(NODE_ERROR.CUSTOM_VALIDATION, `InvokeScriptTransaction bytes length = ${size} exceeds limit = ${MAX_INVOKE_DATA_BYTES}`);
  }
  const dApp = recipientOf(v.tx.dApp, 'dApp');
  if (!state.scripts.has(dApp)) stateCheck(`No contract at address ${dApp}`);

  const call = v.tx.call as { function: string; args: InvokeArg[] } | null;
  const fn = call?.function ?? 'default';
  const args = call?.args ?? [];

  const signedPayments = v.tx.payment as { amount: number | bigint; assetId: string | null }[];
  if (signedPayments.length > 10) stateCheck('An invoke carries at most 10 payments');
  const payments: InvokePayment[] = signedPayments.map((p) => {
    const amount = BigInt(p.amount);
    if (amount <= 0n) stateCheck('Non-positive amount in a payment');
    return { assetId: knownAsset(p.assetId, state), amount };
  });
  for (const p of payments) {
    take(state, v.sender, p.assetId, p.amount);
    changeBalance(state, dApp, p.assetId, p.amount);
  }

  const entry = handlers.find((h) => h.dApp === dApp);
  if (entry) {
    try {
      entry.handle({
        state,
        tx: v.tx,
        id: v.id,
        sender: v.sender,
        senderPublicKey: v.senderPublicKey,
        dApp,
        function: fn,
        args,
        payments,
        height: state.height,
        timestamp: v.timestamp,
      });
    } catch (error) {
      if (error instanceof InvokeRefusal) refuse(NODE_ERROR.SCRIPT_EXECUTION, `Error while executing dApp: ${error.message}`);
      throw error;
    }
  }
  return [v.sender, dApp];
}

/** The chain with one verified transaction applied at its current height; the given state is never changed. */
function applyTransaction(state: ChainState, v: Verified, handlers: readonly InvokeHandlerEntry[]): ChainState {
  const seen = state.transactions.find((t) => t.id === v.id);
  if (seen) stateCheck(`Transaction ${v.id} is already in the state on a height of ${seen.height}`);
  const kind = SUPPORTED[v.type];
  const minimum = minimumFee(state, v);
  if (v.fee < minimum) stateCheck(`Fee for ${kind.name} (${v.fee} in WAVES) does not exceed minimal value of ${minimum} WAVES.`);

  let draft = cloneState(state);
  take(draft, v.sender, null, v.fee);
  let involves: string[];
  if (v.type === 4) involves = applyTransfer(draft, v);
  else if (v.type === 12) involves = applyData(draft, v);
  else involves = applyInvoke(draft, v, handlers);

  if (v.type === 16 && state.failInvokes) {
    // Its script "threw" past the complexity threshold: on the chain, the fee taken, nothing else done.
    draft = cloneState(state);
    take(draft, v.sender, null, v.fee);
    draft.transactions.push({ tx: v.tx, id: v.id, height: draft.height, involves: [...new Set(involves)], applicationStatus: 'script_execution_failed' });
    return draft;
  }
  draft.transactions.push({ tx: v.tx, id: v.id, height: draft.height, involves: [...new Set(involves)] });
  return draft;
}

/** "apply": the chain changes at once. "pool": the transaction waits for the next block, as on the node. */
export type BroadcastMode = 'apply' | 'pool';

/**
 * Checks one posted transaction against the chain and, when it passes, returns
 * the chain with it applied, or with it waiting in the pool. The given state
 * is never changed.
 */
export function acceptBroadcast(
  state: ChainState,
  body: unknown,
  now: number,
  handlers: readonly InvokeHandlerEntry[],
  mode: BroadcastMode = 'apply',
): { state: ChainState; answer: Record<string, unknown> } {
  const v = verifyTransaction(body, now);
  // The node takes a transaction it already holds in its pool again, without a second copy.
  if (state.pool.some((waiting) => waiting.id === v.id)) return { state, answer: v.tx };
  const applied = applyTransaction(state, v, handlers);
  if (mode === 'apply') {
    applied.broadcasts.push(v.tx);
    return { state: applied, answer: v.tx };
  }
  return { state: { ...state, pool: [...state.pool, v.tx], broadcasts: [...state.broadcasts, v.tx] }, answer: v.tx };
}

/**
 * The pool applied at the chain's current height, in the order it arrived,
 * checked again against the chain as it is then: what no longer fits is
 * left out, as a node's block does. Returns the chain and the ids left out.
 */
export function includePool(
  state: ChainState,
  now: number,
  handlers: readonly InvokeHandlerEntry[],
): { state: ChainState; included: number; leftOut: { id: string; reason: string }[] } {
  let next: ChainState = { ...state, pool: [] };
  let included = 0;
  const leftOut: { id: string; reason: string }[] = [];
  for (const waiting of state.pool) {
    try {
      next = applyTransaction(next, verifyTransaction(waiting, now), handlers);
      included += 1;
    } catch (error) {
      if (!(error instanceof NodeApiError)) throw error;
      leftOut.push({ id: String(waiting.id), reason: error.message });
    }
  }
  return { state: next, included, leftOut };
}
