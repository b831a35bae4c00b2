/*
 * Shows the transaction id in a card and copies it when pressed. The row and the icon share one
 * copy handler, which hands the id to the signing code. The id is drawn in full and scrolls
 * sideways, so it can be checked to its last character.
 */
import Ionicons from '../../../ui/icons/Ionicons';
import { Pressable, ScrollView, StyleSheet } from 'react-native';

import { COLORS } from '../../../ui/colors';
import { useClipboardReady } from '../../../ui/seams/clipboard';
import { Txt } from '../../../ui/Txt';
import { copyTransactionId } from '../signingPress';
import { DetailCard } from './DetailCard';

const palette = COLORS.dark;

export function TransactionIdSection({ transactionId }: { transactionId: string }) {
  // A hook, so it has to run on every render, before anything conditional; its return value is not
  // used here.
  useClipboardReady();
  // A press does not wait for the copy. A tap on the icon is handled by the inner Pressable alone,
  // so it copies once.
  const copy = () => void copyTransactionId(transactionId);
  // A tap anywhere on the row copies; for the keyboard and screen readers the
  // id scrolls on its own and the copy icon is the button.
  return (
    <DetailCard title="Transaction Details">
      <Pressable onPress={copy} focusable={false} accessible={false} style={styles.row}>
        <Txt size="sm" color={palette.textSecondary} style={styles.label}>
          ID
        </Txt>
        <ScrollView
          horizontal
          showsHorizontalScrollIndicator={false}
          style={styles.idScroll}
          tabIndex={0}
          testID="transaction-id-scroller"
        >
          <Txt size="xs" mono color={palette.text}>
            {transactionId}
          </Txt>
        </ScrollView>
        <Pressable role="button" aria-label="Copy transaction ID" onPress={copy} hitSlop={8}>
          <Ionicons name="copy-outline" size={18} color={palette.textSecondary} style={styles.icon} />
        </Pressable>
      </Pressable>
    </DetailCard>
  );
}

/**
 * The id takes the free width up to 240, which leaves room for the label and the icon however long
 * it is.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  label: { marginRight: 12 },
  idScroll: { flex: 1, maxWidth: 240 },
  icon: { marginLeft: 8 },
});
