// Checks for values that end up inside a node expression or a key pattern.
// Only plain Base58 texts of the right length pass, so nothing typed, routed or
// served can change the expression or the pattern it is written into.
import { base58Decode } from '../../chain/base58';

const BASE58_ADDRESS = /^[1-9A-HJ-NP-Za-km-z]{35}$/;
const BASE58_ID = /^[1-9A-HJ-NP-Za-km-z]{43,44}$/;

/** A Waves address as the node writes it: 35 characters of the Base58 alphabet. */
export function isPlainAddress(value: unknown): value is string {
  return typeof value === 'string' && BASE58_ADDRESS.test(value);
}

/** A transaction (proposal) id: 32 bytes written in Base58, 43 or 44 characters. */
export function isProposalId(value: unknown): value is string {
  if (typeof value !== 'string' || !BASE58_ID.test(value)) return false;
  try {
    return base58Decode(value).length === 32;
  } catch {
    return false;
  }
}

/**
 * The data-key pattern of a member's vote on a proposal, or null unless both
 * values pass the checks above.
 */
export function userVoteStatusPattern(address: unknown, proposalId: unknown): string | null {
  if (!isPlainAddress(address) || !isProposalId(proposalId)) return null;
  return `user_proposal_(yes|no)_${address}_${proposalId}`;
}
