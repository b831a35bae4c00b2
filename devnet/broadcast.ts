// POST /transactions/broadcast: every transaction is checked here on its own
// terms, with the Waves libraries only, never with the app's code:
//   id      = Base58(Blake2b-256(protobuf body bytes))
//   proof 0 = a valid signature of those bytes by senderPublicKey
//   chain "W", timestamp inside the node's window, an id seen only once.
// Accepted transactions change the chain (fees, transfers, data, payments, and
// whatever a dApp's invoke handler does) and are kept for tests to read.
import { address, base58Decode, base58Encode, blake2b, verifyAddress, verifySignature } from '@waves/ts-lib-crypto';
import { protoSerialize } from '@waves/waves-transactions';

import { isRecord } from './json';
import { NODE_ERROR, NodeApiError } from './routing';
import { changeBalance, cloneState, deleteData, putData, WAVES_ASSET, type ChainState, type DataEntry } from './state';

export const CHAIN_ID = 87; // "W"
/** How far a timestamp may lie behind / ahead of the node's clock. */
export const MAX_PAST_MS = 2 * 60 * 60 * 1000;
export const MAX_FUTURE_MS = 90 * 60 * 1000;

/** Transaction kinds the app sends, in their current (protobuf) versions. */
const SUPPORTED: Record<number, { name: string; version: number; minFee: number }> = {
  4: { name: 'TransferTransaction', version: 3, minFee: 100_000 },
  12: { name: 'DataTransaction', version: 2, minFee: 100_000 },
  16: { name: 'InvokeScriptTransaction', version: 2, minFee: 500_000 },
};

export type InvokeArg = { type: string; value: unknown };
export type InvokePayment = { assetId: string | null; amount: bigint };

