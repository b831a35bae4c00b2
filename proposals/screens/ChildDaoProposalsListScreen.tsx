/*
 * Lists the proposals of the route's DAO and leads on to a proposal's details or to the steps for
 * creating one. The screen takes the DAO id from the route and looks the DAO up in the cached
 * list, which can replace the whole page with a notice before any proposal is read. Otherwise an
 * inner component reads the proposals and shows a spinner, an error card or the list. The add
 * button sits beside that component, so it stays usable in all three states.
 */
import { router } from 'expo-router';
import { StyleSheet, View } from 'react-native';

import { Button, Card, FloatingActionButton, LoadingIndicator, Screen, Txt } from '../../ui';
import { COLORS } from '../../ui/colors';
import { ListErrorCard } from '../../ui/proposals/ListErrorCard';
import { ChildDaoProposalList } from '../components/ChildDaoProposalList';
import { useChildDaoDetails, useChildDaoProposalsList, useDaoId } from '../../child-daos/hooks';

const palette = COLORS.dark;

function ListHeader() {
  return (
    <View style={styles.header}>
      <Txt style={styles.title}>DAO Proposals</Txt>
      <Txt style={styles.subtitle}>View and vote on proposals for this DAO</Txt>
    </View>
  );
}

function CampaignNotice() {
  return (
    <Screen style={styles.centred}>
      <Card style={styles.notice}>
        <Txt align="center" weight="semibold">
          Proposals are only available for live DAOs
        </Txt>
        <Txt align="center" size="sm" variant="secondary">
          This DAO is still in campaign mode
        </Txt>
        <Button title="Back to DAO Details" onPress={() => router.back()} style={styles.brandButton} />
      </Card>
    </Screen>
  );
}

/**
 * Mounted only with a non-empty id, which keeps the proposals read from starting for a missing DAO
 * or one in campaign mode. A read that ends without data gives an empty list, not an error.
 */
function ProposalsOf({ daoId }: { daoId: string }) {
  const { data, isLoading, error, refetch } = useChildDaoProposalsList(daoId);
  if (isLoading) return <LoadingIndicator />;
  if (error) return <ListErrorCard message={error.message} onRetry={() => void refetch()} />;
  return (
    <ChildDaoProposalList
      proposals={data ?? []}
      isLoading={isLoading}
      onRefresh={() => void refetch()}
      onPressProposal={(proposalId) =>
        router.push({ pathname: '/child/[daoId]/proposals/detail/[proposalId]', params: { daoId, proposalId } })
      }
      ListHeaderComponent={<ListHeader />}
    />
  );
}

export function ChildDaoProposalsListScreen() {
  const daoId = useDaoId();
  // Read from the cached DAO list as it stands; a DAO not cached yet is not held back.
  const dao = useChildDaoDetails(daoId);

  // Both hooks above run before this return because React needs the same hooks in the same order
  // on each render; a new hook belongs above it too.
  if (!daoId) {
    return (
      <Screen style={styles.centred}>
        <Txt variant="error" align="center">
          DAO ID is required
        </Txt>
      </Screen>
    );
  }
  // Only a cached DAO can be turned away: start height -1 or 0 gives the notice, 1 or more gives
  // the list, and an undefined `dao` also goes on to the list.
  if (dao && !(dao.start_height > 0)) return <CampaignNotice />;
  return (
    <Screen style={styles.screen}>
      <ProposalsOf daoId={daoId} />
      <FloatingActionButton
        iconName="add"
        position="bottomRight"
        onPress={() => router.push({ pathname: '/(tabs)/child/[daoId]/proposals/create-instructions', params: { daoId } })}
      />
    </Screen>
  );
}

export default ChildDaoProposalsListScreen;

const styles = StyleSheet.create({
  screen: { backgroundColor: palette.background },
  centred: { alignItems: 'center', justifyContent: 'center', padding: 24, backgroundColor: palette.background },
  notice: { gap: 12, alignSelf: 'stretch' },
  brandButton: { backgroundColor: palette.orvex, borderColor: palette.orvex, marginTop: 8 },
  header: { paddingBottom: 16, marginBottom: 16, gap: 4, borderBottomWidth: 2, borderBottomColor: 'rgba(128, 128, 128, 0.3)' },
  title: { fontSize: 24, lineHeight: 32, fontWeight: '600', color: palette.text },
  subtitle: { fontSize: 16, lineHeight: 24, color: palette.textSecondary },
});
