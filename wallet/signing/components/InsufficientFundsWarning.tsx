/*
 * Draws an alert card saying that the WAVES balance cannot cover the fee. It compares no balances
 * itself: whoever renders it decides when it applies and passes the fee as finished text.
 */
import Ionicons from '../../../ui/icons/Ionicons';
import { StyleSheet, View } from 'react-native';

import { COLORS } from '../../../ui/colors';
import { Txt } from '../../../ui/Txt';

const palette = COLORS.dark;
/**
 * Shared by the border, icon and title, so the three stay the same color.
 */
const ORANGE = '#f39c12';

/**
 * The fee text must carry its own unit, as in "0.005 WAVES", because the sentence adds none after
 * it.
 */
export function InsufficientFundsWarning({ feeFormatted }: { feeFormatted: string }) {
  return (
    <View style={styles.card} role="alert">
      <View style={styles.header}>
        <Ionicons name="warning-outline" size={20} color={ORANGE} />
        <Txt weight="semibold" color={ORANGE} style={styles.title}>
          Insufficient Balance
        </Txt>
      </View>
      <Txt size="sm" color={palette.textSecondary}>
        {`You don't have enough WAVES to pay the transaction fee of ${feeFormatted}.`}
      </Txt>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: palette.cardBackground,
    borderColor: ORANGE,
    borderWidth: 1,
    borderRadius: 12,
    padding: 16,
    marginBottom: 16,
  },
  header: { flexDirection: 'row', alignItems: 'center', marginBottom: 8 },
  title: { marginLeft: 8 },
});