export type InvokeContext = {
  /** A draft of the chain; changes land only when the whole transaction is accepted. */
  state: ChainState;
  /** The transaction as posted. */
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

function isBase58Of(value: unknown, length: number): value is string {
  if (typeof value !== 'string' || value.length === 0) return false;
  try {
    return base58Decode(value).length === length;
  } catch {
    return false;
  }
}

/** Amounts arrive as JSON integers; beyond 2^53 they come as digit strings. */
function toUnits(value: unknown, field: string): bigint {
  if (typeof value === 'number' && Number.isSafeInteger(value)) return BigInt(value);
  if (typeof value === 'string' && /^-?\d+$/.test(value)) return BigInt(value);
  return refuse(NODE_ERROR.WRONG_JSON, `failed to parse json message: ${field} must be an integer`);
}

function assetIdOf(value: unknown, state: ChainState, field: string): string | null {
  if (value === null || value === undefined || value === WAVES_ASSET) return null;
  if (!isBase58Of(value, 32)) return refuse(NODE_ERROR.CUSTOM_VALIDATION, `invalid asset id in ${field}`);
  if (!state.assets.has(value)) return stateCheck(`Referenced assetId not found: ${value}`);
  return value;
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

type Verified = { tx: Record<string, unknown>; id: string; type: number; sender: string; senderPublicKey: string; fee: bigint; timestamp: number };

/** The checks that need no chain state: shape, chain, id, signature, timestamp. */
export function verifyTransaction(body: unknown, now: number): Verified {
  if (!isRecord(body)) return refuse(NODE_ERROR.WRONG_JSON, 'failed to parse json message: a transaction object is expected');
  const tx = { ...body };

  const type = tx.type;
  const kind = typeof type === 'number' ? SUPPORTED[type] : undefined;
  if (!kind) return refuse(NODE_ERROR.CUSTOM_VALIDATION, `Transaction type ${String(type)} is not supported by this node`);
  if (tx.version !== kind.version) {
    return refuse(NODE_ERROR.CUSTOM_VALIDATION, `${kind.name} version ${String(tx.version)} is not supported; version ${kind.version} is expected`);
  }

  // Both spellings name the chain: the byte 87 or the letter "W".
  const chainId = tx.chainId === 'W' ? CHAIN_ID : tx.chainId;
  if (chainId !== CHAIN_ID) {
    return refuse(NODE_ERROR.CUSTOM_VALIDATION, `Wrong chain-id. Expected - ${CHAIN_ID}, provided - ${String(tx.chainId)}`);
  }
  tx.chainId = CHAIN_ID;

  if (!isBase58Of(tx.senderPublicKey, 32)) return refuse(NODE_ERROR.INVALID_PUBLIC_KEY, 'invalid public key');
  const senderPublicKey = tx.senderPublicKey;
  const proofs = tx.proofs;
  if (!Array.isArray(proofs) || proofs.length === 0 || !isBase58Of(proofs[0], 64)) {
    return refuse(NODE_ERROR.INVALID_SIGNATURE, 'invalid signature: proofs[0] must be a Base58 signature');
  }
  if (typeof tx.timestamp !== 'number' || !Number.isSafeInteger(tx.timestamp)) {
    return refuse(NODE_ERROR.WRONG_JSON, 'failed to parse json message: timestamp must be an integer');
  }
  const fee = toUnits(tx.fee, 'fee');
  if (tx.feeAssetId !== null && tx.feeAssetId !== undefined && tx.feeAssetId !== WAVES_ASSET) {
    return stateCheck('Fees in assets other than WAVES are not accepted by this node');
  }

  let bytes: Uint8Array;
  try {
    bytes = protoSerialize.txToProtoBytes(tx as never);
  } catch (error) {
    return refuse(NODE_ERROR.WRONG_JSON, `failed to parse json message: ${(error as Error)?.message || 'unreadable transaction'}`);
  }
  const id = base58Encode(blake2b(bytes));
  if (typeof tx.id !== 'string' || tx.id === '') return refuse(NODE_ERROR.INVALID_TRANSACTION_ID, `Transaction id is missing; expected ${id}`);
  if (tx.id !== id) return refuse(NODE_ERROR.INVALID_TRANSACTION_ID, `Transaction id ${tx.id} does not match its body (expected ${id})`);

  let signed = false;
  try {
    signed = verifySignature(senderPublicKey, bytes, proofs[0] as string);
  } catch {
    signed = false;
  }
  if (!signed) return refuse(NODE_ERROR.INVALID_SIGNATURE, `Proof doesn't validate as signature for transaction ${id}`);

  const timestamp = tx.timestamp;
  if (timestamp < now - MAX_PAST_MS) {
    return refuse(NODE_ERROR.MISTIMING, `Transaction timestamp ${timestamp} is more than ${MAX_PAST_MS}ms in the past relative to block timestamp ${now}`);
  }
  if (timestamp > now + MAX_FUTURE_MS) {
    return refuse(NODE_ERROR.MISTIMING, `Transaction timestamp ${timestamp} is more than ${MAX_FUTURE_MS}ms in the future relative to block timestamp ${now}`);
  }
  if (fee < BigInt(kind.minFee)) {
    return stateCheck(`Fee for ${kind.name} (${fee} in WAVES) does not exceed minimal value of ${kind.minFee} WAVES.`);
  }

  const sender = address({ publicKey: senderPublicKey }, 'W');
  return { tx, id, type: type as number, sender, senderPublicKey, fee, timestamp };
}

function take(state: ChainState, from: string, assetId: string | null, amount: bigint): void {
  if (!changeBalance(state, from, assetId, -amount)) {
    stateCheck(`Attempt to transfer unavailable funds: balance of ${assetId ?? WAVES_ASSET} on ${from} is too low`);
  }
}

function applyTransfer(state: ChainState, v: Verified): string[] {
  const recipient = recipientOf(v.tx.recipient, 'recipient');
  const amount = toUnits(v.tx.amount, 'amount');
  if (amount <= 0n) stateCheck('Transfer amount must be positive');
  const assetId = assetIdOf(v.tx.assetId, state, 'assetId');
  take(state, v.sender, assetId, amount);
  changeBalance(state, recipient, assetId, amount);
  return [v.sender, recipient];
}

function dataEntryOf(raw: unknown): DataEntry | { key: string; delete: true } {
  if (!isRecord(raw) || typeof raw.key !== 'string' || raw.key === '') {
    return refuse(NODE_ERROR.WRONG_JSON, 'failed to parse json message: a data entry needs a key');
  }
  const { key, type, value } = raw;
  if (type === null || type === undefined || value === null || value === undefined) return { key, delete: true };
  if (type === 'integer') return { key, type, value: toUnits(value, `data entry ${key}`) };
  if (type === 'string' && typeof value === 'string') return { key, type, value };
  if (type === 'boolean' && typeof value === 'boolean') return { key, type, value };
  if (type === 'binary' && typeof value === 'string') return { key, type, value };
  return refuse(NODE_ERROR.WRONG_JSON, `failed to parse json message: data entry ${key} has an unreadable value`);
}

function applyData(state: ChainState, v: Verified): string[] {
  const entries = v.tx.data;
  if (!Array.isArray(entries) || entries.length === 0) stateCheck('A data transaction needs at least one entry');
  for (const raw of entries as unknown[]) {
    const entry = dataEntryOf(raw);
    if ('delete' in entry) deleteData(state, v.sender, entry.key);
    else putData(state, v.sender, entry);
  }
  return [v.sender];
}

function applyInvoke(state: ChainState, v: Verified, handlers: readonly InvokeHandlerEntry[]): string[] {
  const dApp = recipientOf(v.tx.dApp, 'dApp');
  if (!state.scripts.has(dApp)) stateCheck(`No contract at address ${dApp}`);

  const call = v.tx.call;
  let fn = 'default';
  let args: InvokeArg[] = [];
  if (call !== null && call !== undefined) {
    if (!isRecord(call) || typeof call.function !== 'string' || !Array.isArray(call.args)) {
      refuse(NODE_ERROR.WRONG_JSON, 'failed to parse json message: call needs a function and args');
    }
    const c = call as { function: string; args: unknown[] };
    fn = c.function;
    args = c.args.map((a) => (isRecord(a) ? { type: String(a.type), value: a.value } : { type: 'unknown', value: a }));
  }

  const rawPayments = v.tx.payment ?? [];
  if (!Array.isArray(rawPayments) || rawPayments.length > 10) stateCheck('An invoke carries at most 10 payments');
  const payments: InvokePayment[] = (rawPayments as unknown[]).map((p, i) => {
    if (!isRecord(p)) return refuse(NODE_ERROR.WRONG_JSON, `failed to parse json message: payment ${i + 1} is not an object`);
    const amount = toUnits(p.amount, `payment ${i + 1} amount`);
    if (amount <= 0n) stateCheck('Non-positive amount in a payment');
    return { assetId: assetIdOf(p.assetId, state, `payment ${i + 1}`), amount };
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

/**
 * Checks one posted transaction against the chain and, when it passes, returns
 * the chain with it applied. The given state is never changed.
 */
export function acceptBroadcast(
  state: ChainState,
  body: unknown,
  now: number,
  handlers: readonly InvokeHandlerEntry[],
): { state: ChainState; answer: Record<string, unknown> } {
  const v = verifyTransaction(body, now);
  const seen = state.transactions.find((t) => t.id === v.id);
  if (seen) stateCheck(`Transaction ${v.id} is already in the state on a height of ${seen.height}`);

  const draft = cloneState(state);
  take(draft, v.sender, null, v.fee);
  let involves: string[];
  if (v.type === 4) involves = applyTransfer(draft, v);
  else if (v.type === 12) involves = applyData(draft, v);
  else involves = applyInvoke(draft, v, handlers);

  draft.transactions.push({ tx: v.tx, id: v.id, height: draft.height, involves: [...new Set(involves)] });
  draft.broadcasts.push(v.tx);
  return { state: draft, answer: { ...v.tx, sender: v.sender } };
}
