/*
 * Shows the rounds of the DAO named in the route, or a short message when the lookup gives no
 * record. One hook subscribes to the list and the other picks the record from the route's id.
 */
import { ScrollView, StyleSheet } from 'react-native';

import { Screen, Txt } from '../../ui';
import { COLORS } from '../../ui/colors';
import { ChildDaoLiveRounds } from '../components';
import { useChildDaoDetails, useChildDaosList, useDaoId } from '../hooks';

const palette = COLORS.dark;

export function ChildDaoRoundsScreen() {
  const daoId = useDaoId();
  // Follow the list, so a round that appears in a newer record is drawn.
  useChildDaosList();
  // A missing id is looked up as an empty string, so this screen has no separate branch for it.
  const dao = useChildDaoDetails(daoId ?? '');

  if (!dao) {
    return (
      <Screen style={styles.centred}>
        <Txt align="center">DAO not found</Txt>
      </Screen>
    );
  }
  return (
    <ScrollView style={styles.screen} contentContainerStyle={styles.content}>
      <ChildDaoLiveRounds dao={dao} />
    </ScrollView>
  );
}

export default ChildDaoRoundsScreen;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.background },
  centred: { alignItems: 'center', justifyContent: 'center', backgroundColor: palette.background },
  content: { padding: 16, paddingBottom: 20 },
});
