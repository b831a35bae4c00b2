import Ionicons from '../../ui/icons/Ionicons';
import { Pressable, StyleSheet, View } from 'react-native';

import { WAVES } from '../../chain/assets';
import { useWavesBalance } from '../../chain/balances';
import { COLORS } from '../../ui/colors';
import { IconSymbol } from '../../ui/IconSymbol';
import { Txt } from '../../ui/Txt';
import { truncateAddress, truncatePublicKey } from '../../ui/truncate';

const palette = COLORS.dark;
const FALLBACK_BORDER = '#e0e0e0';
const MENU_HIT_SLOP = { top: 10, right: 10, bottom: 10, left: 10 };

export type WalletInfoCardProps = {
  walletId: string;
  /** The address, or "Loading..." while the wallet's phrase has not loaded. */
  address: string;
  /** The public key, or "Loading..." likewise. */
  publicKey: string;
  name: string | null;
  isSelected: boolean;
  /**
   * The address whose WAVES balance the card shows; null while the wallet's
   * phrase has not loaded, so no balance is asked for.
   */
  balanceAddress: string | null;
  /** The wallet is listed but its phrase is not on this device: it cannot sign. */
  isPhraseMissing?: boolean;
  onSelect: () => void;
  onMenuPress: () => void;
};

/** The balance as the card writes it before " WAVES": at most four fraction digits, cut. */
export function walletBalanceText(balance: bigint, isLoading: boolean): string {
  if (isLoading) return 'Loading...';
  if (balance === 0n) return '0';
  return WAVES.formatBigIntFromDecimalsNoTicker(balance, 4);
}

function WalletBalance({ address }: { address: string | null }) {
  const { balance, isLoading } = useWavesBalance(address ?? undefined);
  return (
    <Txt mono size="sm" color={palette.text} numberOfLines={1}>
      {`${walletBalanceText(balance, isLoading)} WAVES`}
    </Txt>
  );
}

export function WalletInfoCard({
  walletId,
  address,
  publicKey,
  name,
  isSelected,
  balanceAddress,
  isPhraseMissing = false,
  onSelect,
  onMenuPress,
}: WalletInfoCardProps) {
  const borderColor = isSelected ? palette.primary : (palette.border ?? FALLBACK_BORDER);
  // The menu sits beside the pressable area, not inside it: a disabled card
  // (the current wallet's) must not disable its menu for pointers or screen readers.
  return (
    <View testID={`wallet-card-${walletId}`} style={[styles.card, { borderColor }]}>
      <Pressable
        testID={`wallet-select-${walletId}`}
        role="button"
        // A button cannot be "selected"; the current wallet is marked as current,
        // and its name comes from the card's own text, "Selected" badge included.
        aria-current={isSelected ? 'true' : undefined}
        onPress={isSelected ? undefined : onSelect}
        disabled={isSelected}
        style={({ pressed }) => [styles.body, pressed && !isSelected && styles.pressed]}
      >
        <View style={styles.identity}>
          <Txt weight="semibold" color={palette.text} numberOfLines={1}>
            {name ?? 'Unnamed Wallet'}
          </Txt>
          <Txt mono size="sm" color={palette.textSecondary} numberOfLines={1}>
            {truncateAddress(address)}
          </Txt>
        </View>

        {isPhraseMissing ? (
          <Txt size="sm" variant="warning" style={styles.note}>
            The seed phrase of this wallet is not on this device. Import it again to sign with it.
          </Txt>
        ) : null}

        <View style={styles.section}>
          <Txt size="xs" color={palette.textSecondary} style={styles.label}>
            Public Key
          </Txt>
          <Txt mono size="sm" color={palette.text} numberOfLines={1}>
            {truncatePublicKey(publicKey)}
          </Txt>
        </View>

        <View style={styles.section}>
          <Txt size="xs" color={palette.textSecondary} style={styles.label}>
            Balance
          </Txt>
          <WalletBalance address={balanceAddress} />
        </View>

        {isSelected ? (
          <View style={styles.badge}>
            <Ionicons name="checkmark" size={14} color="#000000" />
            <Txt size="xs" weight="semibold" color="#000000" style={styles.badgeText}>
              Selected
            </Txt>
          </View>
        ) : null}
      </Pressable>

      <Pressable
        testID={`wallet-menu-${walletId}`}
        role="button"
        aria-label="Wallet actions"
        hitSlop={MENU_HIT_SLOP}
        onPress={onMenuPress}
        style={({ pressed }) => [styles.menuButton, pressed && styles.pressed]}
      >
        <IconSymbol name="ellipsis" size={18} color={palette.textSecondary} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: palette.cardBackground,
    borderWidth: 1,
    borderRadius: 12,
    marginBottom: 12,
  },
  body: { padding: 16, borderRadius: 12 },
  pressed: { opacity: 0.7 },
  // Room on the right of the name and address for the menu button.
  identity: { marginRight: 44 },
  menuButton: {
    position: 'absolute',
    top: 12,
    right: 12,
    width: 32,
    height: 32,
    borderRadius: 16,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: `${palette.textSecondary}20`,
  },
  note: { marginTop: 8 },
  section: { marginTop: 12 },
  label: { textTransform: 'uppercase', letterSpacing: 0.5, marginBottom: 2 },
  badge: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    marginTop: 12,
    paddingHorizontal: 10,
    paddingVertical: 4,
    borderRadius: 999,
    backgroundColor: palette.primary,
  },
  badgeText: { marginLeft: 4 },
});
