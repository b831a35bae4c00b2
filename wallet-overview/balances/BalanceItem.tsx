/*
 * Draws one wallet balance as a pressable card with logo, name and amount, and a placeholder in
 * the same layout. The name and amount come from two exported helpers, while explorerAssetUrl
 * decides whether the card can be pressed. A missing id and 'WAVES' are treated alike: both get
 * the fixed name and no id line.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { formatBigIntFromDecimalsNoTicker } from '../../chain/assets';
import { AssetLogo } from '../../ui/AssetLogo';
import { COLORS } from '../../ui/colors';
import { openInAppBrowser } from '../../ui/seams/inAppBrowser';
import { Skeleton } from '../../ui/Skeleton';
import { truncateAssetId, truncateHash } from '../../ui/truncate';
import { Txt } from '../../ui/Txt';
import { explorerAssetUrl } from '../data/assetIds';
import type { WalletBalanceEntry } from '../data/walletBalances';

const palette = COLORS.dark;

/**
 * The entry's own name wins over the caller's assetName, and the id is the last resort: 12 or more
 * characters become the first 8 and "...", 11 or fewer stay whole.
 */
export function balanceItemName(balance: WalletBalanceEntry, assetName?: string): string {
  if (!balance.id || balance.id === 'WAVES') return 'WAVES';
  if (balance.name) return balance.name;
  if (assetName) return assetName;
  return truncateAssetId(balance.id);
}

/** The whole amount in plain notation, trailing zeros of the fraction dropped. */
export function balanceItemAmount(balance: WalletBalanceEntry): string {
  // Without its decimals a raw integer has no readable amount: 150000000 is 1.5 at 8 decimals but
  // 150 at 6.
  if (balance.decimalsUnknown) return '';
  return formatBigIntFromDecimalsNoTicker(balance.balance, balance.decimals, balance.decimals);
}

export function BalanceItem({ balance, assetName }: { balance: WalletBalanceEntry; assetName?: string }) {
  const name = balanceItemName(balance, assetName);
  // Without a link the card is disabled and loses its button role; a failed open is swallowed, so
  // the member sees no error.
  const link = explorerAssetUrl(balance.id);
  // Boolean() turns an empty id into false, so the JSX condition can't yield a bare string outside
  // a text element.
  const showsId = Boolean(balance.id) && balance.id !== 'WAVES';
  return (
    <Pressable
      role={link ? 'button' : undefined}
      disabled={!link}
      onPress={link ? () => void openInAppBrowser(link).catch(() => undefined) : undefined}
      style={({ pressed }) => [styles.card, pressed && link !== null && styles.pressed]}
      testID={`balance-${balance.id ?? 'WAVES'}`}
    >
      <AssetLogo assetId={balance.id} size={24} assetName={name} />
      <View style={styles.body}>
        <View style={styles.line}>
          <Txt color={palette.text} numberOfLines={1} style={styles.name}>
            {name}
          </Txt>
          <Txt mono color={palette.text}>
            {balanceItemAmount(balance)}
          </Txt>
        </View>
        {showsId && (
          <Txt mono size="xs" color={palette.textSecondary}>
            {truncateHash(balance.id)}
          </Txt>
        )}
      </View>
    </Pressable>
  );
}

/**
 * Uses BalanceItem's card, body and line styles, so a change to those moves both.
 */
export function BalanceItemSkeleton() {
  return (
    <View style={styles.card} testID="balance-skeleton">
      <Skeleton width={24} height={24} borderRadius={12} />
      <View style={styles.body}>
        <View style={styles.line}>
          <Skeleton width="40%" height={18} />
          <Skeleton width="30%" height={18} />
        </View>
        <Skeleton width="60%" height={12} />
      </View>
    </View>
  );
}

/**
 * flexShrink on the name lets a long one be cut to its single line instead of pushing the amount
 * out.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    padding: 16,
    borderRadius: 12,
    backgroundColor: palette.cardBackground,
    borderWidth: 1,
    borderColor: palette.cardBorder,
    marginBottom: 8,
  },
  pressed: { opacity: 0.7 },
  body: { flex: 1, gap: 4 },
  line: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 12 },
  name: { flexShrink: 1 },
});
