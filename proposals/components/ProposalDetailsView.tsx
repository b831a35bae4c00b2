/*
 * Lays out one proposal as a scrolling page that proposals of both levels share. What differs
 * between the levels comes in through props: the vote power formatter, the quorum and details
 * data, and a ready-made vote box. The view keeps no state and fetches nothing itself, so a change
 * on the page starts with new props from the screen around it.
 */
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import { FORUM_URL } from '../../chain/config';
import {
  DetailBlock,
  DetailsSection,
  Markdown,
  ProposalHeader,
  ProposalPayloadSection,
  QuorumSection,
  Screen,
  VotingSection,
  type DetailsSectionProps,
  type QuorumSectionProps,
} from '../../ui';
import { COLORS } from '../../ui/colors';
import type { ProposalMetaLike, ProposalProgressLike, ProposalStatusLike, RoadmapLike } from '../../ui/proposals/types';
import { ProposalRoadmap } from './ProposalRoadmap';

/**
 * The fields the page reads, whichever level the record comes from. The two vote totals are
 * bigints in raw units, and the percentages come ready in progress rather than being worked out
 * here.
 */
type ShownProposal = {
  proposal_id: string;
  title: string;
  description: string;
  transactionJson: string;
  proposal_yes: bigint;
  proposal_no: bigint;
  status: ProposalStatusLike;
  progress: ProposalProgressLike;
  roadmap: RoadmapLike;
  meta: ProposalMetaLike;
};

export type ProposalDetailsViewProps = {
  proposal: ShownProposal;
  /**
   * Turns the raw yes and no totals into text. The caller picks it, so each level can apply its
   * own unit.
   */
  formatVotePower: (units: bigint) => string;
  quorum: QuorumSectionProps;
  details: DetailsSectionProps;
  /** The level's vote box, between the quorum and the timeline. */
  voteBox: ReactNode;
};

/** One proposal of either level, top to bottom as both details screens show it. */
export function ProposalDetailsView({ proposal, formatVotePower, quorum, details, voteBox }: ProposalDetailsViewProps) {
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
          formatVotePower={formatVotePower}
        />
        <QuorumSection {...quorum} />
        {voteBox}
        <DetailBlock title="Timeline">
          <ProposalRoadmap roadmap={proposal.roadmap} meta={proposal.meta} forumUrl={FORUM_URL} proposalId={proposal.proposal_id} />
        </DetailBlock>
        <DetailsSection {...details} />
        <ProposalPayloadSection payload={proposal.transactionJson} />
      </ScrollView>
    </Screen>
  );
}

/**
 * The larger bottom padding keeps the payload section clear of the screen's lower edge.
 */
const styles = StyleSheet.create({
  screen: { backgroundColor: COLORS.dark.background },
  content: { padding: 16, paddingBottom: 48 },
});
