// A test page at the invest screen's side, to check that navigation with a DAO id works.
import { StyleSheet } from 'react-native';

import { Card, Screen, Txt } from '../../../ui';
import { COLORS } from '../../../ui/colors';
import { useDaoId } from '../../hooks';

/**
 * Draws a card with the DAO id that useDaoId returns and logs the id and the palette on each
 * render, without fetching or sending DAO data.
 */
const palette = COLORS.dark;

export function DebugInvestScreen() {
  // May be missing: the card then reads "Not provided", as it does for an empty string, while the
  // log shows the raw value.
  const daoId = useDaoId();

  console.log('=== DEBUG INVEST SCREEN ===');
  console.log('daoId:', daoId);
  console.log('theme:', palette);

  return (
    <Screen style={styles.screen}>
      <Card style={styles.card}>
        <Txt size="lg" weight="bold">
          Debug Invest Screen
        </Txt>
        <Txt mono>{`DAO ID: ${daoId || 'Not provided'}`}</Txt>
        <Txt variant="secondary">This is a test screen to verify navigation is working.</Txt>
      </Card>
    </Screen>
  );
}

const styles = StyleSheet.create({
  screen: { backgroundColor: palette.background, padding: 16 },
  card: { gap: 8 },
});

export default DebugInvestScreen;
