// The "Staking" side of the rewards tab: the governance APR, the member's
// stake, voting power and voting rewards, with the stake and claim buttons.
import { useRouter } from 'expo-router';
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { ORVEX } from '../../../chain/assets';
import { defaultDateTimeFormat, type BlockchainTime } from '../../../chain/chainTime';
import type { VotingPowerData } from '../../../wallet/hooks';
import { COLORS } from '../../../ui/colors';
import { Button, Card, ReadFailure, StatLine, Subtitle, Txt } from '../../../ui';
import type { StakingData } from '../../data/staking';
import type { VotingRewardsGlobalData, VotingRewardsUserData } from '../../data/votingRewards';
import { cycleAprText, cycleAprTooltip, formatMaturityPercentage } from './format';

const palette = COLORS.dark;
const LOADING = 'Loading...';

/**
 * The parent owns the reads and the `claiming` flag. `onClaim` is called for both enabled forms of
 * the button, so the parent decides between claiming and opening the how-to page.
 */
export type StakingViewProps = {
  staking: StakingData;
  votingPower: VotingPowerData;
  rewardsGlobal: VotingRewardsGlobalData;
  rewardsUser: VotingRewardsUserData;
  time: BlockchainTime;
  claiming: boolean;
  onClaim: () => void;
  onShowTooltip: (text: string) => void;
};

/**
 * The formatter reports whether it had to round, and a "~" then marks the figure as approximate.
 * An amount that fits the shown digits appears without the mark.
 */
function stakedText(units: bigint): string {
  const { formatted, hasRounding } = ORVEX.formatBigIntWithRounding(units, 4, true);
  return hasRounding ? `~ ${formatted}` : formatted;
}

function unstakeDateText(height: number | null, time: BlockchainTime): string {
  // Both null and 0 count as no stake, so a height of 0 is never turned into a date.
  if (!height) return 'No staking yet';
  // Covers a stake whose height is known but for which no date can be worked out, for example
  // while the clock has nothing to reckon from.
  return defaultDateTimeFormat(time.heightToDatetime(height)) ?? 'Unable to calculate';
}

/**
 * The order of the tests is the rule. A running claim comes first, so a reload of the rewards
 * during it does not change the title to "Loading...". The amount is looked at last, because it
 * means nothing until loading is over.
 */
function claimButton(claiming: boolean, rewards: VotingRewardsUserData): { title: string; enabled: boolean } {
  if (claiming) return { title: 'Claiming...', enabled: false };
  if (rewards.isLoading) return { title: LOADING, enabled: false };
  if (rewards.claimableAmount !== 0n) return { title: `Claim ${ORVEX.formatBigIntFromDecimals(rewards.claimableAmount)}`, enabled: true };
  // Stays enabled at 0n: the press leads to the how-to page, so a member with nothing to claim
  // still gets an answer.
  return { title: 'How to earn rewards', enabled: true };
}

/**
 * The part of a read that a card needs to report an error. The staking, voting power and rewards
 * data fit it by shape, so they are passed whole.
 */
type Failed = { failure: string | null; refetch: () => void };

/** With `read` failed before any answer, its error and a retry stand in place of the card's figures. */
function SectionCard({ title, subtitle, read, children }: { title: string; subtitle: string; read: Failed; children: ReactNode }) {
  // The children are built by the caller before this function chooses between them and the error.
  // Their expressions therefore run even when the read has failed, and must cope with the values
  // held at that time.
  return (
    <Card style={styles.card}>
      <Subtitle>{title}</Subtitle>
      <Txt size="sm" variant="secondary" style={styles.subtitle}>
        {subtitle}
      </Txt>
      {read.failure ? <ReadFailure error={read.failure} onRetry={read.refetch} /> : children}
    </Card>
  );
}

