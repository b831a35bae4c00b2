import { base58Decode } from './base58';

const BASE58 = /^[1-9A-HJ-NP-Za-km-z]+$/;
const ASSET_ID_BYTES = 32;

/** A Waves asset id: Base58 of 32 bytes. Only such an id becomes part of a request or a link. */
export function isPlainAssetId(id: string | null | undefined): id is string {
  if (!id || !BASE58.test(id)) return false;
  try {
    return base58Decode(id).length === ASSET_ID_BYTES;
  } catch {
    return false;
  }
}
