/*
 * Picks one of three views for a set of proposals: a spinner, an empty state or a FlatList of
 * cards. The caller supplies the card through renderProposalCard, and the variant changes only the
 * look of the empty state and the scroll indicator. The header and pull-to-refresh belong to the
 * FlatList, so neither exists in the other two views.
 */
import type { ReactElement } from 'react';
import { FlatList, RefreshControl, StyleSheet, View } from 'react-native';

import { Card } from '../Card';
import { COLORS } from '../colors';
import { LoadingIndicator } from '../LoadingIndicator';
import { Txt } from '../Txt';
import type { ProposalVariant } from './types';

const palette = COLORS.dark;

/**
 * P needs nothing but a proposal_id, so each level can pass its own record type and get it back
 * unchanged in renderProposalCard.
 */
export type BaseProposalListProps<P extends { proposal_id: string }> = {
  variant: ProposalVariant;
  proposals?: readonly P[];
  isLoading: boolean;
  isRefreshing?: boolean;
  /**
   * When this is left out the list has no RefreshControl, and isRefreshing has no effect.
   */
  onRefresh?: () => void;
  renderProposalCard: (proposal: P) => ReactElement;
  ListHeaderComponent?: ReactElement | null;
  emptyStateTitle?: string;
  /**
   * The child variant's empty state prints the title alone and ignores this text.
   */
  emptyStateDescription?: string;
};

/** The list under both levels' proposal lists: loading, the cards keyed by id, or the empty state. */
export function BaseProposalList<P extends { proposal_id: string }>({
  variant,
  proposals,
  isLoading,
  isRefreshing = false,
  onRefresh,
  renderProposalCard,
  ListHeaderComponent,
  emptyStateTitle = 'No Proposals',
  emptyStateDescription = 'There are no proposals to display at this time.',
}: BaseProposalListProps<P>) {
  const items = proposals ?? [];
  // The spinner needs an empty list as well as isLoading, so a reload with cards on screen keeps
  // them mounted and the scroll position with them.
  if (isLoading && items.length === 0) return <LoadingIndicator />;
  if (items.length === 0) {
    if (variant === 'child') {
      return (
        <View style={styles.centred}>
          <Txt variant="secondary" align="center">
            {emptyStateTitle}
          </Txt>
        </View>
      );
    }
    return (
      <View style={styles.emptyFrame}>
        <Card style={styles.emptyCard}>
          <Txt weight="semibold" align="center">
            {emptyStateTitle}
          </Txt>
          <Txt variant="secondary" size="sm" align="center">
            {emptyStateDescription}
          </Txt>
        </Card>
      </View>
    );
  }
  return (
    <FlatList
      data={items}
      keyExtractor={(item) => item.proposal_id}
      renderItem={({ item }) => renderProposalCard(item)}
      ListHeaderComponent={ListHeaderComponent}
      ItemSeparatorComponent={Separator}
      contentContainerStyle={styles.content}
      showsVerticalScrollIndicator={variant === 'child'}
      refreshControl={
        onRefresh ? <RefreshControl refreshing={isRefreshing} onRefresh={onRefresh} tintColor={palette.primary} /> : undefined
      }
    />
  );
}

/**
 * Declared at module level to keep one identity; a component written inline in the props would be
 * a new type on each render and remount every separator.
 */
function Separator() {
  return <View style={styles.separator} />;
}

const styles = StyleSheet.create({
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  emptyFrame: { flex: 1, justifyContent: 'center', padding: 16 },
  emptyCard: { borderColor: palette.border, gap: 8, paddingVertical: 32 },
  content: { padding: 16, paddingBottom: 120 },
  separator: { height: 16 },
});
