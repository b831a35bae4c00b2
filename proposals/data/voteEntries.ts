// The member's vote entries on either voting dApp:
// "user_proposal_yes_<address>_<proposalId>" and "user_proposal_no_<address>_<proposalId>",
// each holding the vote's weight in base units.
import type { DataEntry, NodeInteger } from '../../chain/nodeClient';

export type UserVoteKeys = { yes: string; no: string };

export function userVoteKeys(address: string, proposalId: string): UserVoteKeys {
  return { yes: `user_proposal_yes_${address}_${proposalId}`, no: `user_proposal_no_${address}_${proposalId}` };
}

/** A whole number as the node's lossless reader gives it (a number, or a bigint beyond 2^53). */
export function isNodeInteger(value: unknown): value is NodeInteger {
  return typeof value === 'bigint' || (typeof value === 'number' && Number.isSafeInteger(value));
}

/** What the screens show of one proposal's vote; the reads add `isLoading`, `error` and `refetch`. */
export type UserVote = {
  hasVoted: boolean;
  /** Weight of the yes entry in base units; 0 without one. */
  yesVotes: bigint;
  noVotes: bigint;
};

export type UserVotingStatus = UserVote & {
  isLoading: boolean;
  error: string | null;
  refetch: () => void;
};

export const NOT_VOTED: Readonly<UserVote> = Object.freeze({ hasVoted: false, yesVotes: 0n, noVotes: 0n });

export type VoteEntries = readonly (DataEntry | null | undefined)[];
