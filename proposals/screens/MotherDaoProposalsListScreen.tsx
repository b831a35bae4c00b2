// The first screen of the app: it stays light, so it takes the kit pieces from
// their own files and no vote action, Markdown or signing code.
import { router } from 'expo-router';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { COLORS } from '../../ui/colors';
import { FloatingActionButton } from '../../ui/FloatingActionButton';
import { LoadingIndicator } from '../../ui/LoadingIndicator';
import { ListErrorCard } from '../../ui/proposals/ListErrorCard';
import { Screen } from '../../ui/Screen';
import { Txt } from '../../ui/Txt';
import { ProposalList } from '../components/ProposalList';
import { useMotherProposalsList } from '../data/motherProposals';

const palette = COLORS.dark;

function ListHeader() {
  return (
    <View style={styles.header}>
      <Txt style={styles.title}>Mother DAO / Proposals</Txt>
      <Txt style={styles.subtitle}>Participate in governance decisions that shape the platform</Txt>
    </View>
  );
}

/**
 * Chooses one body from the state of the read and renders it next to the add button. The button is
 * outside the choice, so the instructions can be opened while the list loads or after it has
 * failed.
 */
export function MotherDaoProposalsListScreen() {
  // The stack hides the header on this route, so the list has to keep clear of the status bar with
  // its own top padding.
  const insets = useSafeAreaInsets();
  const { data, isLoading, error, refetch } = useMotherProposalsList();

  let body;
  // Loading comes first, then the error, so the list is built only from a read that has settled
  // without one. It takes just `motherVotings` from the answer; proposals that are only in the
  // finished group do not appear. An answer without data becomes an empty list.
  if (isLoading) body = <LoadingIndicator />;
  else if (error) body = <ListErrorCard message={error.message} onRetry={() => void refetch()} />;
  else
    body = (
      <View style={[styles.list, { paddingTop: insets.top }]}>
        <ProposalList
          proposals={data?.motherVotings ?? []}
          isLoading={isLoading}
          onRefresh={() => void refetch()}
          onPressProposal={(proposalId) => router.push({ pathname: '/(tabs)/mother/[proposalId]', params: { proposalId } })}
          ListHeaderComponent={<ListHeader />}
        />
      </View>
    );

  return (
    <Screen style={styles.screen}>
      {body}
      <FloatingActionButton onPress={() => router.push('/mother/create-proposal-instructions')} />
    </Screen>
  );
}

export default MotherDaoProposalsListScreen;

const styles = StyleSheet.create({
  screen: { backgroundColor: palette.background },
  list: { flex: 1 },
  header: { backgroundColor: palette.background, paddingBottom: 16, gap: 4 },
  title: { fontSize: 24, lineHeight: 32, fontWeight: '600', color: palette.text },
  subtitle: { fontSize: 16, lineHeight: 24, color: palette.textSecondary },
});
