import Ionicons from '../../../ui/icons/Ionicons';
import { Pressable, ScrollView, StyleSheet } from 'react-native';

import { COLORS } from '../../../ui/colors';
import { useClipboardReady } from '../../../ui/seams/clipboard';
import { Txt } from '../../../ui/Txt';
import { copyTransactionId } from '../signing-press';
import { DetailCard } from './DetailCard';

const palette = COLORS.dark;

export function TransactionIdSection({ transactionId }: { transactionId: string }) {
  useClipboardReady();
  return (
    <DetailCard title="Transaction Details">
      <Pressable
        role="button"
        aria-label="Copy transaction ID"
        onPress={() => void copyTransactionId(transactionId)}
        style={styles.row}
      >
        <Txt size="sm" color={palette.textSecondary} style={styles.label}>
          ID
        </Txt>
        <ScrollView horizontal showsHorizontalScrollIndicator={false} style={styles.idScroll}>
          <Txt size="xs" mono color={palette.text}>
            {transactionId}
          </Txt>
        </ScrollView>
        <Ionicons name="copy-outline" size={18} color={palette.textSecondary} style={styles.icon} />
      </Pressable>
    </DetailCard>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  label: { marginRight: 12 },
  idScroll: { flex: 1, maxWidth: 240 },
  icon: { marginLeft: 8 },
});
