// How to earn voting rewards, opened by the claim button while nothing is claimable.
import Ionicons from '../../../ui/icons/Ionicons';
import { Stack, useRouter } from 'expo-router';
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { COLORS } from '../../../ui/colors';
import { Button, Card, ScrollContainer, Txt } from '../../../ui';

const palette = COLORS.dark;

/**
 * The number is passed in, not counted, so adding or moving a step means renumbering the others by
 * hand. Children are optional: the third step is a title with nothing under it.
 */
function Step({ number, title, children }: { number: number; title: string; children?: ReactNode }) {
  return (
    <View style={styles.step}>
      <View style={styles.badge}>
        <Txt weight="bold" color={palette.buttonText}>
          {String(number)}
        </Txt>
      </View>
      <View style={styles.stepBody}>
        <Txt weight="medium">{title}</Txt>
        {children}
      </View>
    </View>
  );
}

/**
 * Static guidance: it reads no reward figures and sends no claim. ProfileScreen pushes its route
 * when the claimable amount is zero, and the buttons here do nothing but navigate.
 */
export function ClaimScreen() {
  // The first three buttons push fixed routes, while "Back to Profile" calls back(), which goes to
  // whichever screen came before. Its label therefore relies on this screen having been opened
  // from the profile tab.
  const router = useRouter();
  // The header options repeat those OrvexLayout gives the "claim" route. Change both together, or
  // the title will switch after the first frame.
  return (
    <ScrollContainer style={styles.scroll} contentContainerStyle={styles.content}>
      <Stack.Screen options={{ title: 'Claim Rewards', headerBackTitle: 'Profile' }} />
      <Card style={styles.card}>
        <Ionicons name="information-circle-outline" size={80} color={palette.orvex} style={styles.icon} />
        <Txt size="xl" weight="bold" align="center">
          To earn ORX rewards:
        </Txt>
        <Step number={1} title="Get ORX tokens">
          <View style={styles.row}>
            <Button title="Get ORX" onPress={() => router.push('/(tabs)/treasury')} style={styles.brand} />
            <Txt variant="secondary">or</Txt>
            <Button title="Stake" variant="secondary" onPress={() => router.push('/(tabs)/profile/stake')} />
          </View>
        </Step>
        <Step number={2} title="Participate in Mother DAO governance by voting on proposals">
          <Button title="Go to Mother DAO" variant="secondary" onPress={() => router.push('/(tabs)/mother/')} />
        </Step>
        <Step number={3} title="Return here to claim your accumulated rewards" />
        <View style={styles.note}>
          <Txt size="sm" align="center">
            💡 The more you participate in governance, the more rewards you&apos;ll earn!
          </Txt>
        </View>
        <Button title="Back to Profile" variant="secondary" onPress={() => router.back()} />
      </Card>
    </ScrollContainer>
  );
}

/**
 * `flexGrow` with centred content places a short page in the middle and still lets a taller one
 * grow and scroll; a fixed height would cut it off. The badge is a circle because its radius, 14,
 * is half its side of 28. `flexWrap` lets the buttons of the first step move to a second line on
 * narrow screens.
 */
const styles = StyleSheet.create({
  scroll: { flex: 1, backgroundColor: palette.background },
  content: { flexGrow: 1, justifyContent: 'center', padding: 16 },
  card: { gap: 16 },
  icon: { alignSelf: 'center' },
  step: { flexDirection: 'row', gap: 12 },
  badge: {
    width: 28,
    height: 28,
    borderRadius: 14,
    backgroundColor: palette.orvex,
    alignItems: 'center',
    justifyContent: 'center',
  },
  stepBody: { flex: 1, gap: 8 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8, flexWrap: 'wrap' },
  brand: { backgroundColor: palette.orvex, borderColor: palette.orvex },
  note: { borderRadius: 8, padding: 12, backgroundColor: `${palette.orvex}15` },
});

/**
 * Expo Router takes a route's screen from the default export, so a route module can re-export this
 * one as it stands.
 */
export default ClaimScreen;