// The rewards card is fed by two reads: either failing stands for the card, and
// Retry reads again the ones that failed.
function rewardsRead(general: Failed, member: Failed): Failed {
  // With both reads failed, the general error is the one shown. For example, a general failure of
  // null and a member failure of "timeout" show "timeout", and Retry then calls the member's
  // refetch alone. With both null the card shows its figures.
  return {
    failure: general.failure ?? member.failure,
    refetch: () => {
      if (general.failure) general.refetch();
      if (member.failure) member.refetch();
    },
  };
}

/** A closing row of a card; `bold` names the half that carries the weight. */
function FootRow({ label, value, valueColor, bold }: { label: string; value: string; valueColor?: string; bold: 'label' | 'value' }) {
  // The label also forms the testID, as in "foot-row-Already Claimed". Rewording a label changes
  // that id, and two rows with one label could not be told apart by it.
  return (
    <View style={styles.footRow} testID={`foot-row-${label}`}>
      <Txt weight={bold === 'label' ? 'bold' : 'normal'}>{label}</Txt>
      <Txt mono weight={bold === 'value' ? 'bold' : 'normal'} color={valueColor}>
        {value}
      </Txt>
    </View>
  );
}

/**
 * Stands outside SectionCard, so a failed read shows no error or retry here. The Voting Rewards
 * card reports the same read's failure.
 */
function AprHero({ rewards }: { rewards: VotingRewardsGlobalData }) {
  const max = rewards.currentCycleMaxAPR;
  // Testing for null and not for falsiness keeps a real 0 visible as "0%". This figure uses the
  // maximum alone, while cycleAprText falls back to the minimum: with max null and min 3 the hero
  // shows "--" and the line below "3% APR".
  const figure = rewards.isLoading ? LOADING : max === null ? '--' : `${max}%`;
  return (
    <Card style={[styles.card, styles.hero]}>
      <Txt size="3xl" weight="bold" mono align="center" color={palette.buttonText}>
        {figure}
      </Txt>
      <Txt weight="semibold" align="center" color={palette.buttonText}>
        Governance APR
      </Txt>
      <Txt size="sm" align="center" color={palette.buttonText} style={styles.heroLine}>
        Staked ORX can vote to earn rewards
      </Txt>
    </Card>
  );
}

/**
 * Makes no reads of its own and lays out what ProfileScreen passes in. Loading is handled figure
 * by figure, so the cards keep their shape and labels while values arrive.
 */
