// The vote-status key pattern, written only from values that pass the id checks.
import { isPlainAddress, isProposalId } from '../../chain/ids';

/**
 * The data-key pattern of a member's vote on a proposal, or null unless both
 * values pass the id checks.
 */
export function userVoteStatusPattern(address: unknown, proposalId: unknown): string | null {
  if (!isPlainAddress(address) || !isProposalId(proposalId)) return null;
  return `user_proposal_(yes|no)_${address}_${proposalId}`;
}
