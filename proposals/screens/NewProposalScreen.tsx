/*
 * Opens the proposal form for the DAO in the route, or a short message when the route has no DAO
 * id.
 */
import { router } from 'expo-router';
import { StyleSheet } from 'react-native';

import { Screen, Txt } from '../../ui';
import { COLORS } from '../../ui/colors';
import { ProposalForm } from '../components/ProposalForm';
import { useDaoId } from '../../child-daos/hooks';

export function NewProposalScreen() {
  const daoId = useDaoId();
  // The form therefore gets a non-empty id in each case; closing it returns to the previous
  // screen.
  if (!daoId) {
    return (
      <Screen style={styles.centred}>
        <Txt align="center">DAO ID is required</Txt>
      </Screen>
    );
  }
  return <ProposalForm daoId={daoId} onClose={() => router.back()} />;
}

export default NewProposalScreen;

const styles = StyleSheet.create({
  centred: { alignItems: 'center', justifyContent: 'center', padding: 24, backgroundColor: COLORS.dark.background },
});
