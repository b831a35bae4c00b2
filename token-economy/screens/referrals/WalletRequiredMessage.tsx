// The notice for a member without a wallet, inline or as a card.
import Ionicons from '../../../ui/icons/Ionicons';
import { useRouter } from 'expo-router';
import { Pressable, StyleSheet, View } from 'react-native';

import { COLORS } from '../../../ui/colors';
import { Card, Txt } from '../../../ui';

/**
 * Read once when the module loads. It has to stand above the StyleSheet at the bottom, whose
 * entries are built from it at that same moment.
 */
const palette = COLORS.dark;

/**
 * Every property is optional because the component fills in defaults. `title` is drawn by the card
 * alone, so a title passed with the inline variant is not shown. `variant` is a plain string, and
 * any value other than 'inline' gives the card.
 */
export type WalletRequiredMessageProps = {
  title?: string;
  message?: string;
  actionText?: string;
  showNavigationButton?: boolean;
  onNavigateToWallet?: () => void;
  variant?: string;
};

export function WalletRequiredMessage({
  title = 'Add wallet to earn referral bonuses',
  message = 'Referral code will be linked to your wallet address to which rewards will be sent.',
  actionText = 'Add wallet',
  showNavigationButton = true,
  onNavigateToWallet,
  variant = 'inline',
}: WalletRequiredMessageProps) {
  const router = useRouter();
  // A caller's handler replaces the push to the wallet tab and does not run beside it. Both
  // layouts share this one function, so their buttons lead to the same place.
  const navigate = onNavigateToWallet ?? (() => router.push('/(tabs)/wallet'));

  // The inline row leaves here with the message and the optional button. The icon and title belong
  // to the card below.
  if (variant === 'inline') {
    return (
      <View style={styles.inline}>
        <Txt size="sm" variant="secondary" style={styles.inlineText}>
          {message}
        </Txt>
        {showNavigationButton ? (
          <Pressable role="button" onPress={navigate} style={styles.inlineButton}>
            <Txt size="sm" weight="semibold" color={palette.orvex}>
              {actionText}
            </Txt>
          </Pressable>
        ) : null}
      </View>
    );
  }

  return (
    <Card style={styles.card}>
      <View style={styles.badge}>
        <Ionicons name="wallet-outline" size={32} color={palette.warning} />
      </View>
      <Txt weight="semibold" align="center">
        {title}
      </Txt>
      <Txt size="sm" variant="secondary" align="center">
        {message}
      </Txt>
      {showNavigationButton ? (
        <Pressable role="button" onPress={navigate} style={styles.cardButton}>
          <Txt weight="semibold" color="#FFFFFF">
            {actionText}
          </Txt>
        </Pressable>
      ) : null}
    </Card>
  );
}

/**
 * Two hex digits added to a colour set its opacity: `10` is 16/255, about 6%, and `20` is 32/255,
 * about 13%. This needs palette entries written as six-digit hex, since a colour name or rgb()
 * text would become an invalid colour.
 */
const styles = StyleSheet.create({
  inline: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    padding: 12,
    borderRadius: 8,
    backgroundColor: `${palette.warning}10`,
  },
  inlineText: { flex: 1 },
  inlineButton: { paddingHorizontal: 12, paddingVertical: 6, borderRadius: 6, backgroundColor: `${palette.orvex}20` },
  card: { alignItems: 'center', gap: 12 },
  badge: {
    width: 64,
    height: 64,
    borderRadius: 32,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: `${palette.warning}20`,
  },
  cardButton: { paddingHorizontal: 16, paddingVertical: 10, borderRadius: 8, backgroundColor: palette.orvex },
});
