/*
 * Shows one Mother DAO proposal, chosen by the id in the route. The read's state decides between a
 * spinner, a retry view, a not-found view and the shared details view, which gets the tallies, the
 * quorum figures and the Mother DAO vote box.
 */
import { ORVEX } from '../../chain/assets';
import { ErrorView, LoadingIndicator, NotFoundView } from '../../ui';
import { ProposalDetailsView } from '../components/ProposalDetailsView';
import { VotingActions } from '../components/VotingActions';
import { useMotherProposalDetails, useProposalId } from '../hooks';

export function MotherDaoProposalDetailsScreen() {
  const proposalId = useProposalId();
  // The hook has to run on each render, so a missing route id goes in as an empty string instead
  // of skipping the call.
  const { data: proposal, isLoading, error, refetch } = useMotherProposalDetails(proposalId ?? '');

  if (isLoading) return <LoadingIndicator />;
  if (error) return <ErrorView message={error.message} onRetry={() => void refetch()} />;
  if (!proposal) return <NotFoundView />;

  // From here the proposal is present. One without a minimum stake is shown with 0n.
  return (
    <ProposalDetailsView
      proposal={proposal}
      formatVotePower={ORVEX.formatBigIntAsVOrx}
      quorum={{
        totalVotes: proposal.progress.totalVotes,
        votesForQuorum: proposal.progress.votesForQuorum,
        proposal_voted_power: proposal.proposal_voted_power,
        proposal_yes: proposal.proposal_yes,
        proposal_no: proposal.proposal_no,
      }}
      voteBox={<VotingActions proposalId={proposal.proposal_id} status={proposal.status} />}
      details={{
        variant: 'mother',
        proposalId: proposal.proposal_id,
        proposer: proposal.proposal_by,
        height: proposal.proposal_height,
        minStake: proposal.proposal_min_staked_to_vote ?? 0n,
      }}
    />
  );
}

export default MotherDaoProposalDetailsScreen;
