import { ScrollView, StyleSheet } from 'react-native';

import { ORVEX } from '../../chain/assets';
import { FORUM_URL } from '../../chain/config';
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
  VotingSection,
} from '../../ui';
import { COLORS } from '../../ui/colors';
import { ProposalRoadmap } from '../components/ProposalRoadmap';
import { VotingActions } from '../components/VotingActions';
import { useMotherProposalDetails, useProposalId } from '../hooks';

const palette = COLORS.dark;

export function MotherDaoProposalDetailsScreen() {
  const proposalId = useProposalId();
  const { data: proposal, isLoading, error, refetch } = useMotherProposalDetails(proposalId ?? '');

  if (isLoading) return <LoadingIndicator />;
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
          formatVotePower={ORVEX.formatBigIntAsVOrx}
        />
        <QuorumSection
          totalVotes={proposal.progress.totalVotes}
          votesForQuorum={proposal.progress.votesForQuorum}
          proposal_voted_power={proposal.proposal_voted_power}
          proposal_yes={proposal.proposal_yes}
          proposal_no={proposal.proposal_no}
        />
        <VotingActions proposalId={proposal.proposal_id} status={proposal.status} />
        <DetailBlock title="Timeline">
          <ProposalRoadmap roadmap={proposal.roadmap} meta={proposal.meta} forumUrl={FORUM_URL} proposalId={proposal.proposal_id} />
        </DetailBlock>
        <DetailsSection
          variant="mother"
          proposalId={proposal.proposal_id}
          proposer={proposal.proposal_by}
          height={proposal.proposal_height}
          minStake={proposal.proposal_min_staked_to_vote ?? 0n}
        />
        <ProposalPayloadSection payload={proposal.transactionJson} />
      </ScrollView>
    </Screen>
  );
}

export default MotherDaoProposalDetailsScreen;

const styles = StyleSheet.create({
  screen: { backgroundColor: palette.background },
  content: { padding: 16, paddingBottom: 48 },
});
