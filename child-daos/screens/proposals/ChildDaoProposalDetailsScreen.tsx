/*
 * Shows one child DAO proposal, or a short message when it can't be shown. The screen takes both
 * ids from hooks, turns away missing ids and DAOs that have not started, and only then mounts the
 * inner component, which loads the proposal. That one query result feeds the sections below it,
 * from the header and vote bars to the voting buttons, timeline and payload. Loading, failure and
 * absence each replace the whole page.
 */
import { ScrollView, StyleSheet } from 'react-native';

import { ORVEX } from '../../../chain/assets';
import { FORUM_URL } from '../../../chain/config';
import { ProposalRoadmap } from '../../../proposals/components/ProposalRoadmap';
import {
  DetailBlock,
  DetailsSection,
  ErrorView,
  LoadingIndicator,
  Markdown,
  NotFoundView,
  ProposalHeader,
  ProposalPayloadSection,
  QuorumSection,
  Screen,
  Txt,
  VotingSection,
} from '../../../ui';
import { COLORS } from '../../../ui/colors';
import { ChildDaoVotingActions } from '../../components';
import { useChildDaoDetails, useChildDaoProposalDetails, useDaoId, useProposalId } from '../../hooks';

const palette = COLORS.dark;

const formatOrx = (units: bigint) => ORVEX.formatBigIntFromDecimals(units, 2);

function Centred({ children }: { children: React.ReactNode }) {
  return <Screen style={styles.centred}>{children}</Screen>;
}

/**
 * Kept apart from the screen so that its query hook mounts only once both ids are known strings; a
 * hook can't be called after an early return in the screen itself.
 */
function ProposalOf({ daoId, proposalId }: { daoId: string; proposalId: string }) {
  const { data: proposal, isLoading, error, refetch } = useChildDaoProposalDetails(daoId, proposalId);
  if (isLoading) return <LoadingIndicator />;
  // Checked before the data, so a failed read shows the retry view even if an earlier answer is
  // still held.
  if (error) return <ErrorView message={error.message} onRetry={() => void refetch()} />;
  if (!proposal) return <NotFoundView />;
  return (
    <Screen style={styles.screen}>
      <ScrollView contentContainerStyle={styles.content}>
        <ProposalHeader title={proposal.title} statusResult={proposal.status.result} />
        <DetailBlock title="Description">
          <Markdown>{proposal.description}</Markdown>
        </DetailBlock>
        <VotingSection
          yesPercentage={proposal.progress.yesPercentage}
          noPercentage={proposal.progress.noPercentage}
          yesCount={proposal.proposal_yes}
          noCount={proposal.proposal_no}
          formatVotePower={formatOrx}
        />
        <QuorumSection totalVotes={proposal.progress.totalVotes} votesForQuorum={proposal.progress.votesForQuorum} />
        <ChildDaoVotingActions daoId={daoId} proposalId={proposal.proposal_id} status={proposal.status} />
        <DetailBlock title="Timeline">
          <ProposalRoadmap roadmap={proposal.roadmap} meta={proposal.meta} forumUrl={FORUM_URL} proposalId={proposal.proposal_id} />
        </DetailBlock>
        <DetailsSection
          variant="child"
          proposalId={proposal.proposal_id}
          proposer={proposal.proposal_by}
          height={proposal.proposal_height}
          votingStart={proposal.proposal_votingstart}
          votingEnd={proposal.proposal_votingend}
        />
        <ProposalPayloadSection payload={proposal.transactionJson} />
      </ScrollView>
    </Screen>
  );
}

export function ChildDaoProposalDetailsScreen() {
  const daoId = useDaoId();
  const proposalId = useProposalId();
  const dao = useChildDaoDetails(daoId);

  // Stands after the hooks above, which must run in the same order on every render. An empty
  // string counts as missing too.
  if (!daoId || !proposalId) {
    return (
      <Centred>
        <Txt variant="error" align="center">
          Missing required parameters
        </Txt>
      </Centred>
    );
  }
  // While the DAO is unknown the check is skipped and the proposal loads anyway. The negated
  // comparison also catches a start height that is absent: 0 and undefined both show the message,
  // 1 passes.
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

/**
 * The components above read these styles only when they render, after the module has run, but
 * palette has to be defined before this call.
 */
const styles = StyleSheet.create({
  screen: { backgroundColor: palette.background },
  centred: { alignItems: 'center', justifyContent: 'center', padding: 24, gap: 8, backgroundColor: palette.background },
  content: { padding: 16, paddingBottom: 48 },
});
