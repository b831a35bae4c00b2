// The member's Mother DAO vote: its status, polled from the voting dApp's two
// entries, and the vote and retract calls.
//
// The status reads the two exact keys through the node's single-key path:
// whole-address reads (a `matches` pattern) share a limit of 17 a minute per
// IP on the public node, which a 1 s poll would exceed 3.5 times over.
import { useQuery } from '@tanstack/react-query';
import { useMemo } from 'react';

import { dappAddress } from '../../chain/config';
import { WAVES_API, type DataEntry } from '../../chain/nodeClient';
import { REFRESH_INTERVALS } from '../../chain/refreshIntervals';
import { showAlert } from '../../ui/seams/alert';
import { GO_TO_WALLET } from './actionAlerts';
import { useMotherDaoInvalidation } from './motherInvalidation';
import { idArgument, useProposalAction, votingInvoke } from './proposalAction';
import { isDisabledQueryKey, MOTHER_DAO_QUERY_KEYS } from './queryKeys';
import { isNodeInteger, NOT_VOTED, userVoteKeys, type UserVote, type UserVotingStatus, type VoteEntries } from './voteEntries';

/** The entries that exist, yes first; a key the dApp does not hold is simply left out. */
export async function fetchMotherVoteEntries(address: string, proposalId: string): Promise<DataEntry[]> {
  const dApp = dappAddress('VOTING_ADDRESS');
  const { yes, no } = userVoteKeys(address, proposalId);
  const entries = await Promise.all([yes, no].map((key) => WAVES_API('GET/addresses/data/{address}/{key}', { address: dApp, key })));
  return entries.filter((entry): entry is DataEntry => entry !== null);
}

/** Weights of integer entries only; a vote of weight 0 is no vote. */
export function motherVoteFromEntries(entries: VoteEntries | undefined): UserVote {
  if (!Array.isArray(entries)) return NOT_VOTED;
  try {
    let yesVotes = 0n;
    let noVotes = 0n;
    for (const entry of entries) {
      if (!entry || typeof entry.key !== 'string' || !isNodeInteger(entry.value)) continue;
      if (entry.key.includes('user_proposal_yes_')) yesVotes = BigInt(entry.value);
      else if (entry.key.includes('user_proposal_no_')) noVotes = BigInt(entry.value);
    }
    return { hasVoted: yesVotes > 0n || noVotes > 0n, yesVotes, noVotes };
  } catch (error) {
    console.error('Error parsing voting data:', error);
    return NOT_VOTED;
  }
}

export type MotherVoteStatusOptions = {
  /**
   * Whether the 1 s poll runs: the caller turns it off while the proposal is
   * not in its voting stage or its screen is not focused. The read itself
   * stays on, so the actions' refreshes still reach it.
   */
  poll?: boolean;
};

/** The member's vote; a failed read keeps the last answer beside its error. */
export function useMotherUserVotingStatus(
  proposalId: string | null | undefined,
  address: string | null | undefined,
  { poll = true }: MotherVoteStatusOptions = {},
): UserVotingStatus {
  const queryKey = MOTHER_DAO_QUERY_KEYS.userVotingStatus(proposalId, address);
  const enabled = !isDisabledQueryKey(queryKey);
  const query = useQuery({
    queryKey,
    queryFn: () => fetchMotherVoteEntries(address ?? '', proposalId ?? ''),
    enabled,
    refetchInterval: enabled && poll ? REFRESH_INTERVALS.motherVoteStatus : false,
  });
  const vote = useMemo(() => motherVoteFromEntries(query.data), [query.data]);
  return {
    ...vote,
    isLoading: query.isLoading,
    error: query.error?.message ?? null,
    refetch: () => void query.refetch(),
  };
}

export type VoteType = 'yes' | 'no';
export type MotherVoteVariables = { proposalId: string; voteType: VoteType | string };
export type MotherRetractVariables = { proposalId: string };
export type VoteResult = { success: true; transactionId: string } | { success: false; message: string };

/** Any vote type but "yes" is a no vote. */
export const voteFunction = (voteType: string) => (voteType === 'yes' ? 'voteYes' : 'voteNo');
export const voteChoice = (voteType: string) => (voteType === 'yes' ? 'Yes' : 'No');

export const motherVoteRequest = ({ proposalId, voteType }: MotherVoteVariables) =>
  votingInvoke('VOTING_ADDRESS', voteFunction(voteType), idArgument(proposalId));
export const motherRetractRequest = ({ proposalId }: MotherRetractVariables) =>
  votingInvoke('VOTING_ADDRESS', 'retract', idArgument(proposalId));

const queueMessage = (queueError: string | undefined) => queueError || 'Transaction was cancelled';

export function useMotherProposalVoting() {
  const { invalidateProposalWithUserStatus } = useMotherDaoInvalidation();
  const refresh = ({ proposalId }: MotherVoteVariables, address: string | null) =>
    invalidateProposalWithUserStatus(proposalId, address);
  return useProposalAction<MotherVoteVariables, VoteResult>({
    action: 'Vote',
    walletRequired: {
      message: 'You need to create or connect a wallet to vote on proposals.',
      button: GO_TO_WALLET,
      result: 'Wallet connection required',
    },
    buildRequest: motherVoteRequest,
    failureMessage: queueMessage,
    onSigned: (variables, transactionId, address, note) => {
      showAlert('Vote Submitted', `Your ${voteChoice(variables.voteType)} vote has been submitted!${note}`);
      refresh(variables, address);
      return { success: true, transactionId };
    },
    refresh,
    logLabel: 'Failed to vote on proposal:',
    alertOnThrow: true,
  });
}

export const RETRACT_STATUS_DELAY_MS = 1500;

export function useMotherProposalVoteRetract() {
  const invalidation = useMotherDaoInvalidation();
  return useProposalAction<MotherRetractVariables, VoteResult>({
    action: 'Retract',
    walletRequired: {
      message: 'You need to create or connect a wallet to retract votes.',
      button: GO_TO_WALLET,
      result: 'Wallet connection required',
    },
    buildRequest: motherRetractRequest,
    failureMessage: queueMessage,
    onSigned: ({ proposalId }, transactionId, address, note) => {
      showAlert('Vote Retracted', `Your vote has been successfully retracted!${note}`);
      console.log('Vote retracted successfully, invalidating queries...');
      invalidation.invalidateProposal(proposalId);
      invalidation.invalidateProposals();
      if (address) {
        // The node may not hold the transaction yet: the status is read now and once more a moment later.
        invalidation.invalidateProposalWithUserStatusDelayed(proposalId, address, RETRACT_STATUS_DELAY_MS);
        invalidation.invalidateUserVotingStatus(proposalId, address);
      }
      console.log('Query invalidation completed');
      return { success: true, transactionId };
    },
    refresh: ({ proposalId }, address) => {
      invalidation.invalidateProposal(proposalId);
      invalidation.invalidateProposals();
      if (address) invalidation.invalidateProposalWithUserStatus(proposalId, address);
    },
    logLabel: 'Failed to retract vote:',
    alertOnThrow: true,
  });
}
