import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { formatBigIntWithRounding, normalizeNumberInput } from '../chain/assets';
import { COLORS } from './colors';
import { Txt } from './Txt';

export type BalanceChange = {
  label: string;
  currentAmount: bigint;
  newAmount?: bigint;
  ticker?: string;
};

export type BalanceChangeIndicatorProps = {
  change: BalanceChange;
  inputAmount: string;
  /** Decimals of the amounts' asset (ORX's 8 when left out); 4 digits are shown either way. */
  decimals?: number;
  style?: StyleProp<ViewStyle>;
};

const palette = COLORS.dark;
const SHOWN_DIGITS = 4;
const LEADING_DECIMAL = /^\s*\+?(\d+(?:\.\d*)?|\.\d+)/;

/** The typed text counts when it begins with a decimal number above 0 (a first comma reads as a point). */
function isPositiveAmountInput(inputAmount: string): boolean {
  const match = LEADING_DECIMAL.exec(normalizeNumberInput(inputAmount));
  return match !== null && Number(match[1]) > 0;
}

function formatAmount(units: bigint, decimals: number): string {
  const { formatted, hasRounding } = formatBigIntWithRounding(units, decimals, SHOWN_DIGITS, false);
  return hasRounding ? `~ ${formatted}` : formatted;
}

/** Previews how one balance changes if the member confirms the amount being typed. */
export function BalanceChangeIndicator({ change, inputAmount, decimals = 8, style }: BalanceChangeIndicatorProps) {
  const { label, currentAmount, newAmount } = change;
  // An absent ticker leaves a blank so nothing visible follows the amount.
  const ticker = change.ticker || ' ';
  const valid = isPositiveAmountInput(inputAmount);
  const current = formatAmount(currentAmount, decimals);

  let amounts;
  if (valid && newAmount !== undefined && newAmount !== currentAmount) {
    amounts = (
      <View style={styles.row}>
        <Txt weight="medium" color={palette.textSecondary} style={styles.large}>
          {current}
        </Txt>
        <Txt weight="normal" color={palette.textSecondary} style={[styles.large, styles.arrow]}>
          →
        </Txt>
        <Txt weight="semibold" color={palette.text} style={styles.large}>
          {`${formatAmount(newAmount, decimals)} ${ticker}`}
        </Txt>
      </View>
    );
  } else if (valid && newAmount !== undefined) {
    amounts = (
      <Txt weight="semibold" color={palette.text} style={styles.large}>
        {`${formatAmount(newAmount, decimals)} ${ticker}`}
      </Txt>
    );
  } else {
    amounts = (
      <Txt weight="medium" color={palette.text} style={styles.small}>
        {`${current} ${ticker}`}
      </Txt>
    );
  }

  return (
    <View style={[styles.box, style]}>
      <Txt weight="medium" color={palette.textSecondary} style={styles.label}>
        {label}
      </Txt>
      {amounts}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { borderRadius: 8 },
  label: { fontSize: 12, lineHeight: 16, marginBottom: 4 },
  row: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap' },
  arrow: { marginHorizontal: 6 },
  large: { fontSize: 16, lineHeight: 24 },
  small: { fontSize: 13, lineHeight: 18 },
});
