// The ORX token's statistics: supply, staked and committed ORX with the value
// locked, the Mother DAO's voting-power totals and the treasury's holdings.
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { ORVEX, USDT, WAVES, XTN } from '../../../chain/assets';
import { COLORS } from '../../../ui/colors';
import { Card, ProgressBar, ScrollContainer, StatLine, Txt } from '../../../ui/index';
import {
  useChildrenGlobalData,
  useMinterData,
  useNvtpGlobalData,
  useStakingGlobalData,
  useTotalSqrtPower,
  useTreasuryBalances,
} from '../../hooks';
import { supplyShareText, valueText } from './orvexFigures';

/**
 * Read once when the module loads and also used by the static styles below, so these colours stay
 * those of the dark palette.
 */
const palette = COLORS.dark;

const DESCRIPTION =
  'ORX Token is the digital token used in the Orvex Protocol governance model to represent a share of voting power and decision-making authority within a community. Designed to empower communities to self-govern and achieve real-world goals through decentralized decision-making.';

/**
 * Six separate reads feed the page. Each line passes `valueText` just the reads its figure depends
 * on, so a slow or failed read affects its own lines and the sums built on it while the others
 * still show. A new line must name each read its figure uses, or it could present a figure that
 * has not been read.
 */
export function OrvexScreen() {
  const minter = useMinterData();
  const staking = useStakingGlobalData();
  const children = useChildrenGlobalData();
  const sqrtPower = useTotalSqrtPower();
  const nvtp = useNvtpGlobalData();
  const treasury = useTreasuryBalances();

  const orx = (units: bigint) => ORVEX.formatBigIntFromDecimals(units);
  // Voting power is formatted on its own scale: 123_456_789 units read as 1234.56789 vORX, whereas
  // the same number of ORX units reads as 1.2345 ORX.
  const vorx = (units: bigint) => ORVEX.formatBigIntAsVOrx(units);
  // Added in base units before formatting, so digits cut from the two separate lines still count
  // in the total. The sum is computed on each render, even before both reads have settled, and
  // therefore must only be shown behind `lockedReads`.
  const tvl = staking.totalStaked + children.totalCommitted;
  const lockedReads = [staking, children];
  // The bar and the share need both parts of the sum; with one missing they would present a
  // partial total as the whole. The supply read is left out on purpose of this condition:
  // `supplyShareText` has its own texts for a supply that is loading or failed, so the bar can
  // stay visible meanwhile.
  const lockedShown = lockedReads.every((r) => !r.isLoading && r.error === null);

  // Formatting is passed as a callback and runs only once the line's reads have succeeded. The bar
  // segments are converted to `Number`, which is exact only up to 2^53 units but is enough for
  // proportions; the printed amounts are formatted from the bigints.
  return (
    <ScrollContainer contentContainerStyle={styles.content}>
      <Txt variant="secondary" style={styles.description}>
        {DESCRIPTION}
      </Txt>

      <Section title="ORX" subtitle={ORVEX.id}>
        <StatLine name="Supply" value={valueText([minter], () => orx(minter.currentSupply))} />
        <StatLine name="Staked" value={valueText([staking], () => orx(staking.totalStaked))} />
        <StatLine name="Committed in Child DAOs" value={valueText([children], () => orx(children.totalCommitted))} />
        <View style={styles.divider} />
        <StatLine name="Total Value Locked (TVL)" value={valueText(lockedReads, () => orx(tvl))} />
        {lockedShown ? (
          <View style={styles.tvl}>
            <ProgressBar
              segments={[
                { value: Number(staking.totalStaked), color: palette.primary },
                { value: Number(children.totalCommitted), color: palette.muted },
              ]}
              height={8}
              backgroundColor={palette.border}
              borderRadius={4}
              showEmptySpace={false}
            />
            <Txt mono align="right" testID="supply-share">
              {supplyShareText(tvl, minter)}
            </Txt>
          </View>
        ) : null}
      </Section>

      <Section title="Mother DAO Voting Power">
        <StatLine name="From Staked ORX" value={valueText([sqrtPower], () => vorx(sqrtPower.totalSqrtPower))} />
        <StatLine name="Non-transferable" value={valueText([nvtp], () => vorx(nvtp.totalNotTransferableVotingPower))} />
        <View style={styles.totalRow}>
          <Txt>Total</Txt>
          <Txt mono numberOfLines={1}>
            {valueText([nvtp, sqrtPower], () => vorx(nvtp.totalNotTransferableVotingPower + sqrtPower.totalSqrtPower))}
          </Txt>
        </View>
      </Section>

      <Section title="Treasury">
        <StatLine name="WAVES" value={valueText([treasury], () => WAVES.formatBigIntFromDecimals(treasury.wavesBalance))} />
        <StatLine name="XTN" value={valueText([treasury], () => XTN.formatBigIntFromDecimals(treasury.xtnBalance))} />
        <StatLine name="USDT" value={valueText([treasury], () => USDT.formatBigIntFromDecimals(treasury.usdtBalance))} />
      </Section>
    </ScrollContainer>
  );
}

/**
 * The card's gap spaces the title, the optional subtitle and the lines evenly, so children need no
 * margins of their own. A missing or empty subtitle takes up no row.
 */
function Section({ title, subtitle, children }: { title: string; subtitle?: string; children: ReactNode }) {
  return (
    <Card variant="bordered" rounded="md" padding="md" style={styles.card}>
      <Txt size="lg" weight="semibold">
        {title}
      </Txt>
      {subtitle ? (
        <Txt variant="muted" size="xs" mono numberOfLines={1}>
          {subtitle}
        </Txt>
      ) : null}
      {children}
    </Card>
  );
}

const styles = StyleSheet.create({
  content: { padding: 16, gap: 16 },
  description: { lineHeight: 22 },
  card: { gap: 8 },
  divider: { height: 1, backgroundColor: palette.border, marginVertical: 4 },
  tvl: { gap: 6 },
  totalRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
});

/** The statistics inside the "Get ORX" stack, titled there "ORX Token". */
export const TreasuryOrvexRoute = OrvexScreen;
/** The statistics in the hidden "orvex" tab's stack. */
export const OrvexRoute = OrvexScreen;
