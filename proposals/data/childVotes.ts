// The member's vote on a child DAO proposal: its status, read from the
// children voting dApp when first shown and after the actions, and the vote
// and retract calls.
import { CONFIG } from '../../chain/config';
import { useWavesEndpointNullable } from '../../chain/nodeClient';
import { useChildDaoInvalidation, userVoteStatusPattern } from '../../child-daos/hooks';
import { showAlert } from '../../ui/seams/alert';
import { CREATE_WALLET, GO_TO_WALLET } from './actionAlerts';
import { voteChoice, voteFunction, type VoteResult, type VoteType } from './motherVotes';
import { idArgument, useProposalAction, votingInvoke } from './proposalAction';
import { CHILD_DAO_QUERY_KEYS } from './queryKeys';
import { isNodeInteger, NOT_VOTED, userVoteKeys, type UserVote, type UserVotingStatus, type VoteEntries } from './voteEntries';

export type ChildUserVote = UserVote & {
  /** The side whose exact key exists (yes when both do): a yes vote of weight 0 is still a yes vote. */
  votedSide: VoteType | null;
};

export type ChildUserVotingStatus = UserVotingStatus & Pick<ChildUserVote, 'votedSide'>;

const NOT_VOTED_CHILD: Readonly<ChildUserVote> = Object.freeze({ ...NOT_VOTED, votedSide: null });

const weightOf = (entry: { value: unknown } | undefined) => (entry && isNodeInteger(entry.value) ? BigInt(entry.value) : 0n);

/** An entry under either exact key is a vote, whatever its value. */
export function childVoteFromEntries(
  entries: VoteEntries | undefined,
  address: string | null | undefined,
  proposalId: string | null | undefined,
): ChildUserVote {
  if (!Array.isArray(entries) || !address || !proposalId) return NOT_VOTED_CHILD;
  const keys = userVoteKeys(address, proposalId);
  const yes = entries.find((entry) => entry?.key === keys.yes) ?? undefined;
  const no = entries.find((entry) => entry?.key === keys.no) ?? undefined;
  return {
    hasVoted: yes !== undefined || no !== undefined,
    yesVotes: weightOf(yes),
    noVotes: weightOf(no),
    votedSide: yes ? 'yes' : no ? 'no' : null,
  };
}

/** The member's vote from the last answer held, also while a refresh runs or after one failed. */
export function useChildDaoUserVotingStatus(
  proposalId: string | null | undefined,
  address: string | null | undefined,
): ChildUserVotingStatus {
  // Both values are checked before they enter the pattern; otherwise the read stays off.
  const matches = userVoteStatusPattern(address, proposalId) ?? undefined;
  const query = useWavesEndpointNullable(
    {
      endpoint: 'GET/addresses/data/{address}',
      queryOptions: { queryKey: CHILD_DAO_QUERY_KEYS.userVotingStatus(proposalId, address) },
    },
    { address: CONFIG.dappConfig.CHILDREN_VOTING_ADDRESS || undefined, matches },
  );
  const vote = childVoteFromEntries(query.data, address, proposalId);
  return {
    ...vote,
    isLoading: query.isLoading,
    error: query.error?.message ?? null,
    refetch: () => void query.refetch(),
  };
}

export type ChildVoteVariables = { daoId: string; proposalId: string; voteType: VoteType | string };
export type ChildRetractVariables = { daoId: string; proposalId: string };

export const childVoteRequest = ({ proposalId, voteType }: ChildVoteVariables) =>
  votingInvoke('CHILDREN_VOTING_ADDRESS', voteFunction(voteType), idArgument(proposalId));
export const childRetractRequest = ({ proposalId }: ChildRetractVariables) =>
  votingInvoke('CHILDREN_VOTING_ADDRESS', 'retract', idArgument(proposalId));

export const CHILD_VOTE_REFRESH_DELAY_MS = 1500;

// The child results always read "Transaction was cancelled"; a refusal's own text is in the "Error" alert.
const cancelledMessage = () => 'Transaction was cancelled';

/** The details and the list now; the details, the status and the position once the node may hold the vote. */
function useRefreshAfterChildVote() {
  const invalidation = useChildDaoInvalidation();
  const refresh = ({ daoId, proposalId }: ChildRetractVariables, address: string | null) => {
    invalidation.invalidateProposal(daoId, proposalId);
    invalidation.invalidateProposals(daoId);
    if (address) invalidation.invalidateUserDataAfterVoting(daoId, proposalId, address, CHILD_VOTE_REFRESH_DELAY_MS);
  };
  return { invalidation, refresh };
}

export function useChildDaoProposalVoting() {
  const { refresh } = useRefreshAfterChildVote();
  return useProposalAction<ChildVoteVariables, VoteResult>({
    action: 'Vote',
    walletRequired: {
      message: 'You need to create or connect a wallet to vote on proposals.',
      button: CREATE_WALLET,
      result: 'Wallet not available',
    },
    buildRequest: childVoteRequest,
    failureMessage: cancelledMessage,
    onSigned: (variables, transactionId, address, note) => {
      showAlert('Vote Submitted', `Your ${voteChoice(variables.voteType)} vote has been submitted!${note}`);
      refresh(variables, address);
      return { success: true, transactionId };
    },
    refresh,
    logLabel: 'Failed to submit vote:',
    alertOnThrow: true,
  });
}

export function useChildDaoProposalVoteRetract() {
  const { invalidation, refresh } = useRefreshAfterChildVote();
  const refreshRetract = (variables: ChildRetractVariables, address: string | null) => {
    refresh(variables, address);
    if (address) invalidation.invalidateAllUserVotingStatuses();
  };
  return useProposalAction<ChildRetractVariables, VoteResult>({
    action: 'Retract',
    walletRequired: {
      message: 'You need to create or connect a wallet to retract votes.',
      button: GO_TO_WALLET,
      result: 'Wallet not available',
    },
    buildRequest: childRetractRequest,
    failureMessage: cancelledMessage,
    onSigned: (variables, transactionId, address, note) => {
      showAlert('Vote Retracted', `Your vote has been retracted successfully!${note}`);
      refreshRetract(variables, address);
      return { success: true, transactionId };
    },
    refresh: refreshRetract,
    logLabel: 'Failed to retract vote:',
    alertOnThrow: true,
  });
}
