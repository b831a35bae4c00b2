// The purchase form of the "Get ORX" tab: amount, live quote, button and hints.
import Ionicons from '../../../ui/icons/Ionicons';
import { ActivityIndicator, Pressable, StyleSheet, TextInput, View } from 'react-native';

import { ORVEX, WAVES } from '../../../chain/assets';
import { AssetLogo } from '../../../ui/AssetLogo';
import { COLORS } from '../../../ui/colors';
import { Button, Card, StatLine, Txt } from '../../../ui/index';
import { FONTS } from '../../../ui/Txt';
import type { PurchaseQuote } from '../../hooks';

const palette = COLORS.dark;
const AMBER = '#f59e0b';

/**
 * The card keeps no state of its own. Text, quote and progress flags all come from the caller, and
 * edits and presses go back through the three callbacks.
 */
type Props = {
  amountText: string;
  onChangeAmount: (text: string) => void;
  /**
   * Readings of the same typed text: number is in whole WAVES and is compared with minimum, units
   * is in the smallest unit and is compared with balance. Mixing the two would be wrong by a
   * factor of 100,000,000.
   */
  amount: { empty: boolean; number: number | null; units: bigint | null };
  balance: bigint;
  hasAddress: boolean;
  quote: PurchaseQuote | null;
  isQuoting: boolean;
  /**
   * In whole percent, unlike referralLevel below, which counts tenths of a percent: 1 here means
   * 1%, while 50 there means 5%.
   */
  treasuryBonusPercentage: number | null;
  referralLevel: number;
  isProcessing: boolean;
  isPreparing: boolean;
  minimum: number;
  onMaxPress: () => void;
  onBuyOrx: () => void;
};

export function PurchaseCard(props: Props) {
  const { amountText, amount, balance, quote, isQuoting, isProcessing, isPreparing, minimum } = props;
  const hasText = amountText !== '';
  // Text such as "1abc" fails here. It still counts as text, so the receive area opens and, with
  // no quote, says that it cannot calculate.
  const isNumber = amount.number !== null && amount.units !== null;
  // isNumber is tested first, which is what lets the non-null assertion on the number stand.
  const above = isNumber && amount.number! > 0;
  // An amount equal to the balance passes. With a balance of 0 nothing passes, not even an amount
  // of 0.
  const withinBalance = balance > 0n && amount.units !== null && amount.units <= balance;
  // Needs a balance above 0, so someone without a wallet or without WAVES is not told that the
  // amount is too high. With a balance of 200, typing 201 shows the hint and typing 200 does not.
  const exceeds = hasText && balance > 0n && above && amount.units !== null && amount.units > balance;
  // Zero counts as below the minimum too: with a minimum of 0.01, both "0" and "0.005" bring up
  // the hint, while an empty field brings up none.
  const belowMinimum = hasText && amount.number !== null && amount.number < minimum;

  // This alone decides whether a press works. A quote still being read blocks the button, so
  // nobody buys against a figure that belongs to an earlier amount, and a minOrx of 0 blocks it as
  // well. "above" has to stay ahead of the comparison with the minimum, because it proves that the
  // number is not null.
  const enabled =
    !isProcessing &&
    !isPreparing &&
    hasText &&
    props.hasAddress &&
    !isQuoting &&
    quote !== null &&
    quote.minOrx !== 0 &&
    above &&
    amount.number! >= minimum &&
    withinBalance;
  // Progress of a purchase outranks progress of a quote. isPreparing changes the title only while
  // isProcessing is also set; on its own it just disables the button.
  const title = isProcessing ? (isPreparing ? 'Preparing...' : 'Processing...') : isQuoting ? 'Calculating...' : 'Purchase ORX';
  // From here on it is looks only: active picks the button's colour and opaque its opacity. With a
  // balance of 200, typing 201 leaves the button coloured but faded to 0.4.
  const active = hasText && !isProcessing && !isQuoting;
  const opaque = active && isNumber && amount.number! >= minimum && withinBalance;

  // The receive area appears only with text in the field. Inside it the spinner comes before the
  // quote, so an older quote is not shown while a new one is read; the amber warning is left for a
  // finished read without a quote. The field is locked during a purchase, so the text cannot
  // change under it.
  return (
    <Card variant="bordered" rounded="md" padding="md" style={styles.card}>
      <Txt size="lg" weight="semibold">
        Purchase ORX
      </Txt>
      <Txt variant="secondary" size="sm">
        Direct from DAO Treasury
      </Txt>

      <View style={styles.labelRow}>
        <Txt weight="medium">Amount</Txt>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="MAX"
          disabled={balance <= 0n}
          onPress={props.onMaxPress}
          style={[styles.max, balance <= 0n && styles.maxDisabled]}
        >
          <Txt size="xs" weight="semibold" color={palette.orvex}>
            MAX
          </Txt>
        </Pressable>
      </View>
      <View style={styles.inputRow} testID="purchase-amount-row">
        <TextInput
          testID="purchase-amount"
          accessibilityLabel="Amount"
          value={amountText}
          onChangeText={props.onChangeAmount}
          keyboardType="numeric"
          placeholder="0.00"
          placeholderTextColor={palette.inputPlaceholder}
          editable={!isProcessing}
          style={styles.input}
        />
        <View style={styles.asset}>
          <AssetLogo assetId={WAVES.id} size={20} assetName="WAVES" />
          <Txt weight="medium">WAVES</Txt>
        </View>
      </View>
      <Txt variant="secondary" size="sm" testID="available-balance">
        {`Available: ${WAVES.formatBigIntFromDecimals(balance)}`}
      </Txt>

      {hasText ? (
        <View style={styles.receive} testID="you-receive">
          <Txt variant="secondary" size="sm">
            {"You'll receive"}
          </Txt>
          {isQuoting ? (
            <View style={styles.inline}>
              <ActivityIndicator aria-label="Loading" size="small" color={palette.primary} />
              <Txt variant="secondary">Calculating...</Txt>
            </View>
          ) : quote ? (
            <QuoteBox quote={quote} treasuryBonusPercentage={props.treasuryBonusPercentage} referralLevel={props.referralLevel} />
          ) : (
            <View style={styles.inline}>
              <Ionicons name="warning-outline" size={18} color={AMBER} />
              <Txt color={AMBER}>Unable to calculate</Txt>
            </View>
          )}
        </View>
      ) : null}

      <Button
        title={title}
        onPress={props.onBuyOrx}
        disabled={!enabled}
        testID="purchase-button"
        style={{ backgroundColor: active ? palette.orvex : palette.inputBackground, opacity: opaque ? 1 : 0.4 }}
      />
      {exceeds ? (
        <Txt size="sm" variant="warning">
          Amount exceeds available WAVES balance
        </Txt>
      ) : null}
      {belowMinimum ? (
        <Txt size="sm" variant="warning">
          Minimum exchange amount is 0.01 WAVES
        </Txt>
      ) : null}
    </Card>
  );
}

