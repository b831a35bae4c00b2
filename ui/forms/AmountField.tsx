/*
 * Draws a controlled amount entry: the text lives with the caller, and both typing and "MAX" send
 * the new text out through `onChangeText`. Nothing is parsed or checked here, so the caller must
 * cope with empty or malformed text. Amounts come in as bigints and are turned into text by the
 * asset's own formatters.
 */
import { Pressable, StyleSheet, TextInput, View } from 'react-native';

import type { AssetDescriptor } from '../../chain/assets';
import { AssetLogo } from '../AssetLogo';
import { COLORS } from '../colors';
import { FONTS, Txt } from '../Txt';
import { selectAllOnFocus } from './selectAllOnFocus';

/**
 * Read at module load, because the style sheet below needs it outside any render.
 */
const palette = COLORS.dark;

/**
 * The label, "MAX", the text field with the asset's logo and ticker, and the
 * available balance. "MAX" writes the whole balance; both stay off while a
 * transaction is pending.
 */
export function AmountField({
  label,
  value,
  onChangeText,
  asset,
  balance,
  isPending,
  availableLabel = 'Available',
  available = balance,
}: {
  /**
   * Also the input's accessible name, so changing it changes what screen readers announce.
   */
  label: string;
  value: string;
  onChangeText: (text: string) => void;
  asset: AssetDescriptor;
  /** What "MAX" writes. */
  balance: bigint;
  /** Keeps the field read-only and "MAX" off. */
  isPending: boolean;
  /** The row under the field: "Available" and the balance unless given. */
  availableLabel?: string;
  /**
   * Affects the row's text only; "MAX" still writes `balance`. The default applies to undefined
   * alone, so a given 0n is shown as zero.
   */
  available?: bigint;
}) {
  // While this holds, the handler is also withheld from the Pressable, on top of `disabled`.
  const maxDisabled = balance === 0n || isPending;
  const handleMaxPress = () => {
    // The ticker is drawn beside the field, so the text written must be the bare number.
    // `maxDisabled` tests for exactly 0n; this check keeps a negative balance out as well.
    if (balance > 0n) onChangeText(asset.formatBigIntFromDecimalsNoTicker(balance, asset.decimals));
  };
  return (
    <View style={styles.amountBlock}>
      <View style={styles.amountLabelRow}>
        <Txt size="sm" weight="medium">
          {label}
        </Txt>
        <Pressable
          role="button"
          aria-label="MAX"
          onPress={maxDisabled ? undefined : handleMaxPress}
          disabled={maxDisabled}
          aria-disabled={maxDisabled}
          hitSlop={8}
          style={maxDisabled && styles.maxDisabled}
        >
          <Txt size="sm" weight="semibold" color={palette.orvex}>
            MAX
          </Txt>
        </Pressable>
      </View>
      <View style={styles.inputRow}>
        <TextInput
          value={value}
          onChangeText={onChangeText}
          placeholder="0.0000"
          placeholderTextColor={palette.inputPlaceholder}
          keyboardType="decimal-pad"
          inputMode="decimal"
          {...selectAllOnFocus}
          editable={!isPending}
          aria-label={label}
          style={styles.input}
        />
        <View style={styles.assetTag}>
          <AssetLogo assetId={asset.id} size={16} assetName={asset.ticker} />
          <Txt size="sm" weight="medium" style={styles.assetTicker}>
            {asset.ticker}
          </Txt>
        </View>
      </View>
      <Txt size="xs" variant="secondary" style={styles.available}>
        {`${availableLabel} ${asset.formatBigIntFromDecimals(available)}`}
      </Txt>
    </View>
  );
}

/**
 * The border and fill belong to the row, not the input, so the logo and ticker appear inside the
 * field; `flex: 1` gives the input the width they leave.
 */
const styles = StyleSheet.create({
  amountBlock: { gap: 8 },
  amountLabelRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  maxDisabled: { opacity: 0.5 },
  inputRow: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: palette.inputBorder,
    borderRadius: 12,
    backgroundColor: palette.inputBackground,
    paddingHorizontal: 12,
  },
  input: {
    flex: 1,
    minHeight: 48,
    color: palette.inputText,
    fontFamily: FONTS.geistMono.regular,
    fontSize: 16,
  },
  assetTag: { flexDirection: 'row', alignItems: 'center', gap: 6, marginLeft: 8 },
  assetTicker: { marginLeft: 2 },
  available: { marginTop: 2 },
});
