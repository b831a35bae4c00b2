/*
 * Lays out one card of the transaction history, with a placeholder card for the loading state. The
 * row draws what its props hold: the amount arrives as finished text, while title and age pass
 * through helpers from transactionTables. Both cards use the same style sheet, so a change to a
 * shared style reaches both.
 */
import Ionicons from '../../ui/icons/Ionicons';
import { StyleSheet, View } from 'react-native';

import { AssetLogo } from '../../ui/AssetLogo';
import { COLORS } from '../../ui/colors';
import { Skeleton } from '../../ui/Skeleton';
import { Txt } from '../../ui/Txt';
import type { IconName } from '../home/SectionCard';
import { ageText, shownTitle } from './transactionTables';

const palette = COLORS.dark;

export type TransactionStatus = 'completed' | 'pending' | 'failed';

export type TransactionItemProps = {
  icon: IconName;
  title: string;
  subtitle: string;
  timestamp: number;
  /**
   * Finished text without a sign, because the row puts the minus or plus in front. It is shown
   * only together with asset.
   */
  amount?: string;
  asset?: string;
  /**
   * Needed only for the small logo; without it the asset's label stands alone.
   */
  assetId?: string;
  isOutgoing?: boolean;
  status?: TransactionStatus;
};

/**
 * The Record type makes the compiler ask for a colour when a status is added. The badge appends
 * two alpha digits to the colour, so each value has to be six-digit hex: a suffix of 15 is 21/255,
 * about 8% opacity.
 */
const STATUS_COLORS: Record<TransactionStatus, string> = {
  completed: palette.textSecondary,
  pending: palette.warning,
  failed: palette.error,
};

/**
 * Leaving out isOutgoing draws the amount as incoming, with a plus and the accent colour. An empty
 * amount or asset drops the whole right column, but the text "0" is not empty and still shows as
 * +0 or -0.
 */
export function BaseTransactionItem({
  icon,
  title,
  subtitle,
  timestamp,
  amount,
  asset,
  assetId,
  isOutgoing = false,
  status = 'completed',
}: TransactionItemProps) {
  const statusColor = STATUS_COLORS[status];
  return (
    <View style={styles.card} testID="transaction-row">
      <View style={styles.top}>
        <View style={styles.iconDisc}>
          <Ionicons name={icon} size={24} color={palette.orvex} />
        </View>
        <View style={styles.texts}>
          <Txt weight="medium" color={palette.text} numberOfLines={1}>
            {shownTitle(title)}
          </Txt>
          <Txt size="sm" color={palette.textSecondary} numberOfLines={1}>
            {subtitle}
          </Txt>
        </View>
        {amount && asset ? (
          <View style={styles.amount}>
            <Txt mono color={isOutgoing ? palette.text : palette.orvex}>{`${isOutgoing ? '-' : '+'}${amount}`}</Txt>
            <View style={styles.assetLine}>
              {assetId ? <AssetLogo assetId={assetId} size={14} assetName={asset} /> : null}
              <Txt size="xs" color={palette.textSecondary}>
                {asset.toUpperCase()}
              </Txt>
            </View>
          </View>
        ) : null}
      </View>
      <View style={styles.bottom}>
        <Txt size="xs" color={palette.textSecondary}>
          {ageText(timestamp)}
        </Txt>
        <View style={[styles.badge, { backgroundColor: `${statusColor}15` }]}>
          <Txt size="xs" weight="semibold" color={statusColor}>
            {status.toUpperCase()}
          </Txt>
        </View>
      </View>
    </View>
  );
}

export function TransactionItemSkeleton() {
  // The separate test id lets tests tell placeholders from real rows. The right column gets a flex
  // share here because its bars are sized in percent and there is no text to give it a width.
  return (
    <View style={styles.card} testID="transaction-skeleton">
      <View style={styles.top}>
        <Skeleton width={48} height={48} borderRadius={24} />
        <View style={styles.texts}>
          <Skeleton width="45%" height={16} />
          <Skeleton width="65%" height={14} />
        </View>
        <View style={[styles.amount, styles.skeletonAmount]}>
          <Skeleton width="60%" height={16} style={styles.minAmount} />
          <Skeleton width={16} height={16} borderRadius={8} />
          <Skeleton width="40%" height={12} />
        </View>
      </View>
      <View style={styles.bottom}>
        <Skeleton width="30%" height={12} />
        <Skeleton width="25%" height={12} />
      </View>
    </View>
  );
}

/**
 * The texts column takes the width left over in the top line, which is why a long title is cut to
 * one line instead of pushing the amount out of the card.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: palette.cardBackground,
    borderColor: palette.cardBorder,
    borderWidth: 1,
    borderRadius: 12,
    padding: 14,
    marginBottom: 8,
    gap: 10,
  },
  top: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  iconDisc: {
    width: 36,
    height: 36,
    borderRadius: 18,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: `${palette.orvex}20`,
  },
  texts: { flex: 1, gap: 4 },
  amount: { alignItems: 'flex-end', gap: 4 },
  skeletonAmount: { flex: 0.6 },
  minAmount: { minWidth: 80 },
  assetLine: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  bottom: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  badge: { paddingHorizontal: 8, paddingVertical: 2, borderRadius: 8 },
});
