/*
 * Draws one child DAO, chosen by the id in the route, as either a campaign or a live view. The id
 * is looked up first; a missing id and a missing record each return early, so the phase tests
 * below can rely on a record. Body and bottom bar are chosen by two separate tests, and the bar's
 * buttons lead on to the DAO's rounds and proposals.
 */
import { router } from 'expo-router';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Button, LoadingIndicator, Screen, Txt } from '../../ui';
import { COLORS } from '../../ui/colors';
import { ChildDaoCampaignDetails, ChildDaoLiveDetails } from '../components';
import { useChildDaoDetails, useChildDaosList, useDaoId } from '../hooks';
import { isCampaignDao, isLiveDao } from '../data/phase';

const palette = COLORS.dark;

export function ChildDaoDetailsScreen() {
  const insets = useSafeAreaInsets();
  const daoId = useDaoId();
  // Subscribing keeps this screen in step with the list: it draws once the
  // list arrives and switches to the live view when the DAO starts.
  useChildDaosList();
  const dao = useChildDaoDetails(daoId);

  // Stands after the hooks, which must run in the same order on each render, and before the record
  // check, so a route without an id gets a message instead of a loading indicator.
  if (!daoId) {
    return (
      <Screen style={styles.centred}>
        <Txt variant="secondary" align="center">
          {'DAO ID'}
          {' not found.'}
        </Txt>
      </Screen>
    );
  }
  if (!dao) return <LoadingIndicator />;

  // Not simply the opposite of the campaign test: a cancelled DAO that never started is neither,
  // so it gets the live body without the buttons.
  const live = isLiveDao(dao);
  return (
    <Screen style={styles.screen}>
      <ScrollView contentContainerStyle={styles.content}>
        {isCampaignDao(dao) ? <ChildDaoCampaignDetails dao={dao} /> : <ChildDaoLiveDetails dao={dao} />}
      </ScrollView>
      {live ? (
        <View style={[styles.bottomButtons, { paddingBottom: 16 + insets.bottom }]}>
          <Button
            title="View Rounds"
            variant="secondary"
            style={styles.half}
            onPress={() => router.push({ pathname: '/child/[daoId]/rounds', params: { daoId: dao.id } })}
          />
          <Button
            title="View Proposals"
            style={styles.half}
            onPress={() => router.push({ pathname: '/child/[daoId]/proposals', params: { daoId: dao.id } })}
          />
        </View>
      ) : null}
    </Screen>
  );
}

export default ChildDaoDetailsScreen;

/**
 * The button bar is positioned over the scroll view, so the content's bottom padding of 140 lets
 * the last rows scroll clear of it.
 */
const styles = StyleSheet.create({
  screen: { backgroundColor: palette.background },
  centred: { alignItems: 'center', justifyContent: 'center', padding: 24 },
  content: { padding: 16, paddingBottom: 140 },
  bottomButtons: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    flexDirection: 'row',
    gap: 12,
    paddingHorizontal: 16,
    paddingTop: 12,
    backgroundColor: palette.background,
  },
  half: { flex: 1 },
});
