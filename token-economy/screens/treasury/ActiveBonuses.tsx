// The three bonus cards at the top of the "Get ORX" tab.
import { StyleSheet, View } from 'react-native';

import { COLORS } from '../../../ui/colors';
import { Card, Txt } from '../../../ui/index';
import type { TreasuryBonusData } from '../../hooks';

/**
 * Read once at module load, so the cards use the dark colours whatever theme the device is set to.
 */
const palette = COLORS.dark;

type Props = {
  /**
   * Both figures are null when there is no APR to show; the card prints them as percent without
   * converting them.
   */
  rewards: { currentCycleMaxAPR: number | null; currentCycleMinAPR: number | null; isLoading: boolean };
  treasuryBonus: TreasuryBonusData;
  /** The kept code's level in tenths of a percent; 0 without one. */
  referralLevel: number;
};

export function ActiveBonuses({ rewards, treasuryBonus, referralLevel }: Props) {
  // Both bounds must be present although only the maximum is printed. The tests are against null,
  // so an APR of 0 still counts as a figure and shows as "0%".
  const showApr = !rewards.isLoading && rewards.currentCycleMaxAPR !== null && rewards.currentCycleMinAPR !== null;
  const discount = treasuryBonus.bonusPercentage;
  // Loading is tested first, so a percentage that is already there stays hidden until the read
  // ends. After that 1 gives "1%", while 0 and null both fall through to the star and to the
  // general text below.
  const discountValue = treasuryBonus.isLoading ? '...' : discount ? `${discount}%` : '★';
  const discountText = treasuryBonus.isLoading
    ? 'Loading discount...'
    : discount
      ? 'Special rate from DAO treasury'
      : 'Better rates than market exchanges';

  // The APR card keeps its place without figures and then shows only its caption. The referral
  // card exists only above level 0 and rounds tenths to whole percent: 50 gives "+5%" and 55 gives
  // "+6%".
  return (
    <View style={styles.row}>
      <Card variant="bordered" rounded="md" padding="md" style={[styles.card, styles.aprCard]}>
        {showApr ? (
          <>
            <Txt size="2xl" weight="bold" color={palette.orvexContrast} mono>
              {`${rewards.currentCycleMaxAPR}%`}
            </Txt>
            <Txt weight="semibold" color={palette.orvexContrast}>
              Governance APR
            </Txt>
          </>
        ) : null}
        <Txt size="xs" color={palette.orvexContrast}>
          Staked ORX can vote to earn rewards
        </Txt>
      </Card>
      <Card variant="bordered" rounded="md" padding="md" style={[styles.card, styles.outlined]}>
        <Txt size="2xl" weight="bold" mono testID="treasury-discount">
          {discountValue}
        </Txt>
        <Txt weight="semibold">Discount</Txt>
        <Txt variant="secondary" size="xs">
          {discountText}
        </Txt>
      </Card>
      {referralLevel > 0 ? (
        <Card variant="bordered" rounded="md" padding="md" style={[styles.card, styles.outlined]}>
          <Txt size="2xl" weight="bold" mono testID="referral-bonus">
            {`+${Math.round(referralLevel / 10)}%`}
          </Txt>
          <Txt weight="semibold">Referral Bonus</Txt>
          <Txt variant="secondary" size="xs">
            Additional ORX on purchases
          </Txt>
        </Card>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', flexWrap: 'wrap', gap: 12 },
  card: { flexGrow: 1, flexBasis: 100, gap: 4 },
  aprCard: { backgroundColor: palette.orvex, borderColor: palette.orvex },
  outlined: { borderColor: palette.orvex },
});
