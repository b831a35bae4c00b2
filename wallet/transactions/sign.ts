import { data, invokeScript, libs, transfer } from '@waves/waves-transactions';

import { CONFIG } from '../../chain/config';
import { publicKeyOfPhrase } from '../keys';
import { SENDER_NOT_CURRENT_WALLET, UNSUPPORTED_TRANSACTION_TYPE } from './signErrors';
import type {
  DataRequest,
  InvokeScriptRequest,
  PendingTransaction,
  SignedTransactionBody,
  TransactionRequest,
  TransferRequest,
} from './types';

// Builds and signs the three kinds the app sends, in their current protobuf
// versions (transfer 3, data 2, invoke script 2) for the app's chain.

export { SENDER_NOT_CURRENT_WALLET, UNSUPPORTED_TRANSACTION_TYPE } from './signErrors';
export { invokeDataSize, MAX_INVOKE_DATA_BYTES } from './invokeSize';

const CHAIN = CONFIG.CHAIN_ID;
const CHAIN_BYTE = CHAIN.charCodeAt(0);


function isSupportedType(type: unknown): type is 4 | 12 | 16 {
  return type === 4 || type === 12 || type === 16;
}

function normalizeAssetId(assetId: string | null | undefined): string | null {
  return !assetId || assetId === 'WAVES' ? null : assetId;
}

function isOnOurChain(recipient: unknown): boolean {
  if (typeof recipient !== 'string') return false;
  if (recipient.startsWith('alias:')) return recipient.startsWith(`alias:${CHAIN}:`);
  try {
    return libs.crypto.verifyAddress(recipient, { chainId: CHAIN });
  } catch {
    return false;
  }
}

function requireUnits(value: unknown, what: string): void {
  if (typeof value !== 'number' || !Number.isSafeInteger(value) || value < 0) {
    throw new Error(`Invalid ${what}: expected a whole number of base units`);
  }
}

/**
 * Refuses what the app must never sign: another chain, a recipient or dApp of
 * another chain, amounts that are not exact whole units. The request itself is
 * never rewritten.
 */
export function assertSignableRequest(request: TransactionRequest): void {
  if (!isSupportedType(request.type)) throw new Error(UNSUPPORTED_TRANSACTION_TYPE);
  const { chainId } = request;
  if (chainId !== undefined && chainId !== CHAIN && chainId !== CHAIN_BYTE) {
    throw new Error(`Only transactions for chain "${CHAIN}" can be signed`);
  }
  if (request.fee !== undefined) requireUnits(request.fee, 'fee');
  if (request.timestamp !== undefined && (!Number.isSafeInteger(request.timestamp) || request.timestamp <= 0)) {
    throw new Error('Invalid timestamp');
  }
  switch (request.type) {
    case 4:
      if (!isOnOurChain(request.recipient)) throw new Error(`Recipient is not a valid address on chain "${CHAIN}"`);
      requireUnits(request.amount, 'amount');
      break;
    case 16:
      if (!isOnOurChain(request.dApp)) throw new Error(`dApp is not a valid address on chain "${CHAIN}"`);
      for (const payment of request.payment ?? []) requireUnits(payment.amount, 'payment amount');
      for (const argument of request.call?.args ?? []) {
        if (argument.type === 'integer' && !Number.isSafeInteger(argument.value)) {
          throw new Error('Invalid integer argument: expected a whole number below 2^53');
        }
      }
      break;
    case 12:
      // A data transaction has no fee asset: one named here would be shown for
      // signing but dropped from the signed transaction.
      if (normalizeAssetId((request as { feeAssetId?: string | null }).feeAssetId) !== null) {
        throw new Error('A data transaction pays its fee in WAVES');
      }
      for (const entry of request.data ?? []) {
        const isInteger = entry.type === 'integer' || (entry.type === undefined && typeof entry.value === 'number');
        if (isInteger && !Number.isSafeInteger(entry.value)) {
          throw new Error(`Invalid integer value for "${entry.key}": expected a whole number below 2^53`);
        }
      }
      break;
  }
}

/** A request naming a sender must name the wallet that signs it. */
export function assertSenderIsSigner(request: TransactionRequest, seedPhrase: string): void {
  if (request.senderPublicKey !== undefined && request.senderPublicKey !== publicKeyOfPhrase(seedPhrase)) {
    throw new Error(SENDER_NOT_CURRENT_WALLET);
  }
}

type LibraryParams<F extends (...args: never[]) => unknown> = Parameters<F>[0];

function common(request: TransactionRequest) {
  return {
    fee: request.fee,
    timestamp: request.timestamp,
    senderPublicKey: request.senderPublicKey,
    chainId: request.chainId,
  };
}

function transferParams(request: TransferRequest) {
  return {
    ...common(request),
    recipient: request.recipient,
    amount: request.amount,
    assetId: normalizeAssetId(request.assetId),
    attachment: request.attachment ?? '',
    feeAssetId: normalizeAssetId(request.feeAssetId),
  } as LibraryParams<typeof transfer>;
}

function dataParams(request: DataRequest) {
  return {
    ...common(request),
    data: request.data.map((entry) => ({ key: entry.key, type: entry.type, value: entry.value })),
  } as LibraryParams<typeof data>;
}

function invokeParams(request: InvokeScriptRequest) {
  return {
    ...common(request),
    dApp: request.dApp,
    call: request.call ? { function: request.call.function, args: request.call.args ?? [] } : null,
    payment: (request.payment ?? []).map((payment) => ({
      assetId: normalizeAssetId(payment.assetId),
      amount: payment.amount,
    })),
    feeAssetId: normalizeAssetId(request.feeAssetId),
  } as LibraryParams<typeof invokeScript>;
}

/**
 * The library's signed transaction for a transfer (4), data (12) or invoke
 * script (16) request; null for any other type. Only the fields of the kind
 * are handed over, so nothing stored beside them reaches the signed body.
 */
export function signTransaction(
  request: TransactionRequest | PendingTransaction,
  seedPhrase: string,
): SignedTransactionBody | null {
  switch (request.type) {
    case 4:
      return transfer(transferParams(request), seedPhrase) as unknown as SignedTransactionBody;
    case 12:
      return data(dataParams(request), seedPhrase) as unknown as SignedTransactionBody;
    case 16:
      return invokeScript(invokeParams(request), seedPhrase) as unknown as SignedTransactionBody;
    default:
      return null;
  }
}

/** The trial signing: fixes the id, timestamp, sender key and fee of a request. */
export async function preprocessTransaction(
  request: TransactionRequest,
  seedPhrase: string,
): Promise<PendingTransaction> {
  assertSignableRequest(request);
  assertSenderIsSigner(request, seedPhrase);
  const signed = signTransaction(request, seedPhrase);
  if (!signed) throw new Error(UNSUPPORTED_TRANSACTION_TYPE);
  return {
    ...request,
    id: signed.id,
    timestamp: signed.timestamp,
    senderPublicKey: signed.senderPublicKey,
    fee: Number(signed.fee),
  };
}
