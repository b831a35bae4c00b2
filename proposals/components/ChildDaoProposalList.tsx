/*
 * Draws a child DAO's proposals as tappable cards, leaving the list itself to the shared base
 * list. The caller owns the data and the navigation: proposals come in as props, and a tap hands
 * the proposal's id back out.
 */
import type { ReactElement } from 'react';
import { TouchableOpacity } from 'react-native';

import { BaseProposalCard } from '../../ui/proposals/BaseProposalCard';
import { BaseProposalList } from '../../ui/proposals/BaseProposalList';
import type { ChildProposal } from '../../child-daos/hooks';

export type ChildDaoProposalListProps = {
  proposals?: readonly ChildProposal[];
  /**
   * Feeds both the loading and the refreshing state of the base list, so the two can't differ.
   */
  isLoading: boolean;
  onRefresh?: () => void;
  /**
   * Without a handler the cards still draw as buttons, but a tap does nothing.
   */
  onPressProposal?: (proposalId: string) => void;
  ListHeaderComponent?: ReactElement | null;
};

/** One child DAO's proposals, newest first as the read gives them. */
export function ChildDaoProposalList({ proposals, isLoading, onRefresh, onPressProposal, ListHeaderComponent }: ChildDaoProposalListProps) {
  return (
    <BaseProposalList
      variant="child"
      proposals={proposals}
      isLoading={isLoading}
      isRefreshing={isLoading}
      onRefresh={onRefresh}
      ListHeaderComponent={ListHeaderComponent}
      emptyStateTitle="No proposals found"
      renderProposalCard={(proposal) => (
        <TouchableOpacity accessibilityRole="button" onPress={() => onPressProposal?.(proposal.proposal_id)}>
          <BaseProposalCard variant="child" proposal={proposal} />
        </TouchableOpacity>
      )}
    />
  );
}