/**
 * Only formats: the sums arrive finished in the quote, and the two percentages serve as labels, so
 * changing them here would not change any amount.
 */
function QuoteBox({
  quote,
  treasuryBonusPercentage,
  referralLevel,
}: {
  quote: PurchaseQuote;
  treasuryBonusPercentage: number | null;
  referralLevel: number;
}) {
  // A percentage of 0 or null drops the figure from the label, but the bonus line itself stays.
  const treasuryLabel = treasuryBonusPercentage ? `${treasuryBonusPercentage}% treasury discount` : 'Treasury bonus';
  // Amounts are fixed to six decimals, so 19.6875 reads "19.687500". The price line is left out
  // when the price is 0, and the referral line appears only above level 0, where 50 becomes
  // "5.0%".
  return (
    <View style={styles.quote}>
      <View style={styles.totalRow}>
        <Txt size="xl" weight="bold" mono testID="quote-total">
          {quote.totalWithBonuses.toFixed(6)}
        </Txt>
        <View style={styles.asset}>
          <AssetLogo assetId={ORVEX.id} size={18} assetName="ORX" />
          <Txt weight="medium">ORX</Txt>
        </View>
      </View>
      {quote.pricePerOrx !== 0 ? (
        <Txt variant="secondary" size="sm" mono>
          {`1 ORX = ${quote.pricePerOrx.toFixed(6)} WAVES`}
        </Txt>
      ) : null}
      <Txt variant="muted" size="xs">
        Including
      </Txt>
      <StatLine name={treasuryLabel} value={`+${quote.formattedTreasuryBonus}`} />
      {referralLevel > 0 ? (
        <StatLine name={`${(referralLevel / 10).toFixed(1)}% referral bonus`} value={`+${quote.formattedReferralBonus}`} />
      ) : null}
    </View>
  );
}

/**
 * The asset style serves both the input row and the total in QuoteBox, and inline serves both the
 * spinner and the warning, so a change to either shows in two places.
 */
const styles = StyleSheet.create({
  card: { gap: 8 },
  labelRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', marginTop: 8 },
  max: { paddingHorizontal: 8, paddingVertical: 2, borderRadius: 6, borderWidth: 1, borderColor: palette.orvex },
  maxDisabled: { opacity: 0.4 },
  inputRow: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: palette.inputBackground,
    borderRadius: 8,
    paddingHorizontal: 12,
  },
  // Without minWidth 0 the input keeps its intrinsic width on the web and pushes the asset label out.
  input: { flex: 1, minWidth: 0, color: palette.inputText, fontSize: 18, paddingVertical: 10, fontFamily: FONTS.geistMono.regular },
  asset: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  receive: { gap: 6, paddingVertical: 4 },
  inline: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  quote: { gap: 4, backgroundColor: palette.backgroundSecondary, borderRadius: 8, padding: 12 },
  totalRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
});
