// The balance-change card of the stake pages: each line from its current
// value to the one the typed amount gives, in the page's order.
import { StyleSheet } from 'react-native';

import { ORVEX } from '../../../chain/assets';
import { BalanceChangeIndicator, Card } from '../../../ui';

export type PreviewLine = { label: string; current: bigint; next: bigint };

/** Nothing for an empty field; new values only while the text is an amount. */
export function StakePreview({ amountText, showNew, lines }: { amountText: string; showNew: boolean; lines: PreviewLine[] }) {
  if (amountText === '') return null;
  return (
    <Card variant="bordered" style={styles.card}>
      {lines.map((line) => (
        <BalanceChangeIndicator
          key={line.label}
          inputAmount={amountText}
          decimals={ORVEX.decimals}
          change={{ label: line.label, ticker: 'ORX', currentAmount: line.current, newAmount: showNew ? line.next : undefined }}
        />
      ))}
    </Card>
  );
}

/** `from` less `amount`, never below 0. */
export const lessOrZero = (from: bigint, amount: bigint) => (amount >= from ? 0n : from - amount);

const styles = StyleSheet.create({ card: { gap: 12 } });