export function StakingView({ staking, votingPower, rewardsGlobal, rewardsUser, time, claiming, onClaim, onShowTooltip }: StakingViewProps) {
  const router = useRouter();
  // Turns voting power units into text, or the loading text while that read runs. All three voting
  // power amounts go through it, so they change over together.
  const vp = (units: bigint) => (votingPower.isLoading ? LOADING : ORVEX.formatBigIntAsVOrx(units));
  // Takes a function, not a finished text, so the formatting of a member's figure does not run
  // until the rewards are loaded.
  const user = (text: () => string) => (rewardsUser.isLoading ? LOADING : text());
  const claim = claimButton(claiming, rewardsUser);

  // Each section card has its own read, so one failure leaves the others standing. The buttons are
  // among the children: a failed staking read also hides Stake and Unstake, and a failed rewards
  // read hides the claim button until a retry succeeds.
  return (
    <>
      <AprHero rewards={rewardsGlobal} />

      <SectionCard title="Staking" subtitle="Stake ORX to participate in governance" read={staking}>
        <StatLine
          name="Staked Amount"
          value={staking.isLoading ? LOADING : stakedText(staking.stakedAmount)}
          tooltip="The amount of ORX tokens you have staked for governance participation"
          onShowTooltip={onShowTooltip}
        />
        <StatLine
          name="Unstake Date"
          value={staking.isLoading ? LOADING : unstakeDateText(staking.unstakeHeight, time)}
          tooltip="The date when your staked tokens will be available for withdrawal"
          onShowTooltip={onShowTooltip}
        />
        <View style={styles.buttons}>
          <Button title="Stake ORX" onPress={() => router.push('/(tabs)/profile/stake')} style={[styles.half, styles.brand]} />
          <Button
            title="Unstake ORX"
            variant="secondary"
            onPress={() => router.push('/(tabs)/profile/unstake')}
            style={[styles.half, { backgroundColor: palette.inputBackground }]}
          />
        </View>
      </SectionCard>

      <SectionCard title="Voting Power" subtitle="Mother DAO governance participation" read={votingPower}>
        <StatLine
          name="From Staked ORX"
          value={vp(votingPower.stakingVotingPower)}
          tooltip="Voting power from staked ORX tokens = maturity × √(staked ORX ÷ 10⁸)/10⁶"
          onShowTooltip={onShowTooltip}
        />
        <StatLine
          name="Current Maturity"
          value={votingPower.isLoading ? LOADING : formatMaturityPercentage(votingPower.maturity)}
          tooltip="Voting power from staked ORX grows from 0 to 100% over half a year after staking"
          onShowTooltip={onShowTooltip}
        />
        <StatLine
          name="Non-transferable VP"
          value={vp(votingPower.notTransferableVotingPower)}
          tooltip="Accumulating voting power as a reward for voting in Mother DAO"
          onShowTooltip={onShowTooltip}
        />
        <View style={styles.separator} />
        <FootRow label="Total Voting Power" bold="value" value={vp(votingPower.totalVotingPower)} valueColor={palette.orvex} />
      </SectionCard>

      <SectionCard
        title="Voting Rewards"
        subtitle="Earn rewards for participating in governance"
        read={rewardsRead(rewardsGlobal, rewardsUser)}
      >
        <StatLine
          name="Current Cycle APR"
          value={rewardsGlobal.isLoading ? LOADING : cycleAprText(rewardsGlobal.currentCycleMaxAPR, rewardsGlobal.currentCycleMinAPR)}
          tooltip={cycleAprTooltip(rewardsGlobal.currentCycleMinAPR)}
          onShowTooltip={onShowTooltip}
        />
        <StatLine
          name="Estimated Rewards"
          value={user(() => ORVEX.formatBigIntFromDecimals(rewardsUser.rewardsEstimation))}
          tooltip="Estimated ORX rewards based on your voting power and participation"
          onShowTooltip={onShowTooltip}
        />
        <StatLine
          name="NTVP increment"
          value={user(() => ORVEX.formatBigIntAsVOrx(rewardsUser.ntvpIncrement))}
          tooltip="Non-transferable voting power grows with 10% APR from your total votes used in the current voting cycle"
          onShowTooltip={onShowTooltip}
        />
        <View style={styles.separator} />
        <FootRow label="Already Claimed" bold="label" value={user(() => ORVEX.formatBigIntFromDecimals(rewardsUser.claimedAmount))} />
        <Button
          title={claim.title}
          onPress={onClaim}
          disabled={!claim.enabled}
          style={[styles.brand, styles.claim, !claim.enabled && styles.disabled]}
        />
      </SectionCard>
    </>
  );
}

/**
 * Later entries of a style array win, so `hero` must follow `card` and `disabled` must come last
 * on the claim button. `brand` sets the border as well as the background, so that no edge of
 * another colour shows. `half` gives the two stake buttons equal shares of the row.
 */
const styles = StyleSheet.create({
  card: { gap: 4 },
  subtitle: { marginBottom: 8 },
  hero: { backgroundColor: palette.orvex, borderColor: palette.orvex, alignItems: 'center', paddingVertical: 24 },
  heroLine: { marginTop: 8 },
  buttons: { flexDirection: 'row', gap: 12, marginTop: 12 },
  half: { flex: 1 },
  brand: { backgroundColor: palette.orvex, borderColor: palette.orvex },
  separator: { height: StyleSheet.hairlineWidth, backgroundColor: palette.border, marginVertical: 8 },
  footRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', paddingVertical: 4 },
  claim: { marginTop: 12 },
  disabled: { opacity: 0.5 },
});
