/*
 * Lists the child DAOs in two segments, live and campaigns, and opens the one pressed. A single
 * list read supplies the rows, both counts and the error state, while the chosen segment is local
 * state that starts at live. Rows and counts are derived from those two values, so switching
 * segments asks for nothing new.
 */
import { router } from 'expo-router';
import { useMemo, useState } from 'react';
import { FlatList, RefreshControl, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Button, Card, CustomSegmentedControl, FloatingActionButton, LoadingIndicator, Txt } from '../../ui';
import { COLORS } from '../../ui/colors';
import { DaoListItem } from '../components';
import { arrangeSegment, countSegment, type DaoSegment } from '../components/segments';
import { useChildDaosList } from '../hooks';
import { PINNED_CHILD_DAO_IDS } from '../data/settings';

const palette = COLORS.dark;

/**
 * Each pair is a title and then a hint. The Record type makes a new segment without its texts a
 * type error.
 */
const EMPTY_TEXTS: Record<DaoSegment, [string, string]> = {
  live: ['No live DAOs found.', 'New DAOs will appear here once they go live.'],
  campaigns: ['No campaign DAOs found.', 'Check back soon for new campaigns or create your own!'],
};

/**
 * At module level it keeps one identity across renders, so rows are not handed a new handler each
 * time.
 */
function openDao(daoId: string) {
  router.push({ pathname: '/child/[daoId]', params: { daoId } });
}

export function ChildDaoListScreen() {
  const insets = useSafeAreaInsets();
  const { data, isLoading, error, refetch } = useChildDaosList();
  const [segment, setSegment] = useState<DaoSegment>('live');

  // Runs before the early returns, as hooks must, so it also receives undefined data while the
  // first read is under way. The pinned ids are a module constant and need no place among the
  // dependencies.
  const items = useMemo(() => arrangeSegment(data, segment, PINNED_CHILD_DAO_IDS), [data, segment]);
  // Both counts come from the whole list, whichever segment is selected, so the other tab's number
  // stays current.
  const options = useMemo(
    () => [
      { label: 'Live', value: 'live', count: countSegment(data, 'live') },
      { label: 'Campaigns', value: 'campaigns', count: countSegment(data, 'campaigns') },
    ],
    [data],
  );

  // Applies just when there is nothing to draw; once data is held, a further load leaves the list
  // on screen.
  if (!data && isLoading) return <LoadingIndicator />;

  // Comes ahead of the rows, so an error replaces them even if data is held. The button runs the
  // same refetch as pulling the list down.
  if (error) {
    return (
      <View style={[styles.screen, { paddingTop: insets.top }]}>
        <Card style={styles.errorCard}>
          <Txt color={palette.error} align="center">
            {`Error loading DAOs: ${error.message}`}
          </Txt>
          <Button
            title="Try Again"
            onPress={() => void refetch()}
            style={[styles.retry, { backgroundColor: palette.orvex, borderColor: palette.orvex }]}
          />
        </Card>
      </View>
    );
  }

  const [emptyTitle, emptyHint] = EMPTY_TEXTS[segment];

  // The title and the segment control are the list's header, so they scroll with the rows and stay
  // in place when a segment is empty. The control's value is narrowed on change: anything but
  // 'campaigns' selects live. The create button belongs to the campaigns segment.
  return (
    <View style={[styles.screen, { paddingTop: insets.top }]}>
      <FlatList
        data={items}
        keyExtractor={(dao) => dao.id}
        renderItem={({ item }) => <DaoListItem item={item} onPress={openDao} />}
        contentContainerStyle={styles.content}
        refreshControl={
          <RefreshControl refreshing={isLoading} onRefresh={() => void refetch()} tintColor={palette.primary} />
        }
        ListHeaderComponent={
          <View style={styles.header}>
            <Txt size="3xl" weight="bold">
              Child DAOs
            </Txt>
            <Txt color={palette.textSecondary} style={styles.subtitle}>
              Discover and participate in community-driven initiatives
            </Txt>
            <CustomSegmentedControl
              options={options}
              value={segment}
              onChange={(value) => setSegment(value === 'campaigns' ? 'campaigns' : 'live')}
              fullWidth
              showCounts
            />
          </View>
        }
        ListEmptyComponent={
          <Card style={styles.empty}>
            <Txt weight="medium" align="center">
              {emptyTitle}
            </Txt>
            <Txt size="sm" color={palette.textSecondary} align="center" style={styles.emptyHint}>
              {emptyHint}
            </Txt>
          </Card>
        }
      />
      {segment === 'campaigns' ? (
        <FloatingActionButton onPress={() => router.push('/child/create-instructions')} />
      ) : null}
    </View>
  );
}

export default ChildDaoListScreen;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.background },
  content: { paddingHorizontal: 16, paddingBottom: 96 },
  header: { paddingTop: 16, paddingBottom: 16 },
  subtitle: { marginTop: 4, marginBottom: 16 },
  errorCard: { margin: 16 },
  retry: { marginTop: 16 },
  empty: { paddingVertical: 24 },
  emptyHint: { marginTop: 8 },
});
