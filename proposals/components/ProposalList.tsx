/*
 * Draws the Mother DAO's proposals as tappable cards on the shared base list. It holds no state:
 * the records and the loading flag come in, and refresh requests and tapped proposal ids go back
 * to the caller.
 */
import type { ReactElement } from 'react';
import { TouchableOpacity } from 'react-native';

import { BaseProposalCard } from '../../ui/proposals/BaseProposalCard';
import { BaseProposalList } from '../../ui/proposals/BaseProposalList';
import type { ProposalCardRecord } from '../../ui/proposals/types';

/**
 * Generic over the record, so a caller can pass its own richer proposal type as long as it has the
 * fields a card needs.
 */
export type ProposalListProps<P extends ProposalCardRecord> = {
  proposals?: readonly P[];
  /**
   * Used for the first load and for the refresh indicator alike.
   */
  isLoading: boolean;
  onRefresh?: () => void;
  /**
   * Optional; without it a tap on a card has no effect.
   */
  onPressProposal?: (proposalId: string) => void;
  ListHeaderComponent?: ReactElement | null;
};

/** The Mother DAO proposals, newest first as the read gives them. */
export function ProposalList<P extends ProposalCardRecord>({ proposals, isLoading, onRefresh, onPressProposal, ListHeaderComponent }: ProposalListProps<P>) {
  return (
    <BaseProposalList
      variant="mother"
      proposals={proposals}
      isLoading={isLoading}
      isRefreshing={isLoading}
      onRefresh={onRefresh}
      ListHeaderComponent={ListHeaderComponent}
      emptyStateTitle="No proposals found"
      emptyStateDescription="New proposals will appear here when they are created"
      renderProposalCard={(proposal) => (
        <TouchableOpacity
          accessibilityRole="button"
          activeOpacity={0.7}
          onPress={() => onPressProposal?.(proposal.proposal_id)}
        >
          <BaseProposalCard variant="mother" proposal={proposal} />
        </TouchableOpacity>
      )}
    />
  );
}
