/*
 * Draws what a user without a wallet sees: a welcome card with buttons to create or import one,
 * and below it a card listing the entries of BENEFITS. It holds no state and reads none; its only
 * actions are the two route changes.
 */
import Ionicons from '../../ui/icons/Ionicons';
import { useRouter } from 'expo-router';
import { StyleSheet, View } from 'react-native';

import { Button } from '../../ui/Button';
import { COLORS } from '../../ui/colors';
import { Subtitle, Txt } from '../../ui/Txt';
import type { IconName } from './SectionCard';
import { walletSharedStyles as shared } from './walletSharedStyles';

const palette = COLORS.dark;

/**
 * Each entry becomes one row, in this order. The title is also the React key, so two entries must
 * not share one.
 */
const BENEFITS: readonly { icon: IconName; title: string; text: string }[] = [
  {
    icon: 'shield-checkmark-outline',
    title: 'Bank-Level Security',
    text: 'Military-grade encryption keeps your assets safe with local key storage',
  },
  {
    icon: 'flash-outline',
    title: 'Complete Token Support',
    text: 'Seamlessly manage ORX, WAVES, and all Waves ecosystem assets',
  },
  {
    icon: 'people-outline',
    title: 'Governance Participation',
    text: 'Stake ORX tokens and help shape the future of RidodODU',
  },
  {
    icon: 'trending-up-outline',
    title: 'Earn Rewards',
    text: 'Vote on proposals and earn from 25% APR in ORX tokens - your voice matters and pays!',
  },
];

/**
 * Both buttons push their route, so this screen stays on the stack and going back returns to it.
 */
export function EmptyWalletState() {
  const router = useRouter();
  return (
    <>
      <View style={[shared.card, styles.welcome]}>
        <View style={styles.bigDisc}>
          <Ionicons name="wallet-outline" size={40} color={palette.orvex} />
        </View>
        <Txt size="xl" weight="bold" align="center" color={palette.text}>
          Welcome to RidodODU
        </Txt>
        <Txt align="center" color={palette.textSecondary}>
          Get started by creating a new wallet or importing an existing one to manage your ORX, WAVES, and other
          ecosystem tokens securely
        </Txt>
        <View style={styles.buttons}>
          <Button
            title="Create New Wallet"
            style={{ backgroundColor: palette.orvex }}
            onPress={() => router.push('/wallet/new')}
          />
          <Button title="Import Wallet" variant="outline" onPress={() => router.push('/wallet/import')} />
        </View>
      </View>
      <View style={shared.card}>
        <Subtitle style={shared.title}>Why Choose RidodODU Wallet?</Subtitle>
        {BENEFITS.map((benefit) => (
          <View key={benefit.title} style={shared.row}>
            <Ionicons name={benefit.icon} size={18} color={palette.orvex} />
            <View style={shared.rowText}>
              <Txt weight="medium" color={palette.text}>
                {benefit.title}
              </Txt>
              <Txt size="sm" color={palette.textSecondary}>
                {benefit.text}
              </Txt>
            </View>
          </View>
        ))}
      </View>
    </>
  );
}

/**
 * bigDisc is a circle because its radius is half its side. Its background appends 20 to the accent
 * colour as a hex alpha, 32 of 255 or about 13 percent opacity, which works only while
 * palette.orvex is a six-digit hex string. The welcome card centres its children, so buttons needs
 * alignSelf: 'stretch' to fill the width.
 */
const styles = StyleSheet.create({
  welcome: { alignItems: 'center', gap: 12 },
  bigDisc: {
    width: 80,
    height: 80,
    borderRadius: 40,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: `${palette.orvex}20`,
  },
  buttons: { alignSelf: 'stretch', gap: 12, marginTop: 8 },
});
