/*
 * Shows one child DAO proposal, chosen by the DAO id and proposal id of the route. The exported
 * screen first handles what needs no proposal: a missing id, or a DAO known to be still in its
 * campaign. Past those checks it mounts an inner component that reads the proposal and turns the
 * read into a spinner, a retry view, a not-found view or the details view with the child vote box.
 */
import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';

import { ORVEX } from '../../chain/assets';
import { ProposalDetailsView } from '../components/ProposalDetailsView';
import { ErrorView, LoadingIndicator, NotFoundView, Screen, Txt } from '../../ui';
import { COLORS } from '../../ui/colors';
import { ChildDaoVotingActions } from '../components/ChildDaoVotingActions';
import { useChildDaoDetails, useChildDaoProposalDetails, useDaoId, useProposalId } from '../../child-daos/hooks';

const palette = COLORS.dark;

const formatOrx = (units: bigint) => ORVEX.formatBigIntFromDecimals(units, 2);

function Centred({ children }: { children: ReactNode }) {
  return <Screen style={styles.centred}>{children}</Screen>;
}

/**
 * A component of its own, so the proposal read starts only once both ids are real strings; hooks
 * may not follow the early returns of the parent.
 */
function ProposalOf({ daoId, proposalId }: { daoId: string; proposalId: string }) {
  const { data: proposal, isLoading, error, refetch } = useChildDaoProposalDetails(daoId, proposalId);
  if (isLoading) return <LoadingIndicator />;
  // Tested before the data, so a read that reports an error shows the retry view even if it still
  // holds a proposal.
  if (error) return <ErrorView message={error.message} onRetry={() => void refetch()} />;
  if (!proposal) return <NotFoundView />;
  return (
    <ProposalDetailsView
      proposal={proposal}
      formatVotePower={formatOrx}
      quorum={{ totalVotes: proposal.progress.totalVotes, votesForQuorum: proposal.progress.votesForQuorum }}
      voteBox={<ChildDaoVotingActions daoId={daoId} proposalId={proposal.proposal_id} status={proposal.status} />}
      details={{
        variant: 'child',
        proposalId: proposal.proposal_id,
        proposer: proposal.proposal_by,
        height: proposal.proposal_height,
        votingStart: proposal.proposal_votingstart,
        votingEnd: proposal.proposal_votingend,
      }}
    />
  );
}

export function ChildDaoProposalDetailsScreen() {
  const daoId = useDaoId();
  const proposalId = useProposalId();
  const dao = useChildDaoDetails(daoId);

  if (!daoId || !proposalId) {
    return (
      <Centred>
        <Txt variant="error" align="center">
          Missing required parameters
        </Txt>
      </Centred>
    );
  }
  // An undefined `dao` passes, so an uncached DAO still gets its proposal read. A known one needs
  // a start height above 0: -1 and 0 are both stopped, and so is NaN, which `<= 0` would let
  // through.
  if (dao && !(dao.start_height > 0)) {
    return (
      <Centred>
        <Txt variant="error" align="center">
          Proposals are only available for live DAOs
        </Txt>
        <Txt variant="secondary" align="center">
          This DAO is still in campaign mode
        </Txt>
      </Centred>
    );
  }
  return <ProposalOf daoId={daoId} proposalId={proposalId} />;
}

export default ChildDaoProposalDetailsScreen;

const styles = StyleSheet.create({
  centred: { alignItems: 'center', justifyContent: 'center', padding: 24, gap: 8, backgroundColor: palette.background },
});
