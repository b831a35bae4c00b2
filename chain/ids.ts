// Checks for ids that end up inside a node expression, a key pattern, a
// request or a link. Only plain Base58 texts of the right length pass, so
// nothing typed, routed or served can change what they are written into.
import { base58Decode } from './base58';

const BASE58 = /^[1-9A-HJ-NP-Za-km-z]+$/;
const BASE58_ADDRESS = /^[1-9A-HJ-NP-Za-km-z]{35}$/;
const BASE58_ID = /^[1-9A-HJ-NP-Za-km-z]{43,44}$/;
const ID_BYTES = 32;

function decodesTo32Bytes(value: string): boolean {
  try {
    return base58Decode(value).length === ID_BYTES;
  } catch {
    return false;
  }
}

/** A Waves address as the node writes it: 35 characters of the Base58 alphabet. */
export function isPlainAddress(value: unknown): value is string {
  return typeof value === 'string' && BASE58_ADDRESS.test(value);
}

/** A transaction (proposal) id: 32 bytes written in Base58, 43 or 44 characters. */
export function isProposalId(value: unknown): value is string {
  return typeof value === 'string' && BASE58_ID.test(value) && decodesTo32Bytes(value);
}

/** A Waves asset id: Base58 of 32 bytes. Only such an id becomes part of a request or a link. */
export function isPlainAssetId(id: string | null | undefined): id is string {
  return !!id && BASE58.test(id) && decodesTo32Bytes(id);
}
